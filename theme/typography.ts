/** The app's type sizes, from the smallest caption to a screen's title. */
export const typeSizes = {
  tiny: 11,
  caption: 12,
  small: 13,
  label: 14,
  body: 15,
  bodyLarge: 16,
  subheading: 17,
  heading: 20,
  title: 28,
} as const;

/** The browser's root type size, in pixels, at its default. */
export const ROOT_FONT_PX = 16;

/**
 * How far text in a box of fixed size (the tab bar, a badge, the confidence
 * ring) may grow with the user's font size: further, and it would spill out
 * of its box. Everything else follows the user's size as far as it goes.
 */
export const FIXED_BOX_TEXT_SCALE = 1.3;

const web = process.env.EXPO_OS === 'web';

/** `px` as a size relative to the page's root type size, which the user's browser setting sets. */
export function remOf(px: number): string {
  return `${px / ROOT_FONT_PX}rem`;
}

/**
 * A text style whose type sizes follow the user's font size. Android scales
 * text by the system's font size itself; on the web a size in pixels would
 * ignore the browser's, so there the sizes become relative to the root.
 */
export function followUserTextSize<Style extends object>(style: Style): Style {
  if (!web) return style;
  const sized = { ...style } as Record<string, unknown>;
  for (const key of ['fontSize', 'lineHeight'] as const) {
    const value = sized[key];
    if (typeof value === 'number') sized[key] = remOf(value);
  }
  return sized as Style;
}

/**
 * A type size for text in a box of fixed size: on the web it follows the
 * root size up to `cap` times its own, `FIXED_BOX_TEXT_SCALE` unless the box
 * is tighter still (Android caps it by the text's `maxFontSizeMultiplier`).
 */
export function fixedBoxFontSize(px: number, cap: number = FIXED_BOX_TEXT_SCALE): number {
  if (!web) return px;
  return `min(${remOf(px)}, ${px * cap}px)` as unknown as number;
}
