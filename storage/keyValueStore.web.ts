import type { KeyValueStore } from './keyValueStoreTypes';

export type { KeyValueStore } from './keyValueStoreTypes';

/**
 * The browser's persistent store: the page's localStorage, under the same
 * keys the storage library uses there, read and written directly. The
 * library's web code is the same calls behind its merge helpers, which the
 * app never uses, and would come with every page's first scripts. Each
 * operation answers as a promise, so a storage that refuses (full, or turned
 * off) rejects as it does on the phone.
 */
export const keyValueStore: KeyValueStore = {
  get: async (key) => window.localStorage.getItem(key),
  set: async (key, value) => window.localStorage.setItem(key, value),
  remove: async (key) => window.localStorage.removeItem(key),
  removeSeveral: async (keys) => {
    for (const key of keys) window.localStorage.removeItem(key);
  },
};
