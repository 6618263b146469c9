/*
 * Pins down how favourites lists are toggled, restored, read and repaired, each list being JSON
 * text under its own key and mirrored in memory for followers. A change starts from the stored
 * list, hands the result to the caller and then writes it; when that write fails, the caller is
 * handed the stored list again and the promise resolves to false. MemoryStore makes single keys
 * fail, while ShuffledStore finishes overlapping calls out of order. The console.error spy is
 * renewed for each test, so the calls it counts belong to that test alone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { FavoritesStore } from '@/storage/favoritesStore';
import { keyValueStore, type KeyValueStore } from '@/storage/keyValueStore';
import { StoreKeys, type FavoriteListKey } from '@/storage/storeKeys';
import { MemoryStore } from '@/test-utils/storeDoubles';

const { favorites, favQuizzes } = StoreKeys;

let errorLog: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => errorLog.mockRestore());

/** Toggles and collects what the caller's update received. */
async function toggle(
  store: FavoritesStore,
  key: FavoriteListKey,
  id: unknown,
  errorText?: string,
) {
  // Stays empty when the operation fails before the update is called, and gains a second element
  // when a failed write is taken back, so its length tells the failures apart.
  const updates: { list: string[]; isFavorite: boolean }[] = [];
  await store.toggleFavorite(
    key,
    id,
    (list, isFavorite) => updates.push({ list, isFavorite }),
    errorText,
  );
  return updates;
}

describe('toggleFavorite on the device store', () => {
  // The instance outlives the single case while AsyncStorage is cleared in between, so these
  // results hold only because a toggle works from the stored text and not from what the instance
  // remembers.
  const store = new FavoritesStore(keyValueStore);

  // Each row gives the stored text, the id, the text expected afterwards and the reported state.
  // Ids are compared exactly, so 'Bengal' is added beside 'bengal'. Removal takes out all copies:
  // '["b","a","b"]' without 'b' leaves '["a"]', since one copy left behind would still count as a
  // favourite.
  it.each([
    ['an absent key', null, 'bengal', '["bengal"]', true],
    ['the only id', '["bengal"]', 'bengal', '[]', false],
    ['a new id', '["a","b"]', 'c', '["a","b","c"]', true],
    ['an id in the middle', '["a","b","c"]', 'b', '["a","c"]', false],
    ['every copy of a repeated id', '["b","a","b"]', 'b', '["a"]', false],
    ['an id differing only in case', '["bengal"]', 'Bengal', '["bengal","Bengal"]', true],
    ['an empty stored text', '', 'a', '["a"]', true],
  ])('toggles %s', async (_case, stored, id, written, isFavorite) => {
    // Null means the key was never written, which is a different starting point from a key holding
    // some text.
    if (stored !== null) await AsyncStorage.setItem(favorites, stored);
    const updates = await toggle(store, favorites, id);
    expect(await AsyncStorage.getItem(favorites)).toBe(written);
    expect(updates).toEqual([{ list: JSON.parse(written), isFavorite }]);
  });

  it('returns a list to its earlier content and order when toggled twice', async () => {
    await AsyncStorage.setItem(favQuizzes, '["x","y","z"]');
    // Taking 'y' out leaves x, z, and adding it again appends it, giving x, z, y: a removed id
    // does not regain its place through a toggle. In the opposite order, adding 'w' and then
    // removing it, the list ends exactly as it began.
    await toggle(store, favQuizzes, 'y');
    await toggle(store, favQuizzes, 'y');
    expect(await AsyncStorage.getItem(favQuizzes)).toBe('["x","z","y"]');
    await toggle(store, favQuizzes, 'w');
    await toggle(store, favQuizzes, 'w');
    expect(await AsyncStorage.getItem(favQuizzes)).toBe('["x","z","y"]');
  });
});

describe('toggleFavorite failures', () => {
  it('hands the outcome over before the new list is written', async () => {
    const memory = new MemoryStore({ [favorites]: '["a"]' });
    // Records what the store holds at the moment of the update. Finding the old '["a"]' there
    // proves the caller is told first and the write follows, which is what makes a later step back
    // necessary when the write fails.
    const seenAtUpdate: (string | undefined)[] = [];
    await new FavoritesStore(memory).toggleFavorite(favorites, 'b', () => {
      seenAtUpdate.push(memory.values.get(favorites));
    });
    expect(seenAtUpdate).toEqual(['["a"]']);
    expect(memory.values.get(favorites)).toBe('["a","b"]');
  });

  it('logs a failing read with the caller text and writes nothing', async () => {
    const memory = new MemoryStore({ [favorites]: '["a"]' });
    // Without a readable list there is no way to tell adding from removing, so the update is not
    // called and the stored list must stay as it was.
    memory.failing.get.add(favorites);
    const updates = await toggle(
      new FavoritesStore(memory),
      favorites,
      'a',
      'Error toggling favorite:',
    );
    expect(updates).toEqual([]);
    expect(memory.writtenKeys()).toEqual([]);
    expect(memory.values.get(favorites)).toBe('["a"]');
    expect(errorLog).toHaveBeenCalledTimes(1);
    expect(errorLog).toHaveBeenCalledWith('Error toggling favorite:', expect.anything());
  });

  // The id may be of any type, so it is checked at run time. A stored 5 or null would turn the
  // whole list into one that needs repair at the next read, hence the refusal with a TypeError
  // before anything is written.
  it.each([
    ['a number', 5],
    ['null', null],
    ['undefined', undefined],
    ['an object', { id: 'persian' }],
    ['true', true],
    ['a list', ['persian']],
    ['an empty text', ''],
  ])('refuses %s as an id: nothing changes and it is logged', async (_case, id) => {
    await AsyncStorage.setItem(favorites, '["persian"]');
    const store = new FavoritesStore(keyValueStore);
    const updates = await toggle(store, favorites, id, 'Error toggling favorite:');
    expect(updates).toEqual([]);
    expect(await AsyncStorage.getItem(favorites)).toBe('["persian"]');
    expect(errorLog).toHaveBeenCalledWith('Error toggling favorite:', expect.any(TypeError));
    // The list stays readable, so every other heart still works.
    await toggle(store, favorites, 'bengal');
    expect(await store.getFavorites(favorites)).toEqual(['persian', 'bengal']);
  });

  it.each([
    ['an added favourite', '["q1"]', 'q2', ['q1', 'q2'], true],
    ['a removed favourite', '["q1","q2"]', 'q2', ['q1'], false],
  ])(
    'takes %s back on screen when the write fails (storage full)',
    async (_case, stored, id, attempted, isFavorite) => {
      await AsyncStorage.setItem(favQuizzes, stored);
      // Has to come after the stored list is set up, because that step calls setItem too and would
      // use up the single rejection.
      (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('Storage full'));
      const updates: { list: string[]; isFavorite: boolean }[] = [];
      const saved = await new FavoritesStore(keyValueStore).toggleFavorite(
        favQuizzes,
        id,
        (list, favorite) => updates.push({ list, isFavorite: favorite }),
      );
      expect(saved).toBe(false);
      // For '["q1"]' and 'q2' the caller first gets [q1, q2] with true, then [q1] with false once
      // the write is rejected. The second call carries the stored list and the opposite state, so
      // a screen that simply shows the latest update ends up right.
      expect(updates).toEqual([
        { list: attempted, isFavorite },
        { list: JSON.parse(stored), isFavorite: !isFavorite },
      ]);
      expect(await AsyncStorage.getItem(favQuizzes)).toBe(stored);
      expect(errorLog).toHaveBeenCalledTimes(1);
      // No error text was passed to this toggle, so the error is logged as the sole argument.
      expect(errorLog).toHaveBeenCalledWith(new Error('Storage full'));
    },
  );

  it('tells the caller a change was stored', async () => {
    const store = new FavoritesStore(keyValueStore);
    await expect(store.toggleFavorite(favorites, 'a', () => {})).resolves.toBe(true);
    await expect(store.toggleFavorite(favorites, 5, () => {})).resolves.toBe(false);
  });

  it('logs an update that throws, writes nothing and does not reject', async () => {
    const memory = new MemoryStore({ [favorites]: '["a"]' });
    // An exception in the caller's update is handled like a failed step of the toggle: logged,
    // answered with false, and raised before the write, so the store keeps the earlier list.
    const failingUpdate = () => {
      throw new Error('screen gone');
    };
    await expect(
      new FavoritesStore(memory).toggleFavorite(favorites, 'b', failingUpdate),
    ).resolves.toBe(false);
    expect(memory.writtenKeys()).toEqual([]);
    expect(errorLog).toHaveBeenCalledWith(new Error('screen gone'));
  });

  it('starts from the stored list, not from what the caller last saw', async () => {
    const store = new FavoritesStore(keyValueStore);
    await toggle(store, favorites, 'a');
    await AsyncStorage.setItem(favorites, '["a","b"]'); // changed elsewhere meanwhile
    // The instance last saw only 'a', yet the result contains 'b'. The list is read again for each
    // toggle; working from the remembered one would have written '["a","c"]' and lost the other
    // change.
    const updates = await toggle(store, favorites, 'c');
    expect(updates[0].list).toEqual(['a', 'b', 'c']);
  });
});

describe('restoreFavorite', () => {
  const store = new FavoritesStore(keyValueStore);

  // Rows give the list before the removal, the list stored now and the expected result for 'b'.
  // Going back from where 'b' stood, the first id still stored decides the place: with a, z, b, c
  // before and x, a, c now, 'z' is gone, so 'b' follows 'a' and x, a, b, c results. With no such
  // id left it goes first; if 'b' was not in the earlier list at all, it goes last.
  it.each([
    ['where it stood', ['a', 'b', 'c'], ['a', 'c'], ['a', 'b', 'c']],
    [
      'after the nearest id still stored',
      ['a', 'z', 'b', 'c'],
      ['x', 'a', 'c'],
      ['x', 'a', 'b', 'c'],
    ],
    ['first when nothing before it is left', ['a', 'b'], ['x'], ['b', 'x']],
    ['at the end when it was not in the list', ['a'], ['a', 'x'], ['a', 'x', 'b']],
  ])('puts a removed id back %s', async (_case, before, stored, expected) => {
    await AsyncStorage.setItem(favorites, JSON.stringify(stored));
    const updates: string[][] = [];
    const saved = await store.restoreFavorite(favorites, 'b', before, (list) => updates.push(list));
    expect(saved).toBe(true);
    expect(updates).toEqual([expected]);
    expect(await AsyncStorage.getItem(favorites)).toBe(JSON.stringify(expected));
  });

  it('writes nothing when the id is stored already', async () => {
    const memory = new MemoryStore({ [favorites]: '["a","b"]' });
    // The earlier order b, a would put 'b' in front, but an id that is already stored is not
    // moved. The answer is still true, because the wanted state holds without a write.
    await expect(
      new FavoritesStore(memory).restoreFavorite(favorites, 'b', ['b', 'a'], () => {}),
    ).resolves.toBe(true);
    expect(memory.writtenKeys()).toEqual([]);
  });

  it('takes the id off the screen again when storage is full', async () => {
    await AsyncStorage.setItem(favorites, '["a"]');
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('Storage full'));
    const updates: { list: string[]; isFavorite: boolean }[] = [];
    const saved = await store.restoreFavorite(favorites, 'b', ['a', 'b'], (list, isFavorite) =>
      updates.push({ list, isFavorite }),
    );
    expect(saved).toBe(false);
    expect(updates).toEqual([
      { list: ['a', 'b'], isFavorite: true },
      { list: ['a'], isFavorite: false },
    ]);
    expect(await AsyncStorage.getItem(favorites)).toBe('["a"]');
  });
});

describe('reading favourites', () => {
  const store = new FavoritesStore(keyValueStore);

  it('reads the whole list, empty when nothing is stored', async () => {
    expect(await store.getFavorites(favorites)).toEqual([]);
    await AsyncStorage.setItem(favorites, '["a","b"]');
    expect(await store.getFavorites(favorites)).toEqual(['a', 'b']);
  });

  it('answers whether one id is a favourite', async () => {
    expect(await store.isFavorite(favQuizzes, 'q1')).toBe(false);
    await AsyncStorage.setItem(favQuizzes, '["q1"]');
    expect(await store.isFavorite(favQuizzes, 'q1')).toBe(true);
    expect(await store.isFavorite(favQuizzes, 'Q1')).toBe(false);
  });

  // A toggle turns a failing read into a log entry and false. Here the promise rejects instead, so
  // the caller can tell a failure from an empty list.
  it('leaves a failing store read to the caller', async () => {
    const memory = new MemoryStore();
    memory.failing.get.add(favorites);
    await expect(new FavoritesStore(memory).getFavorites(favorites)).rejects.toThrow(
      'get favorites failed',
    );
  });
});

describe('an unreadable stored list', () => {
  // Rows hold the stored text and the ids that can be saved from it. A text that does not parse,
  // or parses to something other than a list, yields none; in the mixed list the number, the null,
  // the empty text and the object are left out, and the two names keep their order.
  const unreadable = [
    ['a text that is not JSON', '["persian","bengal"', []],
    ['an object', '{"persian":true}', []],
    ['a number', '5', []],
    ['null', 'null', []],
    ['a mixed list', '["persian",5,null,"",{"id":"x"},"bengal"]', ['persian', 'bengal']],
  ] as const;
  const store = new FavoritesStore(keyValueStore);

  it.each(unreadable)(
    'a toggle keeps %s aside and works on the ids it could read',
    async (_case, stored, ids) => {
      await AsyncStorage.setItem(favorites, stored);
      const updates = await toggle(store, favorites, 'sphynx', 'Error toggling favorite:');
      expect(updates).toEqual([{ list: [...ids, 'sphynx'], isFavorite: true }]);
      expect(await AsyncStorage.getItem(favorites)).toBe(JSON.stringify([...ids, 'sphynx']));
      // The original text is kept whole as one string inside a JSON list, under the list's key
      // with 'Unreadable' added, so further values can be appended later without altering this
      // one.
      expect(await AsyncStorage.getItem('favoritesUnreadable')).toBe(JSON.stringify([stored]));
      expect(errorLog).toHaveBeenCalledWith(
        'Unreadable favorites kept under favoritesUnreadable:',
        stored,
      );
      // The next toggle finds a working list and logs nothing more.
      errorLog.mockClear();
      // A second toggle of 'sphynx' takes it off again, which leaves exactly the ids that were
      // saved from the damaged text.
      await toggle(store, favorites, 'sphynx');
      expect(await store.getFavorites(favorites)).toEqual(ids);
      expect(errorLog).not.toHaveBeenCalled();
    },
  );

  it.each(unreadable)(
    'a read of %s answers with the ids it could read',
    async (_case, stored, ids) => {
      await AsyncStorage.setItem(favQuizzes, stored);
      // The comparison works because 'bengal' is among the ids in the one row that has any; the
      // other rows expect false.
      expect(await store.isFavorite(favQuizzes, 'bengal')).toBe(ids.length > 0);
      expect(await store.getFavorites(favQuizzes)).toEqual(ids);
      expect(await AsyncStorage.getItem('favQuizzesUnreadable')).toBe(JSON.stringify([stored]));
      expect(await AsyncStorage.getItem(favQuizzes)).toBe(JSON.stringify(ids));
      // The first read, made by isFavorite, writes the repaired list back. The second read then
      // meets a sound one, so two reads produce a single log entry.
      expect(errorLog).toHaveBeenCalledTimes(1);
    },
  );

  it('keeps every unreadable value it meets, each once, after what was kept before', async () => {
    // What is already kept aside may itself not be a JSON list. It must then become the first
    // element of the new list, not be thrown away.
    await AsyncStorage.setItem('favoritesUnreadable', 'left by an old version');
    for (const stored of ['oops', 'oops', '{"a":1}']) {
      // The bad text has to be stored anew in each round, because the read before it has replaced
      // it with a repaired list. Three rounds with two different texts add two elements: the
      // repeated 'oops' is recognised and not appended again.
      await AsyncStorage.setItem(favorites, stored);
      expect(await store.getFavorites(favorites)).toEqual([]);
    }
    expect(JSON.parse((await AsyncStorage.getItem('favoritesUnreadable'))!)).toEqual([
      'left by an old version',
      'oops',
      '{"a":1}',
    ]);
  });

  it('never overwrites the only copy: a toggle fails when the value cannot be kept aside', async () => {
    await AsyncStorage.setItem(favorites, '["persian",5]');
    // Storage is full for the two writes the toggle and the read try.
    const setItem = AsyncStorage.setItem as jest.Mock;
    // The toggle spends the first rejection on its attempt to keep the value aside and gives up
    // there. The read spends the second one, logs it under its own text and answers all the same,
    // as it does not need the repair to succeed.
    setItem
      .mockRejectedValueOnce(new Error('Storage full'))
      .mockRejectedValueOnce(new Error('Storage full'));
    const updates = await toggle(store, favorites, 'bengal', 'Error toggling favorite:');
    expect(updates).toEqual([]);
    expect(errorLog).toHaveBeenCalledWith('Error toggling favorite:', new Error('Storage full'));
    // A read still answers with what it could read.
    expect(await store.getFavorites(favorites)).toEqual(['persian']);
    expect(errorLog).toHaveBeenCalledWith('Error repairing favorites:', new Error('Storage full'));
    // The damaged text is still in its own place: the list may be overwritten only after the copy
    // under the other key has been stored.
    expect(await AsyncStorage.getItem(favorites)).toBe('["persian",5]');
    expect(await AsyncStorage.getItem('favoritesUnreadable')).toBeNull();
  });

  it('retries the repair once the list itself could not be written', async () => {
    const memory = new MemoryStore({ [favorites]: 'oops' });
    // Fails writes to the list alone, so the copy aside succeeds and the repair stops halfway. The
    // second toggle meets 'oops' once more; since that text is already kept, the copy stays at one
    // element while the list is finally replaced.
    memory.failing.set.add(favorites);
    const failing = new FavoritesStore(memory);
    expect(await toggle(failing, favorites, 'a')).toEqual([]);
    expect(memory.values.get(favorites)).toBe('oops');
    expect(memory.values.get('favoritesUnreadable')).toBe('["oops"]');
    memory.failing.set.clear();
    await toggle(failing, favorites, 'a');
    expect(memory.values.get(favorites)).toBe('["a"]');
    expect(memory.values.get('favoritesUnreadable')).toBe('["oops"]');
  });
});

/**
 * A store whose calls complete in an order chosen by a seeded random source,
 * each taking effect when it completes.
 */
class ShuffledStore implements KeyValueStore {
  readonly values = new Map<string, string>();
  /**
   * Holds one function per call that has not completed yet. Running it applies the effect and
   * resolves the caller's promise.
   */
  private readonly pending: (() => void)[] = [];
  private seed: number;

  constructor(seed: number) {
    this.seed = seed;
  }

  /**
   * The value is looked up on completion and not when the call is made, so a get overtaken by a
   * set returns the newer text. This is what exposes operations that rely on the order of their
   * calls.
   */
  get(key: string) {
    return this.later(() => this.values.get(key) ?? null);
  }
  set(key: string, value: string) {
    return this.later(() => void this.values.set(key, value));
  }
  remove(key: string) {
    return this.later(() => void this.values.delete(key));
  }
  removeSeveral(keys: readonly string[]) {
    return this.later(() => keys.forEach((key) => this.values.delete(key)));
  }

  /** Completes waiting calls one at a time, in random order, until `work` settles. */
  async run<T>(work: Promise<T>): Promise<T> {
    let settled = false;
    void work.finally(() => (settled = true));
    // Counts turns in a row with nothing waiting; a completed call sets it back to zero. The limit
    // of 1000 therefore bounds a standstill, not the amount of work, and keeps this loop from
    // spinning endlessly if an operation gets stuck.
    for (let idle = 0; !settled && idle < 1000;) {
      // Lets the promise callbacks released by the previous completion run first, so the store
      // calls they make are already waiting when the next one is drawn.
      await new Promise((resolve) => setImmediate(resolve));
      if (this.pending.length === 0) {
        idle += 1;
        continue;
      }
      idle = 0;
      // The random value lies below 1, so the index stays below the number of waiting calls: 0.51
      // with three waiting gives 1, the second. Splice removes the entry before it is run, so no
      // call completes twice.
      this.pending.splice(Math.floor(this.random() * this.pending.length), 1)[0]();
    }
    return work;
  }

  private later<T>(effect: () => T): Promise<T> {
    return new Promise((resolve) => this.pending.push(() => resolve(effect())));
  }

  private random(): number {
    // Each value follows from the one before, which makes a failing order repeatable from its
    // seed. The remainder is smaller than 2 ** 31, so the quotient falls between 0 inclusive and 1
    // exclusive.
    this.seed = (this.seed * 1103515245 + 12345) % 2 ** 31;
    return this.seed / 2 ** 31;
  }
}

type Operation =
  { kind: 'toggle'; key: FavoriteListKey; id: string } | { kind: 'read'; key: FavoriteListKey };

describe('overlapping operations', () => {
  const ids = ['a', 'b', 'c', 'd', 'e', 'f'];

  function operations(seed: number): Operation[] {
    let state = seed;
    // Advances the shared state and returns 0 to n - 1. With seed 1 the first call gives 48271 % 4
    // = 3, hence a toggle, and the next gives 182605794 % 6 = 0, hence the id 'a'. Adding or
    // reordering calls changes the whole sequence after them.
    const pick = (n: number) => {
      state = (state * 48271) % 2147483647;
      return state % n;
    };
    return Array.from({ length: 60 }, (_, i): Operation => {
      // Indexes 4, 9, 14 and so on go to favQuizzes, 12 of the 60, so both lists are busy at once.
      // Six ids over this many toggles mean that the same id is added and removed repeatedly.
      const key = i % 5 === 4 ? favQuizzes : favorites;
      if (pick(4) === 0) return { kind: 'read', key };
      return { kind: 'toggle', key, id: ids[pick(ids.length)] };
    });
  }

  function start(store: FavoritesStore, operation: Operation): Promise<unknown> {
    if (operation.kind === 'read') return store.getFavorites(operation.key);
    // A toggle's promise only says whether it was stored, so the reported state is captured here.
    // It differs when toggles of one id are applied in another order, and stays undefined if the
    // update is not called.
    let outcome: boolean | undefined;
    return store
      .toggleFavorite(operation.key, operation.id, (_list, isFavorite) => (outcome = isFavorite))
      .then(() => outcome);
  }

  it.each([1, 2, 3, 4, 5])('applies every toggle and read, seed %p', async (seed) => {
    const initial = { [favorites]: '["a","c"]', [favQuizzes]: '["b"]' };
    const ops = operations(seed);

    const sequentialStore = new MemoryStore(initial);
    const sequential = new FavoritesStore(sequentialStore);
    const sequentialResults: unknown[] = [];
    // Each operation is awaited before the next begins. The results and the final store of this
    // run are the reference for the overlapping one.
    for (const operation of ops) sequentialResults.push(await start(sequential, operation));

    const shuffled = new ShuffledStore(seed);
    // Written straight into the map, because a set would wait in the queue until run completes it.
    for (const [key, value] of Object.entries(initial)) shuffled.values.set(key, value);
    const overlapping = new FavoritesStore(shuffled);
    // All 60 operations are started before the first store call completes. Promise.all returns
    // results in the order of the operations, whatever order they finish in, so they can be
    // compared with the reference position by position.
    const results = await shuffled.run(Promise.all(ops.map((op) => start(overlapping, op))));

    expect(Object.fromEntries(shuffled.values)).toEqual(Object.fromEntries(sequentialStore.values));
    expect(results).toEqual(sequentialResults);
    expect(errorLog).not.toHaveBeenCalled();
  });

  it('does not hold one list up behind the other', async () => {
    const memory = new MemoryStore();
    // A spread copies an object's own properties but not the methods on its class prototype, so
    // the four store calls are spelled out and passed on to the memory store.
    const stalled: KeyValueStore = {
      ...memory,
      get: (key) => (key === favorites ? new Promise<never>(() => {}) : memory.get(key)),
      set: (key, value) => memory.set(key, value),
      remove: (key) => memory.remove(key),
      removeSeveral: (keys) => memory.removeSeveral(keys),
    };
    const store = new FavoritesStore(stalled);
    // Not awaited, since its read never settles. The other list's toggle must finish regardless,
    // so waiting in line applies to one key and not to the whole store.
    void store.toggleFavorite(favorites, 'a', () => {});
    await store.toggleFavorite(favQuizzes, 'q', () => {});
    expect(memory.values.get(favQuizzes)).toBe('["q"]');
  });
});

describe('the lists in memory', () => {
  /** A store over its own memory double, and what its followers were told. */
  function followed(initial: Record<string, string> = {}) {
    const device = new MemoryStore(initial);
    const store = new FavoritesStore(device);
    const seen: (readonly string[] | null)[] = [];
    // Records the favorites list alone, even if the notification was caused by the other list.
    // Null means not read yet and must not be confused with an empty list.
    store.lists.subscribe(() => seen.push(store.lists.get().favorites));
    return { device, store, seen };
  }

  it('holds nothing until a list is read, then the list as stored', async () => {
    const { store, seen } = followed({ favorites: '["bengal"]' });
    expect(store.lists.get()).toEqual({ favorites: null, favQuizzes: null });
    await store.getFavorites(favorites);
    expect(store.lists.get()).toEqual({ favorites: ['bengal'], favQuizzes: null });
    expect(seen).toEqual([['bengal']]);
  });

  it('shows a toggle before its write ends, so every follower sees it at once', async () => {
    const { device, store } = followed({ favorites: '["bengal"]' });
    let finishWrite: () => void = () => {};
    // Bound before the spy is installed, so it still reaches the real set with the right object
    // when the held write is let go.
    const realSet = device.set.bind(device);
    jest
      .spyOn(device, 'set')
      .mockImplementationOnce(
        (key, value) =>
          new Promise((resolve) => (finishWrite = () => void realSet(key, value).then(resolve))),
      );
    const toggling = store.toggleFavorite(favorites, 'abyssinian');
    // Gives the toggle time to finish its read and show the new list while its write is held.
    // Memory then has two ids and the device one, until finishWrite is called.
    await new Promise((resolve) => setImmediate(resolve));
    expect(store.lists.get().favorites).toEqual(['bengal', 'abyssinian']);
    expect(device.values.get(favorites)).toBe('["bengal"]');
    finishWrite();
    await expect(toggling).resolves.toBe(true);
    expect(device.values.get(favorites)).toBe('["bengal","abyssinian"]');
  });

  it('goes back to the stored list when the write fails', async () => {
    const { device, store, seen } = followed({ favorites: '["bengal"]' });
    device.failing.set.add(favorites);
    await expect(store.toggleFavorite(favorites, 'abyssinian')).resolves.toBe(false);
    // Followers are told twice: first the attempted list, then the stored one again. Someone who
    // followed the first notification is thus corrected by the second.
    expect(seen).toEqual([['bengal', 'abyssinian'], ['bengal']]);
    expect(store.lists.get().favorites).toEqual(['bengal']);
  });

  it('refreshes from the store on a read, and tells no one when the list is unchanged', async () => {
    const { device, store, seen } = followed({ favorites: '["bengal"]' });
    await store.isFavorite(favorites, 'bengal');
    await store.getFavorites(favorites);
    // Both reads find the same content, so the second one notifies nobody; without that check each
    // read would make followers redraw for nothing.
    expect(seen).toHaveLength(1);
    // Changed on the device behind the app's back: the next read brings it in.
    device.values.set(favorites, '["siamese"]');
    await expect(store.isFavorite(favorites, 'bengal')).resolves.toBe(false);
    expect(store.lists.get().favorites).toEqual(['siamese']);
    expect(seen).toEqual([['bengal'], ['siamese']]);
  });

  it('keeps a failed read out of memory', async () => {
    const { device, store } = followed({ favorites: '["bengal"]' });
    await store.getFavorites(favorites);
    device.failing.get.add(favorites);
    await expect(store.getFavorites(favorites)).rejects.toThrow('get favorites failed');
    expect(store.lists.get().favorites).toEqual(['bengal']);
  });

  it('keeps the two lists apart', async () => {
    const { store } = followed({ favorites: '["bengal"]', favQuizzes: '["q"]' });
    await store.toggleFavorite(favQuizzes, 'other');
    // favorites is still null although the device holds a value, because a toggle loads just the
    // list it changes.
    expect(store.lists.get()).toEqual({ favorites: null, favQuizzes: ['q', 'other'] });
  });

  it('after forget, holds nothing, and an operation begun before leaves memory alone', async () => {
    const { store } = followed({ favorites: '["bengal"]' });
    // Started but not awaited, so that forget falls in the middle of it. Its late result must not
    // refill memory that was emptied meanwhile; the read started afterwards may.
    const reading = store.getFavorites(favorites);
    store.forget();
    await reading;
    expect(store.lists.get()).toEqual({ favorites: null, favQuizzes: null });
    await store.getFavorites(favorites);
    expect(store.lists.get().favorites).toEqual(['bengal']);
  });
});
