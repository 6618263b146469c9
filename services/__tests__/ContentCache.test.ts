import { ContentCache } from '@/services/ContentCache';

/** A fetch whose calls the test answers one by one, in any order. */
function heldFetch() {
  const calls: {
    force: boolean;
    resolve: (items: string[]) => void;
    reject: (error: Error) => void;
  }[] = [];
  const fetchItems = jest.fn(
    (force: boolean) =>
      new Promise<string[]>((resolve, reject) => calls.push({ force, resolve, reject })),
  );
  return { fetchItems, calls };
}

/** Lets every settled promise run its callbacks. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('ContentCache', () => {
  it('holds nothing until a load gives items, then tells its followers', async () => {
    const { fetchItems, calls } = heldFetch();
    const cache = new ContentCache(fetchItems);
    const seen: (string[] | null)[] = [];
    cache.items.subscribe(() => seen.push(cache.items.get()));
    expect(cache.items.get()).toBeNull();

    const loading = cache.load();
    expect(cache.isLoading()).toBe(true);
    calls[0].resolve(['a', 'b']);
    await expect(loading).resolves.toEqual(['a', 'b']);
    expect(cache.items.get()).toEqual(['a', 'b']);
    expect(seen).toEqual([['a', 'b']]);
    expect(cache.isLoading()).toBe(false);
  });

  it.each<[string, boolean, boolean]>([
    ['two unforced asks', false, false],
    ['a forced ask and an unforced one', true, false],
    ['two forced asks', true, true],
  ])('shares one load among %s made while it runs', async (_, first, second) => {
    const { fetchItems, calls } = heldFetch();
    const cache = new ContentCache(fetchItems);
    const one = cache.load(first);
    const other = cache.load(second);
    expect(fetchItems).toHaveBeenCalledTimes(1);
    expect(fetchItems).toHaveBeenCalledWith(first);
    calls[0].resolve(['a']);
    await expect(Promise.all([one, other])).resolves.toEqual([['a'], ['a']]);
    expect(fetchItems).toHaveBeenCalledTimes(1);
  });

  it('starts a forced load asked for during an unforced one once that ends, and keeps its result', async () => {
    const { fetchItems, calls } = heldFetch();
    const cache = new ContentCache(fetchItems);
    const unforced = cache.load(false);
    const forced = cache.load(true);
    const forcedAgain = cache.load(true);
    await settle();
    // One load at a time: the forced one waits.
    expect(calls.map((call) => call.force)).toEqual([false]);

    calls[0].resolve(['stored']);
    await expect(unforced).resolves.toEqual(['stored']);
    await settle();
    expect(calls.map((call) => call.force)).toEqual([false, true]);
    expect(cache.items.get()).toEqual(['stored']);

    calls[1].resolve(['network']);
    await expect(forced).resolves.toEqual(['network']);
    await expect(forcedAgain).resolves.toEqual(['network']);
    expect(cache.items.get()).toEqual(['network']);
    expect(fetchItems).toHaveBeenCalledTimes(2);
  });

  it('keeps the items held when a load fails, and the next ask starts a new load', async () => {
    const { fetchItems, calls } = heldFetch();
    const cache = new ContentCache(fetchItems);
    const first = cache.load();
    calls[0].resolve(['a']);
    await first;

    const failing = cache.load();
    calls[1].reject(new Error('Network request failed'));
    await expect(failing).rejects.toThrow('Network request failed');
    expect(cache.items.get()).toEqual(['a']);
    expect(cache.isLoading()).toBe(false);

    const again = cache.load();
    expect(fetchItems).toHaveBeenCalledTimes(3);
    calls[2].resolve(['a', 'b']);
    await expect(again).resolves.toEqual(['a', 'b']);
  });

  it('a forced load asked for during a failing one still runs', async () => {
    const { fetchItems, calls } = heldFetch();
    const cache = new ContentCache(fetchItems);
    const unforced = cache.load(false);
    const forced = cache.load(true);
    calls[0].reject(new Error('offline'));
    await expect(unforced).rejects.toThrow('offline');
    await settle();
    calls[1].resolve(['network']);
    await expect(forced).resolves.toEqual(['network']);
    expect(cache.items.get()).toEqual(['network']);
  });

  describe('a copy read from the device', () => {
    it('is held when no load started while it was read', () => {
      const cache = new ContentCache(heldFetch().fetchItems);
      const mark = cache.mark();
      cache.adopt(['stored'], mark);
      expect(cache.items.get()).toEqual(['stored']);
    });

    it.each<
      [
        string,
        (
          cache: ContentCache<string>,
          calls: ReturnType<typeof heldFetch>['calls'],
        ) => Promise<unknown>,
      ]
    >([
      ['a load still running', async (cache) => void cache.load()],
      [
        'a load that started and ended while it was read',
        async (cache, calls) => {
          const loading = cache.load();
          calls[0].resolve(['network']);
          await loading;
        },
      ],
    ])('never replaces the result of %s', async (_, meanwhile) => {
      const { fetchItems, calls } = heldFetch();
      const cache = new ContentCache(fetchItems);
      const mark = cache.mark();
      await meanwhile(cache, calls);
      cache.adopt(['older stored copy'], mark);
      expect(cache.items.get()).not.toEqual(['older stored copy']);
    });
  });

  it('forgets its items and the load under way, whose result is then dropped', async () => {
    const { fetchItems, calls } = heldFetch();
    const cache = new ContentCache(fetchItems);
    const stale = cache.load();
    cache.forget();
    expect(cache.isLoading()).toBe(false);
    const fresh = cache.load();
    expect(fetchItems).toHaveBeenCalledTimes(2);
    calls[1].resolve(['fresh']);
    await fresh;
    calls[0].resolve(['stale']);
    await stale;
    expect(cache.items.get()).toEqual(['fresh']);
  });
});
