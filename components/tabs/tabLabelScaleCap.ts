import { remOf } from '@/theme/typography';

/** The tab labels' own type size. */
export const TAB_LABEL_SIZE = 11;

/**
 * How far a label may grow at most: the bar is 70 high, and under its 40-high
 * glyphs and between its paddings (6 above, 8 below) it leaves a label 16 for
 * its line, which holds the label's type at 1.2 times its own size.
 */
export const TAB_LABEL_MAX_SCALE = 1.2;

/** The narrowest phone width: there the five labels just fit at their own size. */
export const NARROWEST_WIDTH = 320;

/**
 * How far the tab labels may grow with the user's font size in a window
 * `windowWidth` wide: the bar keeps its height, and its five labels share the
 * width, which at the narrowest phone leaves no room to grow (a longer label
 * would be cut to "Favori…"), so the cap rises with the width, up to the
 * height's.
 */
export function tabLabelScaleCap(windowWidth: number): number {
  return Math.min(TAB_LABEL_MAX_SCALE, Math.max(1, windowWidth / NARROWEST_WIDTH));
}

/**
 * The labels' type size as a style gives it: on the web the root-relative
 * size, held to the same caps as on Android (the width's through the
 * window's width in `vw`); on Android the size itself, which the label's
 * `maxFontSizeMultiplier` caps.
 */
export function tabLabelFontSize(): number {
  if (process.env.EXPO_OS !== 'web') return TAB_LABEL_SIZE;
  const widest = TAB_LABEL_SIZE * TAB_LABEL_MAX_SCALE;
  const byWidth = (TAB_LABEL_SIZE / NARROWEST_WIDTH) * 100;
  return `max(${TAB_LABEL_SIZE}px, min(${remOf(TAB_LABEL_SIZE)}, ${widest}px, ${byWidth}vw))` as unknown as number;
}
