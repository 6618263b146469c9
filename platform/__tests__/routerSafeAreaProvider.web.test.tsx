// Drawn by react-dom in a browser's document (the web project of
// jest.config.js), with the safe area library's web provider.
import { act, type ComponentType, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import {
  SafeAreaProvider as LibrarySafeAreaProvider,
  useSafeAreaFrame,
  type Metrics,
} from 'react-native-safe-area-context';

import { SafeAreaProvider, withPageFrame } from '@/platform/routerSafeAreaProvider.web';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The router's root starts its provider at these.
const EMPTY: Metrics = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const PAGE = { width: 412, height: 915 };

let container: HTMLElement;
let root: Root;
beforeEach(() => {
  // jsdom lays nothing out: the page's size is given as a browser would measure it.
  Object.defineProperty(document.documentElement, 'offsetWidth', {
    value: PAGE.width,
    configurable: true,
  });
  Object.defineProperty(document.documentElement, 'offsetHeight', {
    value: PAGE.height,
    configurable: true,
  });
  container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
});
afterEach(() => {
  act(() => root.unmount());
  container.remove();
});

describe('withPageFrame', () => {
  it.each<[string, Metrics | null | undefined, Metrics | null | undefined]>([
    ['none', undefined, undefined],
    ['null', null, null],
    ['an empty frame: the page size', EMPTY, { ...EMPTY, frame: { x: 0, y: 0, ...PAGE } }],
    [
      'a measured frame: kept',
      { ...EMPTY, frame: { x: 0, y: 0, width: 300, height: 500 } },
      { ...EMPTY, frame: { x: 0, y: 0, width: 300, height: 500 } },
    ],
    [
      'insets: kept',
      { ...EMPTY, insets: { top: 44, left: 0, right: 0, bottom: 34 } },
      { frame: { x: 0, y: 0, ...PAGE }, insets: { top: 44, left: 0, right: 0, bottom: 34 } },
    ],
  ])('%s', (_name, given, expected) => {
    expect(withPageFrame(given)).toEqual(expected);
  });
});

describe('SafeAreaProvider', () => {
  it.each<[string, ComponentType<{ initialMetrics: Metrics; children: ReactNode }>, number[]]>([
    [
      "the library's, from an empty frame: drawn again once measured",
      LibrarySafeAreaProvider,
      [0, PAGE.width],
    ],
    ['this one: drawn once, at the page size', SafeAreaProvider, [PAGE.width]],
  ])('%s', (_name, Provider, widths) => {
    const drawn: number[] = [];
    function Reader() {
      drawn.push(useSafeAreaFrame().width);
      return null;
    }
    act(() =>
      root.render(
        <Provider initialMetrics={EMPTY}>
          <Reader />
        </Provider>,
      ),
    );
    expect(drawn).toEqual(widths);
  });
});
