/** The medal of a match by its position in the list, from 0. */
export function getMedal(position: number): string {
  if (position === 0) return '🥇';
  if (position === 1) return '🥈';
  if (position === 2) return '🥉';
  return '🏆';
}
