/*
 * Checks how `lazyView` recovers when a view's chunk fails to load, for required and optional
 * views. A fake loader fails a set number of times and counts its calls, while an error boundary
 * turns a failure that reaches it into visible text. Each test shows the same view repeatedly,
 * unmounting in between, and reads the outcome from the screen and the load count.
 */
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { lazyView } from '@/components/identify/identifyLaterViews.web';
import { act, render, screen } from '@/test-utils/render';

/** Shows the failure of what it holds, as the screen's boundary would. */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  /**
   * React calls this when a child throws while rendering. The flag is never reset, so a test has
   * to unmount and mount a new boundary before trying again.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <Text>view failed</Text> : this.props.children;
  }
}

/** A chunk that fails to load `failures` times, then loads. */
function flakyChunk(failures: number) {
  // An object rather than a plain number, so the caller sees the count change after the function
  // has returned.
  const loads = { count: 0 };
  const load = async () => {
    // Counted before the check, so failed loads count too. With `failures` 1, the first call
    // throws (1 <= 1) and the second returns the panel (2 > 1).
    loads.count += 1;
    if (loads.count <= failures) throw new Error('Loading module AnalyzingPanel.js failed.');
    return function Panel({ label }: { label: string }) {
      return <Text>{label}</Text>;
    };
  };
  return { load, loads };
}

async function show(View: React.ComponentType<{ label: string }>) {
  render(
    <Boundary>
      <View label="the panel" />
    </Boundary>,
  );
  // Lets the pending load settle and React render its outcome before the test looks at the screen.
  await act(async () => {});
}

let consoleError: jest.SpyInstance;
beforeEach(() => {
  // React reports errors caught by a boundary through `console.error`; silencing it keeps expected
  // failures out of the test output.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => consoleError.mockRestore());

describe('a later view on the web', () => {
  it('loads its chunk again when shown again after a failed load', async () => {
    const { load, loads } = flakyChunk(1);
    const View = lazyView(load);
    await show(View);
    expect(screen.getByText('view failed')).toBeOnTheScreen();
    screen.unmount();

    await show(View);
    expect(screen.getByText('the panel')).toBeOnTheScreen();
    expect(loads.count).toBe(2);

    // Loaded once, it is not loaded again.
    screen.unmount();
    await show(View);
    expect(loads.count).toBe(2);
  });

  it('shows nothing in place of an optional view that cannot load, and tries again the next time', async () => {
    const { load, loads } = flakyChunk(1);
    const View = lazyView(load, { optional: true });
    await show(View);
    // Neither text may appear: the failure did not reach the boundary, and there is no panel yet.
    expect(screen.queryByText('view failed')).toBeNull();
    expect(screen.queryByText('the panel')).toBeNull();
    screen.unmount();

    await show(View);
    expect(screen.getByText('the panel')).toBeOnTheScreen();
    expect(loads.count).toBe(2);
  });
});
