// What the web app keeps in the page's IndexedDB store, read and written from a journey or a
// bench the way the app's store does (see storage/openBrowserStore.web.ts): one table of texts.
import type { Page } from '@playwright/test';

import { DATABASE_NAME, TABLE_NAME, WRITES_CHANNEL } from '../storage/openBrowserStore.web';

type Operation = [
  database: string,
  table: string,
  key: string,
  value: string | null | undefined,
  channel: string,
];

/**
 * In the page: reads `key` (value undefined), writes it (a text) or removes it (null). Opening the
 * database creates it, with its table, as the app does when the page is the first to open it. A
 * write is told on the app's channel, as the app's own writes are, so the page reads it again.
 */
async function inPage([database, table, key, value, channel]: Operation): Promise<string | null> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(database);
    request.onupgradeneeded = () => request.result.createObjectStore(table);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  try {
    return await new Promise<string | null>((resolve, reject) => {
      const transaction = db.transaction(table, value === undefined ? 'readonly' : 'readwrite');
      const store = transaction.objectStore(table);
      const request =
        value === undefined
          ? store.get(key)
          : value === null
            ? store.delete(key)
            : store.put(value, key);
      transaction.oncomplete = () => {
        const result: unknown = value === undefined ? request.result : null;
        if (value !== undefined) {
          const writes = new BroadcastChannel(channel);
          writes.postMessage([key]);
          writes.close();
        }
        resolve(result === undefined ? null : (result as string | null));
      };
      transaction.onerror = () => reject(transaction.error);
      transaction.onabort = () => reject(transaction.error);
    });
  } finally {
    db.close();
  }
}

/** The text the app keeps under `key` in the page's store, or null when there is none. */
export function storedValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate(inPage, [
    DATABASE_NAME,
    TABLE_NAME,
    key,
    undefined,
    WRITES_CHANNEL,
  ] as Operation);
}

/** Writes a text under `key` in the page's store, as the app would; null removes the key. */
export async function storeValue(page: Page, key: string, value: string | null): Promise<void> {
  await page.evaluate(inPage, [DATABASE_NAME, TABLE_NAME, key, value, WRITES_CHANNEL] as Operation);
}

/** How many characters the app keeps under each key of the page's store. */
export function storedLengths(page: Page): Promise<Record<string, number>> {
  return page.evaluate(
    async ([database, table]) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(database);
        request.onupgradeneeded = () => request.result.createObjectStore(table);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      try {
        const lengths: Record<string, number> = {};
        await new Promise<void>((resolve, reject) => {
          const transaction = db.transaction(table, 'readonly');
          const cursor = transaction.objectStore(table).openCursor();
          cursor.onsuccess = () => {
            if (!cursor.result) return;
            const { key, value } = cursor.result;
            lengths[String(key)] = typeof value === 'string' ? value.length : 0;
            cursor.result.continue();
          };
          transaction.oncomplete = () => resolve();
          transaction.onerror = () => reject(transaction.error);
        });
        return lengths;
      } finally {
        db.close();
      }
    },
    [DATABASE_NAME, TABLE_NAME],
  );
}

/**
 * From now on, every write of `key` to the page's store fails as it does when the browser's
 * storage is full: the database refuses to put the value, with a QuotaExceededError.
 */
export async function failWritesOf(page: Page, key: string): Promise<void> {
  await page.evaluate((full) => {
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (value: unknown, name?: IDBValidKey) {
      if (name === full) {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      return put.call(this, value, name);
    };
  }, key);
}
