import { act, renderHook } from '@/test-utils/render';

import { useBackClosesSheet } from '../useBackClosesSheet.web';

/** A browser's session history, as far as the hook uses it: one address, entries with states. */
class FakeBrowser extends EventTarget {
  entries: unknown[] = [{ id: 'router-entry' }];
  index = 0;
  location = { href: 'http://app.test/quiz' };
  history = {
    pushState: (state: unknown) => {
      this.entries = [...this.entries.slice(0, this.index + 1), state];
      this.index += 1;
    },
    replaceState: (state: unknown) => {
      this.entries[this.index] = state;
    },
    // The browser goes back later, then tells the page.
    back: () => {
      setTimeout(() => this.userBack(), 0);
    },
  };
  get state() {
    return this.entries[this.index];
  }
  /** The user's Back button. */
  userBack() {
    if (this.index === 0) return;
    this.index -= 1;
    this.dispatchEvent(new Event('popstate'));
  }
}

let browser: FakeBrowser;
const original = Object.getOwnPropertyDescriptor(globalThis, 'window');

beforeEach(() => {
  jest.useFakeTimers();
  browser = new FakeBrowser();
  Object.defineProperty(browser.history, 'state', { get: () => browser.state });
  Object.defineProperty(globalThis, 'window', { value: browser, configurable: true });
});

afterEach(() => {
  jest.useRealTimers();
  if (original) Object.defineProperty(globalThis, 'window', original);
  else Reflect.deleteProperty(globalThis, 'window');
});

function renderSheet(visible: boolean) {
  const onBack = jest.fn();
  const hook = renderHook(({ open }: { open: boolean }) => useBackClosesSheet(open, onBack), {
    initialProps: { open: visible },
  });
  return { onBack, hook };
}

describe('the web back action for a sheet', () => {
  it("gives the open sheet an entry of its own on the same address, keeping the router's state", () => {
    renderSheet(true);
    expect(browser.entries).toHaveLength(2);
    expect(browser.state).toMatchObject({ id: 'router-entry' });
  });

  it('closes the sheet on Back, and only once', () => {
    const { onBack } = renderSheet(true);
    act(() => browser.userBack());
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(browser.index).toBe(0);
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
    const next = jest.fn(() => browser.history.pushState({ id: 'next-screen' }));
    act(() => hook.result.current(next));
    expect(next).not.toHaveBeenCalled();
    // The sheet closes as the next screen opens.
    hook.rerender({ open: false });
    act(() => jest.runAllTimers());
    expect(next).toHaveBeenCalledTimes(1);
    expect(browser.entries).toEqual([{ id: 'router-entry' }, { id: 'next-screen' }]);
    expect(onBack).not.toHaveBeenCalled();
  });

  it('moves on at once when the sheet holds no entry', () => {
    const { hook } = renderSheet(false);
    const next = jest.fn();
    hook.result.current(next);
    expect(next).toHaveBeenCalledTimes(1);
    expect(browser.entries).toHaveLength(1);
  });
});
