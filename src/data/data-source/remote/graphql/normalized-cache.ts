import { debugLog } from '#/platform/debug-log';
import type { KeyValueBox } from '#/platform/key-value-store';
import { whenIdle } from '#/platform/yield-to-main';
import {
  isWireInteger,
  isWireObject,
  readWireJson,
  type WireJson,
  type WireObject,
  wireJsonToText,
} from '../wire-json';

type Entities = Map<string, Record<string, WireJson>>;

/** Runs a task once the page has time for it. */
export type IdleScheduler = (task: () => void) => void;

/**
 * A normalized cache in a key-value box: every object with `__typename` and `id` is stored once,
 * under "Type:id", as JSON text; entities inside it are references `{"__ref": "Type:id"}`. Fields
 * already stored for an entity are kept unless the new answer has them too. Writes run one after
 * another, so concurrent answers about the same entity merge instead of overwriting each other.
 *
 * A write waits for idle time, so the requests and screens that wait for an answer come first; a
 * read runs the writes still waiting at once and reads after them, so it never misses an answer
 * already received.
 */
export class NormalizedCache {
  private writes: Promise<void> = Promise.resolve();
  /** Releases of the writes still waiting for idle time. */
  private readonly waiting = new Set<() => void>();

  constructor(
    /** The box, or its opening: writes and reads wait for it. */
    private readonly box: KeyValueBox | PromiseLike<KeyValueBox>,
    private readonly idle: IdleScheduler = whenIdle,
  ) {}

  /**
   * Writes the entities of a result, best effort: it never fails and never throws, a result it
   * cannot normalize or store is logged and dropped.
   */
  write(data: WireObject): Promise<void> {
    const idleTime = new Promise<void>((release) => {
      this.waiting.add(release);
      this.idle(() => {
        this.waiting.delete(release);
        release();
      });
    });
    this.writes = this.writes.then(async () => {
      await idleTime;
      try {
        const entities: Entities = new Map();
        normalize(data, entities);
        const box = await this.box;
        for (const [key, fields] of entities) await this.merge(box, key, fields);
      } catch (error) {
        debugLog(`Can't write GraphQL cache: ${String(error)}`);
      }
    });
    return this.writes;
  }

  async read(typename: string, id: string): Promise<WireObject | undefined> {
    for (const release of this.waiting) release();
    this.waiting.clear();
    await this.writes;
    const text = await (await this.box).get(entityKey(typename, id));
    if (typeof text !== 'string') return undefined;
    const json = await readWireJson(text);
    return isWireObject(json) ? json : undefined;
  }

  private async merge(box: KeyValueBox, key: string, fields: WireObject): Promise<void> {
    const stored = await box.get(key);
    const previous = typeof stored === 'string' ? await readWireJson(stored) : undefined;
    const merged = isWireObject(previous) ? { ...previous, ...fields } : fields;
    await box.put(key, wireJsonToText(merged));
  }
}

function entityKey(typename: string, id: string): string {
  return `${typename}:${id}`;
}

/** The value with its entities collected into `entities` and replaced by references. */
function normalize(value: WireJson, entities: Entities): WireJson {
  if (Array.isArray(value)) return value.map((item: WireJson) => normalize(item, entities));
  if (!isWireObject(value)) return value;
  const fields: Record<string, WireJson> = {};
  for (const [name, field] of Object.entries(value)) fields[name] = normalize(field, entities);
  const key = keyOf(value);
  if (key === undefined) return fields;
  entities.set(key, { ...entities.get(key), ...fields });
  return { __ref: key };
}

function keyOf(value: WireObject): string | undefined {
  const { __typename: typename, id } = value;
  if (typeof typename !== 'string') return undefined;
  if (typeof id === 'string') return entityKey(typename, id);
  if (isWireInteger(id)) return entityKey(typename, id.value);
  return undefined;
}
