import type { ThemeColors } from '@/theme/colors';

type MatchRole = 'matchTop' | 'matchHigh' | 'matchMid' | 'matchFair';

const bands: readonly (readonly [number, MatchRole])[] = [
  [90, 'matchTop'],
  [80, 'matchHigh'],
  [70, 'matchMid'],
  [60, 'matchFair'],
];

/**
 * The colour of a match in the appearance of `colors`: the first band whose
 * floor the percentage reaches, on the number as received; below 60 is the
 * low band. A percentage that is no number at all gets the neutral one.
 */
export function getMatchColor(matchPercentage: number | null, colors: ThemeColors): string {
  if (matchPercentage === null || Number.isNaN(matchPercentage)) return colors.matchUnknown;
  const band = bands.find(([floor]) => matchPercentage >= floor);
  return colors[band?.[1] ?? 'matchLow'];
}
