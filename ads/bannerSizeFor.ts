import type { BannerSize } from './adTypes';

/** How wide each named banner size is, in density-independent pixels. */
export const NAMED_BANNER_WIDTHS: Readonly<Record<BannerSize, number>> = Object.freeze({
  BANNER: 320,
  FULL_BANNER: 468,
  MEDIUM_RECTANGLE: 300,
});

/** What a banner asks the ad service for. */
export type BannerRequestSize =
  /** The named size, which fits the width. */
  | { kind: 'named'; size: BannerSize }
  /** An anchored adaptive banner as wide as the available width. */
  | { kind: 'adaptive'; width: number };

/**
 * The size a banner asks for in `availableWidth` dp. A named size wider than
 * that could never be served (the ad service fills no slot wider than the
 * screen), so it gives way to the anchored adaptive banner of the available
 * width; a named size that fits is kept. An unknown width keeps the named size.
 */
export function bannerSizeFor(size: BannerSize, availableWidth: number): BannerRequestSize {
  if (!Number.isFinite(availableWidth) || availableWidth <= 0) return { kind: 'named', size };
  if (NAMED_BANNER_WIDTHS[size] <= availableWidth) return { kind: 'named', size };
  return { kind: 'adaptive', width: Math.floor(availableWidth) };
}
