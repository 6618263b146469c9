import {
  createStore,
  del,
  delMany,
  entries,
  get,
  promisifyRequest,
  set,
  type UseStore,
} from 'idb-keyval';

import type { KeyValueStore } from './keyValueStoreTypes';
import { StoreKeys } from './storeKeys';
import { encodeTime } from './storedValues';

/** The page's database and the one table of texts in it, named after the app. */
export const DATABASE_NAME = 'whiskerfen';
export const TABLE_NAME = 'keyValue';

/**
 * How long the database may take to open before the page keeps to
 * localStorage for this visit: a browser whose IndexedDB hangs must not
 * leave every screen waiting on its store.
 */
export const OPEN_TIMEOUT_MS = 5_000;

/**
 * How long the values the database held when the page opened it answer the
 * first screens' reads from memory (see `withStartValues`).
 */
export const START_VALUES_MS = 10_000;

/** Where the page's tabs tell each other which keys they have written. */
export const WRITES_CHANNEL = 'whiskerfen-store-writes';

/** The app's keys as earlier versions kept them in localStorage: all but the move's own mark. */
export const LOCAL_STORAGE_KEYS: readonly string[] = Object.values(StoreKeys).filter(
  (key) => key !== StoreKeys.movedFromLocalStorage,
);

/**
 * The page's localStorage as the store, as the web app kept its values
 * before it had the database, read and written directly. It stays the store
 * where the database cannot be used. Each operation answers as a promise, so
 * a storage that refuses (full, or turned off) rejects as it does on the phone.
 */
export function localStorageStore(storage: () => Storage): KeyValueStore {
  return {
    get: async (key) => storage().getItem(key),
    set: async (key, value) => storage().setItem(key, value),
    remove: async (key) => storage().removeItem(key),
    removeSeveral: async (keys) => {
      for (const key of keys) storage().removeItem(key);
    },
  };
}

/**
 * A value read from the database as a text. The app writes only texts there;
 * anything else (another program's doing) is given to the reader as its JSON
 * text, which every reader already checks, and so keeps aside or leaves out,
 * as it does with an unreadable text.
 */
function asStoredText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** The database's table as the store. A write the browser refuses (no room left) rejects with its error. */
export function indexedDbStore(table: UseStore): KeyValueStore {
  return {
    get: async (key) => asStoredText(await get<unknown>(key, table)),
    set: (key, value) => set(key, value, table),
    remove: (key) => del(key, table),
    removeSeveral: (keys) => delMany([...keys], table),
  };
}

/**
 * The store with the values it held at the start (`held`) answering reads
 * from memory for the first screens: a read from the database has to wait for
 * a free moment of the page's busy start, several times over for the few
 * values the first screen reads one after another, while localStorage, the
 * store before, answered at once. A key is answered from memory until it is
 * written or removed, here or in another tab of the site (each tells the
 * others on a BroadcastChannel once its write has landed), and no key after
 * `keepMs`; every other read goes to the database.
 */
export async function withStartValues(
  store: KeyValueStore,
  readHeld: () => Promise<[key: IDBValidKey, value: unknown][]>,
  keepMs: number = START_VALUES_MS,
): Promise<KeyValueStore> {
  /** Keys written or removed since the start: their reads go to the database. */
  const changed = new Set<string>();
  const start = new Map<string, string | null>();
  let kept = true;
  const forget = (keys: readonly unknown[]) => {
    for (const key of keys) {
      if (typeof key !== 'string') continue;
      changed.add(key);
      start.delete(key);
    }
  };
  // Listening before the values are read, so a write another tab makes in the meantime counts.
  const channel =
    typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(WRITES_CHANNEL);
  if (channel) {
    channel.onmessage = (event: MessageEvent<unknown>) => {
      if (Array.isArray(event.data)) forget(event.data);
    };
    // Node's channel (in tests) would otherwise keep the process alive.
    (channel as { unref?: () => void }).unref?.();
  }
  for (const [key, value] of await readHeld()) {
    if (typeof key === 'string' && !changed.has(key)) start.set(key, asStoredText(value));
  }
  const expiry = setTimeout(() => {
    kept = false;
    start.clear();
  }, keepMs);
  (expiry as { unref?: () => void }).unref?.();

  /** Forgets the keys before the write is issued, then tells the other tabs once it has landed. */
  const writing = async (keys: readonly string[], write: () => Promise<void>) => {
    forget(keys);
    await write();
    channel?.postMessage([...keys]);
  };
  return {
    // A key absent at the start and not written since is still absent.
    get: async (key) => (kept && !changed.has(key) ? (start.get(key) ?? null) : store.get(key)),
    set: (key, value) => writing([key], () => store.set(key, value)),
    remove: (key) => writing([key], () => store.remove(key)),
    removeSeveral: (keys) => writing(keys, () => store.removeSeveral(keys)),
  };
}

/** The app's values found in localStorage, key and text; none when it cannot be read. */
function valuesInLocalStorage(storage: () => Storage): [key: string, value: string][] {
  try {
    const page = storage();
    const found: [string, string][] = [];
    for (const key of LOCAL_STORAGE_KEYS) {
      const value = page.getItem(key);
      if (value !== null) found.push([key, value]);
    }
    return found;
  } catch (error) {
    console.warn('The app could not look in localStorage for values to move:', error);
    return [];
  }
}

/**
 * Moves what an earlier version of the app kept in localStorage into the
 * database, so that nothing stored is lost and localStorage's few megabytes
 * no longer bound what the app keeps.
 *
 * One transaction copies every app value found there whose key the database
 * does not hold yet (a value already in the database was written since, and
 * stays) and marks the move as done, with its time; it lands whole or not at
 * all. Only once it has landed are the localStorage copies removed, each
 * only when it still holds the text that was copied, so a write made there
 * in the meantime (by a tab still running the earlier version) stays for the
 * next start to move. A move cut short (the tab closed) is made again at the
 * next start the same way, and so is one another tab makes at the same time:
 * the database runs the two transactions one after the other, and the second
 * finds the first one's copies there and keeps them.
 *
 * Resolves with the number of values copied; rejects when the database
 * refuses the transaction, and then localStorage still holds everything.
 */
export async function moveFromLocalStorage(
  table: UseStore,
  storage: () => Storage,
  now: () => number = Date.now,
  found: [key: string, value: string][] = valuesInLocalStorage(storage),
): Promise<number> {
  if (found.length === 0) return 0;
  let copied = 0;
  await table('readwrite', (store) => {
    for (const [key, value] of found) {
      const held = store.count(key);
      held.onsuccess = () => {
        if (held.result > 0) return;
        store.put(value, key);
        copied += 1;
      };
    }
    store.put(encodeTime(now()), StoreKeys.movedFromLocalStorage);
    return promisifyRequest(store.transaction);
  });
  for (const [key, value] of found) {
    try {
      const page = storage();
      if (page.getItem(key) === value) page.removeItem(key);
    } catch (error) {
      console.warn(`The app could not remove ${key} from localStorage after moving it:`, error);
    }
  }
  return copied;
}

/** `opening`, or a rejection once `ms` have passed without it settling. */
async function within<T>(opening: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`IndexedDB did not open within ${ms} ms`)), ms);
  });
  try {
    return await Promise.race([opening, late]);
  } finally {
    clearTimeout(timer);
  }
}

const pageLocalStorage = () => window.localStorage;

/**
 * The web app's store: the page's IndexedDB database, once what earlier
 * versions kept in localStorage has been moved into it, with what it held at
 * the start answering the first screens' reads (see `withStartValues`). Where the database
 * cannot be used (a browser without it, one that refuses it in a private
 * window, an open that fails or hangs, a move that fails), the store is
 * localStorage, as it was before, and a warning says why: the app works as
 * it did, and the next start tries the database again.
 */
export async function openBrowserStore(
  storage: () => Storage = pageLocalStorage,
  openTimeoutMs: number = OPEN_TIMEOUT_MS,
): Promise<KeyValueStore> {
  const fallback = (reason: unknown) => {
    console.warn('IndexedDB cannot be used here; the app keeps its data in localStorage:', reason);
    return localStorageStore(storage);
  };
  try {
    if (typeof indexedDB === 'undefined') return fallback('this browser has no IndexedDB');
    // Looked at first: when another tab has moved the values and removed them
    // from localStorage already, its move has landed before the read below.
    const found = valuesInLocalStorage(storage);
    const table = createStore(DATABASE_NAME, TABLE_NAME);
    // The first transaction opens the database; an open that fails rejects it.
    if (found.length > 0) {
      await within(
        table('readonly', () => undefined),
        openTimeoutMs,
      );
      await moveFromLocalStorage(table, storage, Date.now, found);
    }
    return await withStartValues(indexedDbStore(table), () =>
      within(entries(table), openTimeoutMs),
    );
  } catch (error) {
    return fallback(error);
  }
}
