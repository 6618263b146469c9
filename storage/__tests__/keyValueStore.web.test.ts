import { keyValueStore } from '@/storage/keyValueStore.web';

/** A page's localStorage, held in memory; `full` makes every write fail as a full storage does. */
class PageStorage {
  readonly values = new Map<string, string>();
  full = false;
  getItem(key: string): string | null {
    return this.values.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    if (this.full) throw new Error('QuotaExceededError: the quota has been exceeded');
    this.values.set(key, value);
  }
  removeItem(key: string): void {
    this.values.delete(key);
  }
}

let storage: PageStorage;
const pageWindow = Object.getOwnPropertyDescriptor(globalThis, 'window');

beforeEach(() => {
  storage = new PageStorage();
  Object.defineProperty(globalThis, 'window', {
    value: { localStorage: storage },
    configurable: true,
  });
});

afterEach(() => {
  if (pageWindow) Object.defineProperty(globalThis, 'window', pageWindow);
  else Reflect.deleteProperty(globalThis, 'window');
});

it('sets, gets and replaces texts under the keys as given', async () => {
  expect(await keyValueStore.get('favorites')).toBeNull();
  await keyValueStore.set('favorites', '["a"]');
  await keyValueStore.set('favorites', '["a","b"]');
  expect(await keyValueStore.get('favorites')).toBe('["a","b"]');
  expect([...storage.values]).toEqual([['favorites', '["a","b"]']]);
});

it('removes one key, several keys, and absent keys without failing', async () => {
  await keyValueStore.set('cachedGuides', '{}');
  await keyValueStore.set('guidesTimestamp', '1');
  await keyValueStore.set('guidesCount', '3');
  await keyValueStore.remove('never-written');
  await keyValueStore.remove('guidesCount');
  await keyValueStore.removeSeveral(['cachedGuides', 'guidesTimestamp', 'never-written']);
  expect(storage.values.size).toBe(0);
});

it('rejects a write the full storage refuses, and keeps the value before it', async () => {
  await keyValueStore.set('favorites', '["a"]');
  storage.full = true;
  await expect(keyValueStore.set('favorites', '["a","b"]')).rejects.toThrow('QuotaExceededError');
  expect(await keyValueStore.get('favorites')).toBe('["a"]');
});
