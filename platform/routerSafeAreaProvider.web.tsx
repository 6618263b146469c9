import { useState, type ComponentProps } from 'react';
import {
  SafeAreaProvider as LibrarySafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

// The safe area library as the router's root sees it in the web build:
// metro.config.js gives the router this module in place of the library.
//
// On the web the router starts its safe area provider, the one around the
// whole app, at an empty frame (0 × 0), the only size a page drawn in Node
// can know. Once started, the provider measures the page and sets the real
// size. In the browser that update reached the app's own provider while
// hydration was still under way, so React hydrated the rest of the page in
// the same task, all at once, instead of in short parts: about 200 ms of a
// phone's time, just after the page's load. Nothing the page shows depends on
// the frame, so here the provider starts at the page's size in the browser
// (the same measure the provider takes) and keeps the empty frame in Node.

export * from 'react-native-safe-area-context';

type Props = ComponentProps<typeof LibrarySafeAreaProvider>;

/** `metrics` with an empty frame replaced by the page's size, when there is a page. */
export function withPageFrame(metrics: Metrics | null | undefined): Metrics | null | undefined {
  if (metrics == null || typeof document === 'undefined') return metrics;
  const { frame } = metrics;
  if (frame.width !== 0 || frame.height !== 0) return metrics;
  const { offsetWidth, offsetHeight } = document.documentElement;
  return { ...metrics, frame: { ...frame, width: offsetWidth, height: offsetHeight } };
}

/** The library's provider, started at the page's size instead of an empty frame. */
export function SafeAreaProvider(props: Props) {
  // The provider reads its first metrics once, so they are measured once.
  const [initialMetrics] = useState(() => withPageFrame(props.initialMetrics));
  return <LibrarySafeAreaProvider {...props} initialMetrics={initialMetrics} />;
}
