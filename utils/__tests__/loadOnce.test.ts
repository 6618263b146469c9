import { loadOnce } from '../loadOnce';

describe('loadOnce', () => {
  it('loads at the first call and hands the same load to every later one', async () => {
    const load = jest.fn(async () => 'module');
    const get = loadOnce(load);

    expect(get.started()).toBe(false);
    const [first, second] = await Promise.all([get(), get()]);
    expect([first, second]).toEqual(['module', 'module']);
    await get();
    expect(load).toHaveBeenCalledTimes(1);
    expect(get.started()).toBe(true);
  });

  it('forgets a load that failed, so the next call loads again', async () => {
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce('module');
    const get = loadOnce(load);

    await expect(get()).rejects.toThrow('offline');
    expect(get.started()).toBe(false);
    await expect(get()).resolves.toBe('module');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
