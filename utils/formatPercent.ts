/** Shown in place of a percentage the answer left out. */
export const NO_PERCENT = '—';

/**
 * The percentage rounded to one decimal place as it is shown, or null when it
 * cannot be shown: missing, not a number, or so large that rounding it
 * overflows (1e308 becomes Infinity once scaled).
 */
export function shownPercent(value: number | null): number | null {
  if (value === null || !Number.isFinite(value)) return null;
  const rounded = Math.round(value * 10) / 10;
  return Number.isFinite(rounded) ? rounded : null;
}

/** "87%" for 87, "87.5%" for 87.46, "-5%" for -5; the dash when there is no usable number. */
export function formatPercent(value: number | null): string {
  const shown = shownPercent(value);
  return shown === null ? NO_PERCENT : `${shown}%`;
}

/**
 * The filled share of a bar or ring, 0 to 1, for a percentage. A negative
 * percentage leaves it empty, over 100 fills it, and one that cannot be shown
 * leaves it empty like a missing value.
 */
export function percentShare(value: number | null): number {
  const shown = shownPercent(value);
  if (shown === null) return 0;
  return Math.min(Math.max(shown, 0), 100) / 100;
}
