import type { Temporal } from 'temporal-polyfill';
import type { WireJson } from './wire-json';

/**
 * A table of response record types, the API client's. A record type is a named token; its entry
 * is the decoder that builds the record from one JSON value, strictly. Decoding a type without an
 * entry fails.
 */
export interface RecordType<T> {
  readonly name: string;
  /** Phantom member that carries the record's type; never set. */
  readonly __record?: T;
}

export function recordType<T>(name: string): RecordType<T> {
  return Object.freeze({ name });
}

export type RecordDecoder<T> = (json: WireJson | undefined, registry: RecordRegistry) => T;

export interface RegistryEntry<T> {
  readonly type: RecordType<T>;
  readonly decode: RecordDecoder<T>;
}

export function registryEntry<T>(type: RecordType<T>, decode: RecordDecoder<T>): RegistryEntry<T> {
  return { type, decode };
}

/** Reads an ISO 8601 date-time text as an instant; undefined when it is none. */
export type InstantParser = (text: string) => Temporal.Instant | undefined;

export class RecordRegistryError extends Error {
  override readonly name = 'RecordRegistryError';
}

export class RecordRegistry {
  private entries = new Map<string, RecordDecoder<unknown>>();
  private parseInstant: InstantParser | undefined;

  /** Replaces the whole table with these entries. */
  replaceAll(entries: readonly RegistryEntry<unknown>[]): void {
    this.entries = new Map(entries.map((entry) => [entry.type.name, entry.decode]));
  }

  /**
   * Lets the records read date-times. Only the calendar's records hold them, and only the
   * reservation steps ask for them: the parser comes with that code (see `instant-parser.ts`), so
   * the first screen does not carry the Temporal code.
   */
  readDateTimesWith(parser: InstantParser): void {
    this.parseInstant = parser;
  }

  /** Undefined until `readDateTimesWith`. */
  get instantParser(): InstantParser | undefined {
    return this.parseInstant;
  }

  has(type: RecordType<unknown>): boolean {
    return this.entries.has(type.name);
  }

  get size(): number {
    return this.entries.size;
  }

  get typeNames(): readonly string[] {
    return [...this.entries.keys()];
  }

  decode<T>(type: RecordType<T>, json: WireJson | undefined): T {
    const decode = this.entries.get(type.name);
    if (!decode) throw new RecordRegistryError(`No record mapper registered for ${type.name}`);
    return decode(json, this) as T;
  }
}
