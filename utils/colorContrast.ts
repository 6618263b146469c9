/**
 * Colour helpers that keep text readable on the quiz colours. Several accent
 * and match colours ("#E06B75", "#009E60", "#FFC107" ...) are too light for
 * small text on white (and "#2a52be" for small text on the dark appearance's
 * surfaces), so text drawn "in" such a colour uses a darker or lighter shade
 * of it, while borders, markers, fills and glyphs keep the colour itself.
 *
 * Colours are six-digit hexadecimal texts with a leading "#"; an alpha pair
 * after them ("#E06B7515") is read as the colour laid over white.
 */

/** The contrast small text needs against its background (WCAG AA). */
export const TEXT_CONTRAST = 4.5;

type Rgb = readonly [number, number, number];

function parseColor(color: string): Rgb {
  const match = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color);
  if (!match) throw new Error(`Not a colour: ${color}`);
  const hex = match[1];
  const rgb = [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16)) as unknown as Rgb;
  if (!match[2]) return rgb;
  const alpha = parseInt(match[2], 16) / 255;
  return rgb.map((channel) => channel * alpha + 255 * (1 - alpha)) as unknown as Rgb;
}

function toHex([r, g, b]: Rgb): string {
  return `#${[r, g, b]
    .map((channel) =>
      Math.round(Math.min(255, Math.max(0, channel)))
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')
    .toUpperCase()}`;
}

function luminance(rgb: Rgb): number {
  const [r, g, b] = rgb.map((channel) => {
    const value = channel / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two colours, from 1 (none) to 21 (black on white). */
export function contrastRatio(first: string, second: string): number {
  const a = luminance(parseColor(first));
  const b = luminance(parseColor(second));
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/** White or near-black, whichever reads better on `background`. */
export function readableTextOn(background: string): '#FFFFFF' | '#1F1B24' {
  return contrastRatio('#FFFFFF', background) >= contrastRatio('#1F1B24', background)
    ? '#FFFFFF'
    : '#1F1B24';
}

/**
 * `color` itself when small text in it reads on `background`, otherwise the
 * nearest shade of it that does: darker on a light background, lighter on a
 * dark one. Unreadable input falls back to the colour unchanged, so a bad
 * colour never breaks a screen.
 */
export function textShadeOf(color: string, background = '#FFFFFF'): string {
  let rgb: Rgb;
  let under: Rgb;
  try {
    rgb = parseColor(color);
    under = parseColor(background);
  } catch {
    return color;
  }
  const base = toHex(rgb);
  if (contrastRatio(base, background) >= TEXT_CONTRAST) return base;
  const towards = isDark(under) ? 255 : 0;
  for (let step = 1; step <= 20; step += 1) {
    const amount = step * 0.05;
    const shade = toHex(
      rgb.map((channel) => channel + (towards - channel) * amount) as unknown as Rgb,
    );
    if (contrastRatio(shade, background) >= TEXT_CONTRAST) return shade;
  }
  return towards === 255 ? '#FFFFFF' : '#000000';
}

/** A colour that white words read on better than near-black ones. */
function isDark(rgb: Rgb): boolean {
  const light = luminance(rgb);
  return (1 + 0.05) / (light + 0.05) > (light + 0.05) / (0.05 + 0.05);
}

/**
 * `color` laid over `base` at `amount` (0 keeps `base`, 1 gives `color`), as
 * one opaque colour: a tint of a colour that holds on either appearance's
 * surfaces, and that `textShadeOf` can read words against. Unreadable input
 * gives `base` unchanged.
 */
export function mixColors(color: string, base: string, amount: number): string {
  try {
    const top = parseColor(color);
    const under = parseColor(base);
    return toHex(
      top.map((channel, at) => under[at] + (channel - under[at]) * amount) as unknown as Rgb,
    );
  } catch {
    return base;
  }
}

/** The contrast large text (at least 19 units bold) needs against its background. */
export const LARGE_TEXT_CONTRAST = 3;

/** White for large text on `background` when it reads, near-black otherwise. */
export function largeTextOn(background: string): '#FFFFFF' | '#1F1B24' {
  try {
    return contrastRatio('#FFFFFF', background) >= LARGE_TEXT_CONTRAST ? '#FFFFFF' : '#1F1B24';
  } catch {
    return '#FFFFFF';
  }
}
