export type ActivityIcon = 'flash' | 'walk' | 'bed';

/** The glyph for a breed's activity text: letter case counts, the first word found wins. */
export function getActivityIcon(activity: unknown): ActivityIcon {
  if (typeof activity !== 'string') return 'bed';
  if (activity.includes('High')) return 'flash';
  if (activity.includes('Moderate')) return 'walk';
  return 'bed';
}
