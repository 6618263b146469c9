/** Shown in place of a percentage the answer left out. */
export const NO_PERCENT = '—';

/** "87%" for 87, "87.5%" for 87.46; the dash when there is no number. */
export function formatPercent(value: number | null): string {
  if (value === null || !Number.isFinite(value)) return NO_PERCENT;
  const rounded = Math.round(value * 10) / 10;
  return `${rounded}%`;
}

/** The filled share of a bar or ring, 0 to 1, for a percentage. */
export function percentShare(value: number | null): number {
  if (value === null || !Number.isFinite(value)) return 0;
  return Math.min(Math.max(value, 0), 100) / 100;
}
