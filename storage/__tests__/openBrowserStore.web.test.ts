/*
 * Checks the browser store from its opening to its failures: reads answered from values held at
 * the start, the move of localStorage values into IndexedDB, and the fall back to localStorage
 * where the database cannot be used. Cases build their own PageStorage and hand it over through
 * asStorage, while the database sits behind the global indexedDB, which is replaced before each
 * case and removed after it. To look behind the store, or to seed it, they open the same database
 * by name with table(). Warnings are recorded instead of printed, so a case can tell a quiet start
 * from a fallback.
 */
import { IDBFactory, IDBObjectStore } from 'fake-indexeddb';
import { createStore, entries, get, set, type UseStore } from 'idb-keyval';

import {
  DATABASE_NAME,
  LOCAL_STORAGE_KEYS,
  TABLE_NAME,
  moveFromLocalStorage,
  openBrowserStore,
  withStartValues,
} from '@/storage/openBrowserStore.web';
import { MemoryStore } from '@/test-utils/storeDoubles';
import { StoreKeys } from '@/storage/storeKeys';

/** A page's localStorage, held in memory; `full` makes every write fail as a full storage does. */
class PageStorage {
  readonly values = new Map<string, string>();
  full = false;
  /** Keys whose removal fails, as when the tab closes before it. */
  readonly stuck = new Set<string>();
  /**
   * Fills the map directly and not through setItem, so the starting values do not depend on the
   * failure switches.
   */
  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }
  get length(): number {
    return this.values.size;
  }
  /**
   * The index follows the Map's insertion order, so removing a key moves those after it down by
   * one. An index past the end gives null, as in a browser.
   */
  key(index: number): string | null {
    return [...this.values.keys()][index] ?? null;
  }
  /**
   * Only an absent key gives null: ?? lets a stored empty text through, where || would turn it
   * into null.
   */
  getItem(key: string): string | null {
    return this.values.get(key) ?? null;
  }
  /**
   * Throws before touching the map, so a refused write leaves the earlier value in place, as the
   * last case of this suite expects.
   */
  setItem(key: string, value: string): void {
    if (this.full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    this.values.set(key, value);
  }
  /**
   * Throws before the delete, so a stuck key keeps its value until a case takes it out of the set.
   */
  removeItem(key: string): void {
    if (this.stuck.has(key)) throw new Error(`removing ${key} was cut short`);
    this.values.delete(key);
  }
  clear(): void {
    this.values.clear();
  }
}

/**
 * Wraps the page in a function because the openers take a way to get at the storage, not the
 * storage itself. Each call returns the same page, so two stores opened on it compete for one
 * localStorage. The cast is needed since PageStorage does not declare the free-form properties of
 * Storage.
 */
const asStorage = (page: PageStorage) => () => page as unknown as Storage;

/** What an earlier version of the app left in localStorage: every kind of value it keeps. */
const CATALOGUE = JSON.stringify({
  success: true,
  total: 2,
  data: [
    { id: 'abyssinian', name: 'Abyssinian' },
    { id: 'bengal', name: 'Bengal' },
  ],
});
/**
 * Needs one entry for each app key: the first case below compares these keys with StoreKeys, so a
 * newly stored key has to be added here too. The move is checked against these exact texts.
 */
const EARLIER_VALUES: Record<string, string> = {
  cachedBreeds: CATALOGUE,
  breedsTimestamp: '1767225600000',
  breedsCount: '2',
  lastOnlineTimestamp: '1767225600000',
  favorites: '["abyssinian","bengal"]',
  favQuizzes: '["what-cat-breed-am-i"]',
  favoritesUnreadable: '["{not a list"]',
  cachedGuides: '{"success":true,"total":0,"data":[]}',
  guidesTimestamp: '1767225600000',
  guidesCount: '0',
  guidesLastOnlineTimestamp: '1767225600000',
  identificationHistory:
    '[{"id":"a1","identifiedAt":1767225600000,"thumbnail":"data:image/jpeg;base64,AA==","answer":"{}"}]',
  favQuizzesUnreadable: '["{}"]',
  identificationHistoryUnreadable: '["[1]"]',
  appearanceChoice: 'dark',
  '@notifications_enabled': 'false',
  notificationsChosen: 'true',
  welcomeSeen: 'true',
};

/** The database's table as the app opens it, to look at and seed directly. */
const table = () => createStore(DATABASE_NAME, TABLE_NAME);
/**
 * Opens the table anew on each call, because beforeEach swaps the factory and a connection kept
 * from an earlier case would show that case's data. The result is a plain object, so comparisons
 * do not depend on the order of the entries.
 */
const databaseContents = async () => Object.fromEntries(await entries<string, string>(table()));

let warn: jest.SpyInstance;

beforeEach(() => {
  // A new, empty IndexedDB for each case.
  globalThis.indexedDB = new IDBFactory();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  warn.mockRestore();
  Reflect.deleteProperty(globalThis, 'indexedDB');
});

it('looks in localStorage for every key the app stores, and only those', () => {
  // The mark is left out because the move itself writes it into the database; it is not a value to
  // look for in localStorage.
  const appKeys = Object.values(StoreKeys).filter((key) => key !== StoreKeys.movedFromLocalStorage);
  // Sorted copies leave the order of both lists free, while a missing, extra or doubled key still
  // fails.
  expect([...LOCAL_STORAGE_KEYS].sort()).toEqual([...appKeys].sort());
  // So the move below is shown with a value under each of them.
  expect(Object.keys(EARLIER_VALUES).sort()).toEqual([...appKeys].sort());
});

describe('the database as the store', () => {
  it('sets, gets, replaces and removes texts, and leaves localStorage alone', async () => {
    const page = new PageStorage();
    const store = await openBrowserStore(asStorage(page));
    expect(await store.get('favorites')).toBeNull();
    await store.set('favorites', '["a"]');
    await store.set('favorites', '["a","b"]');
    await store.set('cachedGuides', '{}');
    await store.set('guidesTimestamp', '1');
    expect(await store.get('favorites')).toBe('["a","b"]');
    await store.remove('never-written');
    await store.removeSeveral(['cachedGuides', 'guidesTimestamp', 'never-written']);
    // Comparing the whole contents shows two things at once: the removed keys are gone, and
    // opening with an empty localStorage wrote no mark.
    expect(await databaseContents()).toEqual({ favorites: '["a","b"]' });
    expect(page.values.size).toBe(0);
    expect(warn).not.toHaveBeenCalled();
  });

  it('keeps a catalogue far larger than localStorage holds', async () => {
    // 5,000 texts of 1,400 letters plus their index come to 7,033,900 characters with the JSON
    // punctuation, above the 6,000,000 checked next.
    const big = JSON.stringify({
      data: Array.from({ length: 5_000 }, (_, i) => 'x'.repeat(1_400) + i),
    });
    expect(big.length).toBeGreaterThan(6_000_000);
    const store = await openBrowserStore(asStorage(new PageStorage()));
    await store.set('cachedBreeds', big);
    // Reads through a second store opened on an empty page, so the text can only have come from
    // the database and not from anything the first store holds in memory.
    expect(await (await openBrowserStore(asStorage(new PageStorage()))).get('cachedBreeds')).toBe(
      big,
    );
  });

  it('rejects a write the browser refuses for want of room, and keeps the value before it', async () => {
    const store = await openBrowserStore(asStorage(new PageStorage()));
    await store.set('favorites', '["a"]');
    // Patched after the first write, so only the second one fails. The patch is on the prototype
    // because the object stores are created out of this case's reach, and the finally block lifts
    // it even when the expectation fails; otherwise writes in later cases would fail too.
    const put = jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    try {
      await expect(store.set('favorites', '["a","b"]')).rejects.toMatchObject({
        name: 'QuotaExceededError',
      });
    } finally {
      put.mockRestore();
    }
    expect(await store.get('favorites')).toBe('["a"]');
  });

  it.each([
    ['a number', 42, '42'],
    ['an object', { data: [] }, '{"data":[]}'],
  ])(
    'gives a value that is not a text (%s) to its reader as its JSON text',
    async (_, value, text) => {
      // IndexedDB keeps numbers and objects as they are, so seeding past the store puts a value
      // there that is not a text. The number 42 must then come out as the text '42', since readers
      // expect a string or null.
      await set('favorites', value, table());
      const store = await openBrowserStore(asStorage(new PageStorage()));
      expect(await store.get('favorites')).toBe(text);
    },
  );
});

describe('the values held at the start', () => {
  const later = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  it('answer the first reads from memory, absent keys included, and later ones from the store', async () => {
    const store = new MemoryStore({ favorites: '["bengal"]', appearanceChoice: 'dark' });
    // The loaded values and the store disagree on purpose, so each answer tells its source:
    // abyssinian comes from the values held at the start, bengal from the store. The holding time
    // is 40 ms.
    const started = await withStartValues(store, async () => [['favorites', '["abyssinian"]']], 40);
    expect(await started.get('favorites')).toBe('["abyssinian"]');
    // The store does have 'dark' here. Null shows that a key missing from the loaded values counts
    // as absent while they are held, without asking the store.
    expect(await started.get('appearanceChoice')).toBeNull();
    expect(store.calls).toEqual([]);
    // Waits longer than the 40 ms holding time, so the next reads must go to the store.
    await later(60);
    expect(await started.get('favorites')).toBe('["bengal"]');
    expect(await started.get('appearanceChoice')).toBe('dark');
  });

  it('send the reads of a key written or removed here to the store', async () => {
    const store = new MemoryStore({ favorites: '["a"]', cachedGuides: '{}' });
    const started = await withStartValues(store, async () => [
      ['favorites', '["a"]'],
      ['cachedGuides', '{}'],
    ]);
    await started.set('favorites', '["a","b"]');
    await started.removeSeveral(['cachedGuides']);
    expect(await started.get('favorites')).toBe('["a","b"]');
    expect(await started.get('cachedGuides')).toBeNull();
    // Changes the backing map behind the wrapper's back. Reading '["c"]' afterwards shows that a
    // written key is read from the store each time, and that the text last set is not kept as the
    // answer.
    store.values.set('favorites', '["c"]');
    expect(await started.get('favorites')).toBe('["c"]');
  });

  it("follow another tab's writes", async () => {
    const one = await openBrowserStore(asStorage(new PageStorage()));
    const other = await openBrowserStore(asStorage(new PageStorage()));
    // This first read finds the key absent, so the later answers can only be right if the store
    // notices what the other one did.
    expect(await one.get('favorites')).toBeNull();
    await other.set('favorites', '["bengal"]');
    // The promise of the other store's set says nothing about when this store has heard of the
    // write, so the case leaves it a moment.
    await later(20);
    expect(await one.get('favorites')).toBe('["bengal"]');
    await other.remove('favorites');
    await later(20);
    expect(await one.get('favorites')).toBeNull();
  });
});

describe('the move from localStorage', () => {
  it('moves every value an earlier version kept, and then empties localStorage of them', async () => {
    const page = new PageStorage({ ...EARLIER_VALUES, 'another-site-tool': 'kept' });
    const store = await openBrowserStore(asStorage(page), 5_000);
    for (const [key, value] of Object.entries(EARLIER_VALUES)) {
      expect(await store.get(key)).toBe(value);
    }
    // The mark is taken out first because its digits differ from run to run; only its form is
    // checked, while the remaining entries must match exactly.
    const { movedFromLocalStorage, ...moved } = await databaseContents();
    expect(moved).toEqual(EARLIER_VALUES);
    expect(movedFromLocalStorage).toMatch(/^\d+$/);
    expect([...page.values]).toEqual([['another-site-tool', 'kept']]);
    expect(warn).not.toHaveBeenCalled();
  });

  it('copies nothing and writes no mark when localStorage holds none of the app values', async () => {
    const page = new PageStorage({ 'another-site-tool': 'kept' });
    await openBrowserStore(asStorage(page));
    expect(await databaseContents()).toEqual({});
    expect(page.values.size).toBe(1);
  });

  it('keeps a value the database already holds, as newer than the copy in localStorage', async () => {
    // Seeded without a mark, so the move still runs and has to decide key by key: favorites stays
    // as the database has it, appearanceChoice is copied, and both leave localStorage.
    await set('favorites', '["bengal"]', table());
    const page = new PageStorage({ favorites: '["abyssinian"]', appearanceChoice: 'dark' });
    const store = await openBrowserStore(asStorage(page));
    expect(await store.get('favorites')).toBe('["bengal"]');
    expect(await store.get('appearanceChoice')).toBe('dark');
    expect(page.values.size).toBe(0);
  });

  it('loses nothing when the copying is cut short, and copies everything at the next start', async () => {
    const page = new PageStorage(EARLIER_VALUES);
    // The tab closes while the transaction is still open: the browser drops it.
    const cutShort: UseStore = (mode, callback) =>
      table()(mode, async (store) => {
        const done = callback(store);
        store.transaction.abort();
        try {
          await done;
        } catch {
          throw new Error('cut short');
        }
        return done;
      });
    await expect(moveFromLocalStorage(cutShort, asStorage(page))).rejects.toThrow('cut short');
    expect(await databaseContents()).toEqual({});
    // All values are still in localStorage, so removal must wait until the copy has gone through;
    // removing earlier would have lost them here.
    expect(Object.fromEntries(page.values)).toEqual(EARLIER_VALUES);

    await openBrowserStore(asStorage(page));
    const { movedFromLocalStorage, ...moved } = await databaseContents();
    expect(moved).toEqual(EARLIER_VALUES);
    expect(movedFromLocalStorage).toBeDefined();
    expect(page.values.size).toBe(0);
  });

  it('when cut short after the copy, removes the copies left at the next start without putting them back', async () => {
    const page = new PageStorage(EARLIER_VALUES);
    page.stuck.add('favorites');
    // One key that cannot be removed must neither stop the store from opening nor hold back the
    // other removals: only favorites is left.
    const first = await openBrowserStore(asStorage(page));
    expect([...page.values.keys()]).toEqual(['favorites']);
    // The app goes on and changes the list before the next start.
    await first.set('favorites', '["bengal"]');

    page.stuck.clear();
    // The database now says '["bengal"]' and the leftover copy '["abyssinian","bengal"]'. This
    // start has to drop the copy without writing it over the newer list.
    const next = await openBrowserStore(asStorage(page));
    expect(await next.get('favorites')).toBe('["bengal"]');
    expect(page.values.size).toBe(0);
  });

  it('leaves a localStorage value written during the move for the next start', async () => {
    const page = new PageStorage({ favorites: '["abyssinian"]' });
    let changedDuringMove = false;
    const racing = table();
    // Passes every transaction on to the real table, but changes localStorage once, when the first
    // write transaction is open and before the move's own work in it. The database still ends up
    // with the old text, so the move had read its values before that point.
    const meanwhile: typeof racing = (mode, callback) =>
      racing(mode, (store) => {
        if (mode === 'readwrite' && !changedDuringMove) {
          changedDuringMove = true;
          // A tab still on the earlier version adds a favourite there.
          page.values.set('favorites', '["abyssinian","bengal"]');
        }
        return callback(store);
      });
    await moveFromLocalStorage(meanwhile, asStorage(page));
    // The text no longer equals the one that was copied, so it must stay: removing it would lose
    // the added favourite.
    expect(page.getItem('favorites')).toBe('["abyssinian","bengal"]');
    expect(await get('favorites', table())).toBe('["abyssinian"]');
  });

  it('with two tabs starting at once, copies each value once and loses none', async () => {
    const page = new PageStorage(EARLIER_VALUES);
    // Neither opening waits for the other, so both may find the same values still to be moved.
    const [one, other] = await Promise.all([
      openBrowserStore(asStorage(page)),
      openBrowserStore(asStorage(page)),
    ]);
    for (const [key, value] of Object.entries(EARLIER_VALUES)) {
      expect(await one.get(key)).toBe(value);
      expect(await other.get(key)).toBe(value);
    }
    expect(page.values.size).toBe(0);
  });

  it('moves each value once when two tabs run the move together', async () => {
    const page = new PageStorage(EARLIER_VALUES);
    const copied = await Promise.all([
      moveFromLocalStorage(table(), asStorage(page)),
      moveFromLocalStorage(table(), asStorage(page)),
    ]);
    // The move resolves to the number of values it copied. One call must take all 18 and the other
    // none; a split such as 5 and 13 would fail. Sorting leaves open which call wins.
    expect(copied.sort((a, b) => a - b)).toEqual([0, Object.keys(EARLIER_VALUES).length]);
  });
});

describe('where IndexedDB cannot be used', () => {
  /** A factory whose open fails, as a browser that refuses the database in a private window. */
  function refusingFactory(): IDBFactory {
    const factory = new IDBFactory();
    // The spy sits on this one instance, so it needs no restoring: beforeEach installs a new
    // factory for the next case.
    jest.spyOn(factory, 'open').mockImplementation(() => {
      throw new DOMException(
        'A mutation operation was attempted on a database that did not allow mutations.',
        'InvalidStateError',
      );
    });
    return factory;
  }

  /** A factory whose open never answers. */
  function hangingFactory(): IDBFactory {
    const factory = new IDBFactory();
    // The request is an empty object that never fires success or error, so code waiting for either
    // would wait for good.
    jest.spyOn(factory, 'open').mockImplementation(() => ({}) as IDBOpenDBRequest);
    return factory;
  }

  it.each([
    ['the browser has none', () => undefined],
    ['its open fails', refusingFactory],
    ['its open never answers', hangingFactory],
  ])('keeps to localStorage when %s, and says so', async (_, factory) => {
    const database = factory();
    if (database === undefined) Reflect.deleteProperty(globalThis, 'indexedDB');
    else globalThis.indexedDB = database;
    const page = new PageStorage({ favorites: '["abyssinian"]' });

    // With the hanging factory this line is reached only if the opening gives up waiting by
    // itself.
    const store = await openBrowserStore(asStorage(page), 50);
    expect(await store.get('favorites')).toBe('["abyssinian"]');
    await store.set('appearanceChoice', 'dark');
    expect(page.getItem('appearanceChoice')).toBe('dark');
    expect(warn).toHaveBeenCalledWith(
      'IndexedDB cannot be used here; the app keeps its data in localStorage:',
      expect.anything(),
    );
  });

  it('keeps everything in localStorage when the database refuses the move', async () => {
    const page = new PageStorage(EARLIER_VALUES);
    // Opening and reading still work here and only writes fail, so it is the move that breaks, not
    // the opening of the database.
    const put = jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    // Declared outside the try so the checks can use it once put works again.
    let store: Awaited<ReturnType<typeof openBrowserStore>>;
    try {
      store = await openBrowserStore(asStorage(page));
    } finally {
      put.mockRestore();
    }
    expect(Object.fromEntries(page.values)).toEqual(EARLIER_VALUES);
    expect(await store.get('favorites')).toBe(EARLIER_VALUES.favorites);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('rejects a write the full localStorage refuses, and keeps the value before it', async () => {
    Reflect.deleteProperty(globalThis, 'indexedDB');
    const page = new PageStorage({ favorites: '["a"]' });
    const store = await openBrowserStore(asStorage(page));
    // Filled only after the opening, so the refusal hits this write alone.
    page.full = true;
    await expect(store.set('favorites', '["a","b"]')).rejects.toMatchObject({
      name: 'QuotaExceededError',
    });
    expect(await store.get('favorites')).toBe('["a"]');
  });
});
