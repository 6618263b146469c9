/*
 * Runs the sheet's back hook against a fake browser history that starts with a single entry, the
 * router's. An open sheet adds a second entry, and the tests follow how it goes: by the user's
 * Back, by the app closing the sheet, or by a button that moves on. The position and list of
 * entries show where the browser ended up, and onBack shows whether the hook asked for a close.
 */
import { act, renderHook } from '@/test-utils/render';

import { FakeBrowser } from '@/test-utils/fakeBrowser';

import { useBackClosesSheet } from '../useBackClosesSheet.web';

let browser: FakeBrowser;
let uninstall: () => void;

beforeEach(() => {
  jest.useFakeTimers();
  browser = new FakeBrowser('http://app.test/quiz', { id: 'router-entry' });
  uninstall = browser.install();
});

afterEach(() => {
  jest.useRealTimers();
  uninstall();
});

function renderSheet(visible: boolean) {
  const onBack = jest.fn();
  // `open` is a prop so that rerender can close the sheet while onBack stays the same function.
  const hook = renderHook(({ open }: { open: boolean }) => useBackClosesSheet(open, onBack), {
    initialProps: { open: visible },
  });
  return { onBack, hook };
}

describe('the web back action for a sheet', () => {
  it("gives the open sheet an entry of its own on the same address, keeping the router's state", () => {
    renderSheet(true);
    expect(browser.entries).toHaveLength(2);
    // A partial match: the entry may hold more than the router's id, but must not lose it.
    expect(browser.state).toMatchObject({ id: 'router-entry' });
  });

  it('closes the sheet on Back, and only once', () => {
    const { onBack } = renderSheet(true);
    act(() => browser.userBack());
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(browser.index).toBe(0);
    // The sheet's entry is already left, so this Back must not reach onBack again.
    act(() => browser.userBack());
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('takes its entry away when the app closes the sheet', () => {
    const { onBack, hook } = renderSheet(true);
    hook.rerender({ open: false });
    act(() => jest.runAllTimers());
    expect(browser.index).toBe(0);
    expect(onBack).not.toHaveBeenCalled();
  });

  it('moves on from the sheet only after the browser has left its entry', () => {
    const { onBack, hook } = renderSheet(true);
    // Pushes an entry as a router would, so the final list reveals the order. Pushed too early, it
    // would land on top of the sheet's entry.
    const next = jest.fn(() => browser.history.pushState({ id: 'next-screen' }));
    act(() => hook.result.current(next));
    expect(next).not.toHaveBeenCalled();
    // The sheet closes as the next screen opens.
    hook.rerender({ open: false });
    act(() => jest.runAllTimers());
    expect(next).toHaveBeenCalledTimes(1);
    // The sheet's entry was left first, so the push from index 0 took its place: two entries, not
    // three.
    expect(browser.entries.map((entry) => entry.state)).toEqual([
      { id: 'router-entry' },
      { id: 'next-screen' },
    ]);
    expect(onBack).not.toHaveBeenCalled();
  });

  it('moves on at once when the sheet holds no entry', () => {
    const { hook } = renderSheet(false);
    const next = jest.fn();
    // Called with no timers run afterwards, so `next` has to run within the call itself.
    hook.result.current(next);
    expect(next).toHaveBeenCalledTimes(1);
    expect(browser.entries).toHaveLength(1);
  });
});
