import { PixelRatio, useWindowDimensions } from 'react-native';

import { useHydrated } from '@/platform/useHydrated';

/** A window: its size in points, and how many device pixels a length of it takes. */
export interface DrawnWindow {
  width: number;
  height: number;
  toPixels: (points: number) => number;
}

/**
 * The window a page of the web export is drawn for ahead of time, which
 * cannot know the browser's: a common phone's, at one pixel per point (the
 * pictures in such a page name the widths they come in, and the browser
 * picks the one for its own screen).
 */
export const PRE_RENDERED_WINDOW: DrawnWindow = {
  width: 412,
  height: 915,
  toPixels: (points) => Math.round(points),
};

const realPixels = (points: number) => PixelRatio.getPixelSizeForLayoutSize(points);

/**
 * The window to draw for: the real one, except while a page of the web
 * export is rendered ahead and while the browser brings it alive, when it is
 * `PRE_RENDERED_WINDOW`, so that both draw the same (the real window follows
 * right after). Always the real one on Android.
 */
export function useDrawnWindow(): DrawnWindow {
  const { width, height } = useWindowDimensions();
  const hydrated = useHydrated();
  return hydrated ? { width, height, toPixels: realPixels } : PRE_RENDERED_WINDOW;
}
