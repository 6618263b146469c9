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

    it('never replaces the result of a load that landed while it was read', async () => {
      const { fetchItems, calls } = heldFetch();
      const cache = new ContentCache(fetchItems);
      const mark = cache.mark();
      const loading = cache.load();
      calls[0].resolve(['network']);
      await loading;
      cache.adopt(['older stored copy'], mark);
      expect(cache.items.get()).toEqual(['network']);
    });

    it('shows while a load runs, which replaces it when it lands', async () => {
      const { fetchItems, calls } = heldFetch();
      const cache = new ContentCache(fetchItems);
      const mark = cache.mark();
      const loading = cache.load();
      cache.adopt(['stored'], mark);
      expect(cache.items.get()).toEqual(['stored']);
      calls[0].resolve(['network']);
      await loading;
      expect(cache.items.get()).toEqual(['network']);
    });
  });

  describe('a load started early', () => {
    it.each<[string, boolean]>([
      ['still running', false],
      ['already ended', true],
    ])('is the first unforced load asked for, %s', async (_, endFirst) => {
      const { fetchItems, calls } = heldFetch();
      const cache = new ContentCache(fetchItems);
      cache.loadEarly();
      expect(fetchItems).toHaveBeenCalledTimes(1);
      if (endFirst) {
        calls[0].resolve(['early']);
        await settle();
      }
      const asked = cache.load();
      if (!endFirst) calls[0].resolve(['early']);
      await expect(asked).resolves.toEqual(['early']);
      expect(fetchItems).toHaveBeenCalledTimes(1);
      // Only the first: the next one goes to the service again.
      void cache.load();
      expect(fetchItems).toHaveBeenCalledTimes(2);
    });

    it('hands its failure to the load that takes it over, and to no one before', async () => {
      const { fetchItems, calls } = heldFetch();
      const cache = new ContentCache(fetchItems);
      cache.loadEarly();
      calls[0].reject(new Error('offline'));
      await settle();
      await expect(cache.load()).rejects.toThrow('offline');
    });

    it('does not hold back a forced load', async () => {
      const { fetchItems, calls } = heldFetch();
      const cache = new ContentCache(fetchItems);
      cache.loadEarly();
      calls[0].resolve(['early']);
      await settle();
      const forced = cache.load(true);
      expect(calls[1].force).toBe(true);
      calls[1].resolve(['forced']);
      await expect(forced).resolves.toEqual(['forced']);
    });

    it('is not started once a load has', () => {
      const { fetchItems } = heldFetch();
      const cache = new ContentCache(fetchItems);
      void cache.load();
      cache.loadEarly();
      expect(fetchItems).toHaveBeenCalledTimes(1);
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
