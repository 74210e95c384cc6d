import { clear, createStore, del, entries, get, set, type UseStore } from 'idb-keyval';
import { type LoadOnce, loadOnce } from './load-once';

/**
 * Named boxes in the origin's private IndexedDB, one database per box. `openBox` resolves only
 * once the database is really open, and fails with a message that names the box otherwise.
 */
export interface KeyValueBox {
  readonly name: string;
  get(key: string): Promise<unknown>;
  put(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
  entries(): Promise<readonly (readonly [string, unknown])[]>;
  clear(): Promise<void>;
}

const STORE_NAME = 'entries';

/** One connection per box for the page's whole life, however often the module starts in it. */
const opened = new Map<string, LoadOnce<KeyValueBox>>();

/** The box of that name, opened on first use and shared after; a failed open is tried anew. */
export function openBox(name: string): Promise<KeyValueBox> {
  let open = opened.get(name);
  if (open === undefined) {
    open = loadOnce(() => connect(name));
    opened.set(name, open);
  }
  return open();
}

async function connect(name: string): Promise<KeyValueBox> {
  let store: UseStore;
  try {
    if (typeof indexedDB === 'undefined') throw new Error('IndexedDB is not available');
    store = createStore(name, STORE_NAME);
    // idb-keyval opens lazily; touch the store so a failure surfaces here.
    await store('readonly', (objectStore) => objectStore.count());
  } catch (error) {
    throw new Error(`Can't open box "${name}": ${String(error)}`);
  }
  return {
    name,
    get: (key) => get(key, store),
    put: (key, value) => set(key, value, store),
    delete: (key) => del(key, store),
    entries: async () => (await entries<string, unknown>(store)).map(([k, v]) => [k, v] as const),
    clear: () => clear(store),
  };
}
