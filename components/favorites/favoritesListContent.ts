import { TAB_BAR_HEIGHT } from '@/theme/layout';

/** The room between the favourites' cards, across and down. */
export const FAVORITES_GRID_GAP = 12;

/** The padding and gaps of both segments' lists, clear of the tab bar at the foot. */
export const favoritesListContent = {
  padding: 20,
  paddingBottom: TAB_BAR_HEIGHT + 24,
  gap: FAVORITES_GRID_GAP,
};
