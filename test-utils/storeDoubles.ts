import { keyValueStore, type KeyValueStore } from '@/storage/keyValueStore';

/** One store call as a test double saw it. */
export type StoreCall =
  | { op: 'get' | 'remove'; key: string }
  | { op: 'set'; key: string; value: string }
  | { op: 'removeSeveral'; keys: readonly string[] };

/** An in-memory store with the device store's semantics, empty texts included. */
export class MemoryStore implements KeyValueStore {
  readonly values = new Map<string, string>();
  readonly calls: StoreCall[] = [];
  /** Keys whose operation fails, per operation. */
  readonly failing = { get: new Set<string>(), set: new Set<string>(), remove: new Set<string>() };

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async get(key: string): Promise<string | null> {
    this.calls.push({ op: 'get', key });
    if (this.failing.get.has(key)) throw new Error(`get ${key} failed`);
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.calls.push({ op: 'set', key, value });
    if (this.failing.set.has(key)) throw new Error(`set ${key} failed`);
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.calls.push({ op: 'remove', key });
    if (this.failing.remove.has(key)) throw new Error(`remove ${key} failed`);
    this.values.delete(key);
  }

  async removeSeveral(keys: readonly string[]): Promise<void> {
    this.calls.push({ op: 'removeSeveral', keys });
    if (keys.some((key) => this.failing.remove.has(key))) throw new Error('removeSeveral failed');
    for (const key of keys) this.values.delete(key);
  }

  /** The stored map as a plain record, for whole-store comparisons. */
  snapshot(): Record<string, string> {
    return Object.fromEntries([...this.values].sort(([a], [b]) => a.localeCompare(b)));
  }

  /** The keys written, in the order the writes were issued. */
  writtenKeys(): string[] {
    return this.calls.flatMap((call) => (call.op === 'set' ? [call.key] : []));
  }
}

/**
 * Makes every read of `key` from the device store fail until the returned
 * spy is restored; other keys read as usual.
 */
export function failReadsOf(key: string): jest.SpyInstance {
  const realGet = keyValueStore.get;
  return jest
    .spyOn(keyValueStore, 'get')
    .mockImplementation((asked) =>
      asked === key ? Promise.reject(new Error(`get ${key} failed`)) : realGet(asked),
    );
}

/**
 * Makes every write of `key` to the device store fail, as a full storage
 * does, until the returned spy is restored; other keys are written as usual.
 */
export function failWritesOf(key: string): jest.SpyInstance {
  const realSet = keyValueStore.set;
  return jest
    .spyOn(keyValueStore, 'set')
    .mockImplementation((asked, value) =>
      asked === key ? Promise.reject(new Error('Storage full')) : realSet(asked, value),
    );
}
