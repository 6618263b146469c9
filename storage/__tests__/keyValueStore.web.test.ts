import { IDBFactory } from 'fake-indexeddb';
import { createStore, get } from 'idb-keyval';

import { DATABASE_NAME, TABLE_NAME } from '@/storage/openBrowserStore.web';

/** A page's localStorage, held in memory. */
class PageStorage {
  readonly values = new Map<string, string>();
  getItem(key: string): string | null {
    return this.values.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.values.set(key, value);
  }
  removeItem(key: string): void {
    this.values.delete(key);
  }
}

const page = new PageStorage();
const pageWindow = Object.getOwnPropertyDescriptor(globalThis, 'window');

beforeAll(() => {
  globalThis.indexedDB = new IDBFactory();
  Object.defineProperty(globalThis, 'window', {
    value: { localStorage: page },
    configurable: true,
  });
});

afterAll(() => {
  if (pageWindow) Object.defineProperty(globalThis, 'window', pageWindow);
  else Reflect.deleteProperty(globalThis, 'window');
  Reflect.deleteProperty(globalThis, 'indexedDB');
});

it("keeps the page's values in its database, with what localStorage held moved there first", async () => {
  page.setItem('favorites', '["abyssinian"]');
  const { keyValueStore } = jest.requireActual<typeof import('@/storage/keyValueStore.web')>(
    '@/storage/keyValueStore.web',
  );
  expect(await keyValueStore.get('favorites')).toBe('["abyssinian"]');
  await keyValueStore.set('appearanceChoice', 'dark');
  await keyValueStore.set('guidesCount', '3');
  await keyValueStore.remove('guidesCount');
  await keyValueStore.removeSeveral(['favorites', 'never-written']);

  const table = createStore(DATABASE_NAME, TABLE_NAME);
  expect(await get('appearanceChoice', table)).toBe('dark');
  expect(await get('favorites', table)).toBeUndefined();
  expect(await get('guidesCount', table)).toBeUndefined();
  expect(page.values.size).toBe(0);
});
