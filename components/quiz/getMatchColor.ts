/** The colour of a match whose percentage is unknown. */
export const UNKNOWN_MATCH_COLOR = '#8B7D93';

const bands: readonly (readonly [number, string])[] = [
  [90, '#4CAF50'],
  [80, '#8BC34A'],
  [70, '#FFC107'],
  [60, '#FF9800'],
];

/**
 * The colour of a match: the first band whose floor the percentage reaches,
 * on the number as received; below 60 is "#FF5722". A percentage that is no
 * number at all gets a neutral grey.
 */
export function getMatchColor(matchPercentage: number | null): string {
  if (matchPercentage === null || Number.isNaN(matchPercentage)) return UNKNOWN_MATCH_COLOR;
  return bands.find(([floor]) => matchPercentage >= floor)?.[1] ?? '#FF5722';
}
