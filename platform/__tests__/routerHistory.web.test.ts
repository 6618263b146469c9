import { FakeBrowser } from '@/test-utils/fakeBrowser';

type RouterHistoryModule = typeof import('../routerHistory.web');

let browser: FakeBrowser;
let uninstall: () => void;
let routerHistory: RouterHistoryModule;

beforeEach(() => {
  jest.useFakeTimers();
  browser = new FakeBrowser('http://app.test/');
  uninstall = browser.install();
  // The opening state is the page's own: each test is a fresh page.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module
    routerHistory = require('../routerHistory.web');
  });
});

afterEach(() => {
  jest.useRealTimers();
  uninstall();
});

/** A navigation state as the navigators make it (keyed), for the screen at `path`. */
const made = (path: string) => ({ key: `root-${path}`, screen: path });
/** A state read from an address: no navigator has keyed it yet. */
const read = (path: string) => ({ screen: path });

/** The history as the router starts it: the opening entry recorded, then each screen pushed. */
function historyOf(...paths: string[]) {
  const history = routerHistory.createMemoryHistory();
  const [first, ...rest] = paths;
  history.replace({ path: first, state: made(first) });
  for (const path of rest) history.push({ path, state: made(path) });
  return history;
}

describe("the router's record of the browser history", () => {
  it('writes each record to the entry the browser shows, also after the user went back', () => {
    const history = historyOf('/', '/breeds', '/breeds/abyssinian');
    browser.userBack();
    expect(history.index).toBe(1);
    history.replace({ path: '/breeds', state: made('/breeds, restored') });

    expect(history.get(1)?.state).toEqual(made('/breeds, restored'));
    browser.userForward();
    expect(history.index).toBe(2);
    expect(history.get(2)).toMatchObject({
      path: '/breeds/abyssinian',
      state: made('/breeds/abyssinian'),
    });
  });

  it('drops the entries after the shown one when a screen is pushed, as the browser does', () => {
    const history = historyOf('/', '/breeds', '/breeds/abyssinian');
    browser.userBack();
    browser.userBack();
    history.push({ path: '/favorites', state: made('/favorites') });

    expect(browser.paths).toEqual(['/', '/favorites']);
    expect(history.index).toBe(1);
    expect(history.get(1)?.path).toBe('/favorites');
    expect(history.get(2)).toBeUndefined();
    expect(history.backIndex({ path: '/' })).toBe(0);
  });

  it("tells the router of the user's moves between its entries, not of moves within one", () => {
    const history = historyOf('/', '/breeds');
    const listener = jest.fn();
    history.listen(listener);
    // An open sheet's entry: the same router entry with a mark of its own.
    browser.history.pushState({ ...(browser.state as object), openSheet: 1 }, '', '/breeds');

    browser.userBack();
    expect(listener).not.toHaveBeenCalled();
    browser.userBack();
    expect(listener).toHaveBeenCalledTimes(1);
    browser.userForward();
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('keeps the mark of an open sheet when the router rewrites its entry', () => {
    const history = historyOf('/', '/breeds');
    browser.history.pushState({ ...(browser.state as object), openSheet: 1 }, '', '/breeds');
    history.replace({ path: '/breeds', state: made('/breeds, changed') });
    expect(browser.state).toMatchObject({ openSheet: 1 });
    expect(history.get(history.index)?.state).toEqual(made('/breeds, changed'));
  });

  it("moves the browser for the router's go without telling the router, and settles", async () => {
    const history = historyOf('/', '/breeds', '/breeds/abyssinian');
    const listener = jest.fn();
    history.listen(listener);

    const moved = history.go(-1);
    jest.runAllTimers();
    await expect(moved).resolves.toBeUndefined();
    expect(browser.index).toBe(1);
    expect(history.index).toBe(1);
    expect(listener).not.toHaveBeenCalled();
    // Beyond the first entry it goes no further than the first one.
    expect(history.go(-5)).toBeDefined();
    jest.runAllTimers();
    expect(browser.index).toBe(0);
    expect(history.go(-1)).toBeUndefined();
  });

  it('gives up a go that a push overtook', async () => {
    const history = historyOf('/', '/breeds');
    const moved = history.go(-1);
    history.push({ path: '/settings', state: made('/settings') });
    await expect(moved).rejects.toThrow('History was changed during navigation.');
  });

  it.each([
    ['before the router records it', true],
    ['after the router recorded it', false],
  ])("records the opening entry with the navigators' own state, given %s", (_when, givenFirst) => {
    const history = routerHistory.createMemoryHistory();
    const navigators = () => made('/breeds, set up');
    if (givenFirst) routerHistory.recordOpeningState(navigators);
    // The router's first record is the state it read from the address.
    history.replace({ path: '/breeds', state: read('/breeds') });
    if (!givenFirst) routerHistory.recordOpeningState(navigators);
    history.push({ path: '/breeds/abyssinian', state: made('/breeds/abyssinian') });

    expect(history.get(0)?.state).toEqual(made('/breeds, set up'));
    expect(history.get(1)?.state).toEqual(made('/breeds/abyssinian'));
  });
});
