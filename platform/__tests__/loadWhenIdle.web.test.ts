import { afterPageLoad, loadWhenIdle, type IdleHost } from '../loadWhenIdle.web';

/** A page that has not loaded yet, and a browser whose idle periods the test hands out. */
function pageHost() {
  let onLoad: (() => void) | undefined;
  const idle: (() => void)[] = [];
  const host: IdleHost = {
    afterLoad: (then) => {
      onLoad = then;
      return () => {
        onLoad = undefined;
      };
    },
    whenIdle: (then) => {
      idle.push(then);
      return () => idle.splice(idle.indexOf(then), 1);
    },
  };
  return {
    host,
    load: () => onLoad?.(),
    /** The browser's next idle period, then the promise jobs the load it runs queues. */
    async idlePeriod() {
      idle.shift()?.();
      for (let i = 0; i < 5; i++) await Promise.resolve();
    },
    pendingIdle: () => idle.length,
  };
}

it('starts nothing before the page has loaded, then one load per idle period, in order', async () => {
  const page = pageHost();
  const started: string[] = [];
  const loads = ['settings', 'favorites', 'breeds'].map((name) => async () => {
    started.push(name);
  });
  loadWhenIdle(loads, page.host);
  expect(page.pendingIdle()).toBe(0);

  page.load();
  expect(started).toEqual([]);
  await page.idlePeriod();
  expect(started).toEqual(['settings']);
  await page.idlePeriod();
  await page.idlePeriod();
  expect(started).toEqual(['settings', 'favorites', 'breeds']);
  expect(page.pendingIdle()).toBe(0);
});

it('passes over a load that fails and goes on with the next', async () => {
  const page = pageHost();
  const next = jest.fn(() => Promise.resolve());
  loadWhenIdle([() => Promise.reject(new Error('Loading module failed')), next], page.host);
  page.load();
  await page.idlePeriod();
  await page.idlePeriod();
  expect(next).toHaveBeenCalledTimes(1);
});

it.each([
  ['before the page has loaded', false],
  ['between two loads', true],
])('stopped %s, starts nothing more', async (_case, loadedFirst) => {
  const page = pageHost();
  const loads = [jest.fn(() => Promise.resolve()), jest.fn(() => Promise.resolve())];
  const stop = loadWhenIdle(loads, page.host);
  if (loadedFirst) {
    page.load();
    await page.idlePeriod();
  }
  stop();
  page.load();
  await page.idlePeriod();
  expect(loads[0]).toHaveBeenCalledTimes(loadedFirst ? 1 : 0);
  expect(loads[1]).not.toHaveBeenCalled();
});

it('afterPageLoad resolves once the page has loaded', async () => {
  const page = pageHost();
  let loaded = false;
  void afterPageLoad(page.host).then(() => {
    loaded = true;
  });
  await Promise.resolve();
  expect(loaded).toBe(false);
  page.load();
  await Promise.resolve();
  expect(loaded).toBe(true);
});
