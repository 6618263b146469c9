/** Shown in place of a percentage the answer left out or gave out of bounds. */
export const NO_PERCENT = '—';

const NUMBER_TEXT = /^[-+]?(\d+(\.\d*)?|\.\d+)\s*%?$/;

/**
 * A percentage from a model's answer, the one rule for the identify result
 * and the quiz results: a finite number from 0 to 100, also when written as
 * text ("87", "87%", "87.5 %"). Anything else (missing, not a number, below 0
 * or above 100) is null, which shows as the dash with an empty bar or ring.
 */
export function readPercent(value: unknown): number | null {
  let number: number;
  if (typeof value === 'number') {
    number = value;
  } else if (typeof value === 'string' && NUMBER_TEXT.test(value.trim())) {
    number = Number.parseFloat(value.trim());
  } else {
    return null;
  }
  if (!Number.isFinite(number) || number < 0 || number > 100) return null;
  // -0 reads as 0, so that it never shows as "-0%".
  return number + 0;
}

/**
 * The percentage rounded to one decimal place as it is shown, or null when it
 * cannot be shown: missing, not a number, or outside 0 to 100.
 */
export function shownPercent(value: number | null): number | null {
  const percent = readPercent(value);
  return percent === null ? null : Math.round(percent * 10) / 10;
}

/** "87%" for 87, "87.5%" for 87.46; the dash when there is no usable number. */
export function formatPercent(value: number | null): string {
  const shown = shownPercent(value);
  return shown === null ? NO_PERCENT : `${shown}%`;
}

/** The filled share of a bar or ring, 0 to 1; empty for a percentage that cannot be shown. */
export function percentShare(value: number | null): number {
  const shown = shownPercent(value);
  return shown === null ? 0 : shown / 100;
}
