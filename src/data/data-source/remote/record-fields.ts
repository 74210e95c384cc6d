import type { Temporal } from 'temporal-polyfill';
import type { RecordRegistry, RecordType } from './record-registry';
import {
  isLosslessNumber,
  isWireInteger,
  isWireObject,
  type WireJson,
  type WireObject,
} from './wire-json';

/**
 * A response value that does not fit its record. The message names the record, the key and what
 * was wrong, never the value itself.
 */
export class RecordDecodingError extends TypeError {
  override readonly name = 'RecordDecodingError';
}

/**
 * Strict readers over the members of one JSON object. Keys match exactly; a missing key reads as
 * null; keys nobody asks for are ignored.
 */
export class RecordFields {
  private constructor(
    private readonly recordName: string,
    private readonly json: WireObject,
    private readonly registry: RecordRegistry,
  ) {}

  /** The fields of `json` for the record `type`; fails unless `json` is an object. */
  static of(
    type: RecordType<unknown>,
    json: WireJson | undefined,
    registry: RecordRegistry,
  ): RecordFields {
    if (!isWireObject(json)) {
      throw new RecordDecodingError(`${type.name}: must be a JSON object, got ${describe(json)}`);
    }
    return new RecordFields(type.name, json, registry);
  }

  text(key: string): string {
    const value = this.present(key);
    if (typeof value !== 'string') throw this.wrong(key, 'a string', value);
    return value;
  }

  optionalText(key: string): string | undefined {
    return this.isAbsent(key) ? undefined : this.text(key);
  }

  /** A JSON number written without fraction or exponent, within the safe integer range. */
  integer(key: string): number {
    const value = this.present(key);
    if (!isWireInteger(value)) throw this.wrong(key, 'an integer', value);
    const number = Number(value.value);
    if (!Number.isSafeInteger(number)) {
      throw this.error(key, 'is beyond the safe integer range');
    }
    return number === 0 ? 0 : number;
  }

  optionalInteger(key: string): number | undefined {
    return this.isAbsent(key) ? undefined : this.integer(key);
  }

  boolean(key: string): boolean {
    const value = this.present(key);
    if (typeof value !== 'boolean') throw this.wrong(key, 'a boolean', value);
    return value;
  }

  /** A nested object, decoded through the registry as `type`. */
  record<T>(key: string, type: RecordType<T>): T {
    const value = this.present(key);
    if (!isWireObject(value)) throw this.wrong(key, 'an object', value);
    return this.registry.decode(type, value);
  }

  /** A list of objects, each decoded through the registry as `type`, in order. */
  recordList<T>(key: string, type: RecordType<T>): readonly T[] {
    return this.list(key, 'an object', isWireObject, (element) =>
      this.registry.decode(type, element),
    );
  }

  textList(key: string): readonly string[] {
    return this.list(
      key,
      'a string',
      (element): element is string => typeof element === 'string',
      (element) => element,
    );
  }

  /**
   * An ISO 8601 date-time. With a UTC offset or "Z" it names one instant; without one it is a
   * wall-clock time of the device's own zone. A date alone is no date-time.
   */
  dateTime(key: string): Temporal.Instant {
    const value = this.present(key);
    if (typeof value !== 'string') throw this.wrong(key, 'a date-time string', value);
    const parse = this.registry.instantParser;
    if (parse === undefined) {
      throw this.error(key, 'cannot be read: date-times come with the calendar code, not loaded');
    }
    const instant = parse(value);
    if (!instant) throw this.error(key, 'is not a valid date-time');
    return instant;
  }

  private list<E extends WireJson, T>(
    key: string,
    expected: string,
    accepts: (element: WireJson) => element is E,
    decode: (element: E) => T,
  ): readonly T[] {
    const value = this.present(key);
    if (!Array.isArray(value)) throw this.wrong(key, 'a list', value);
    const elements: readonly WireJson[] = value;
    return Object.freeze(
      elements.map((element, index) => {
        if (!accepts(element)) throw this.mismatch(`"${key}"[${index}]`, expected, element);
        return decode(element);
      }),
    );
  }

  private isAbsent(key: string): boolean {
    const value = this.value(key);
    return value === undefined || value === null;
  }

  private present(key: string): WireJson {
    const value = this.value(key);
    if (value === undefined) throw this.error(key, 'is missing');
    return value;
  }

  private value(key: string): WireJson | undefined {
    return Object.hasOwn(this.json, key) ? this.json[key] : undefined;
  }

  private wrong(key: string, expected: string, value: WireJson): RecordDecodingError {
    return this.mismatch(`"${key}"`, expected, value);
  }

  private mismatch(label: string, expected: string, value: WireJson): RecordDecodingError {
    return new RecordDecodingError(
      `${this.recordName}: ${label} must be ${expected}, got ${describe(value)}`,
    );
  }

  private error(key: string, problem: string): RecordDecodingError {
    return new RecordDecodingError(`${this.recordName}: "${key}" ${problem}`);
  }
}

function describe(value: WireJson | undefined): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (isLosslessNumber(value)) {
    return isWireInteger(value) ? 'an integer' : 'a number with a fraction or exponent';
  }
  if (typeof value === 'object') return 'an object';
  return `a ${typeof value}`;
}
