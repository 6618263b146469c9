import { createStore, del, delMany, get, promisifyRequest, set, type UseStore } from 'idb-keyval';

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
): Promise<number> {
  const found = valuesInLocalStorage(storage);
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
 * versions kept in localStorage has been moved into it. Where the database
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
    const table = createStore(DATABASE_NAME, TABLE_NAME);
    // The first transaction opens the database; an open that fails rejects it.
    await within(
      table('readonly', () => undefined),
      openTimeoutMs,
    );
    await moveFromLocalStorage(table, storage);
    return indexedDbStore(table);
  } catch (error) {
    return fallback(error);
  }
}
