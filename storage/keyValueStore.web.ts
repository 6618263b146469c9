import type { KeyValueStore } from './keyValueStoreTypes';
import { openBrowserStore } from './openBrowserStore.web';

export type { KeyValueStore } from './keyValueStoreTypes';

let opened: Promise<KeyValueStore> | undefined;

/** The store, opened on first use. */
function browserStore(): Promise<KeyValueStore> {
  opened ??= openBrowserStore();
  return opened;
}

/**
 * The browser's persistent store: the page's IndexedDB database, under the
 * same keys as on the phone, with what earlier versions kept in localStorage
 * moved into it; localStorage itself where the database cannot be used (see
 * `openBrowserStore`). Every operation waits for the database to be open.
 */
export const keyValueStore: KeyValueStore = {
  get: (key) => browserStore().then((store) => store.get(key)),
  set: (key, value) => browserStore().then((store) => store.set(key, value)),
  remove: (key) => browserStore().then((store) => store.remove(key)),
  removeSeveral: (keys) => browserStore().then((store) => store.removeSeveral(keys)),
};

// Opening the database takes the browser a moment, so it starts as soon as
// the page's scripts load, not when the first screen asks for a value. (A
// page rendered ahead of time in Node has no storage and opens nothing.)
if (typeof window !== 'undefined' && typeof document !== 'undefined') void browserStore();
