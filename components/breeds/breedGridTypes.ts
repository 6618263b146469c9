import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

import type { Breed } from '@/services/contentTypes';

import { BREED_CARD_HEIGHT } from './BreedCard';

/** Space between two rows of cards. */
export const BREED_ROW_GAP = 14;
/** Height of one row of the grid, its gap included: every row has it, so none is measured. */
export const BREED_ROW_HEIGHT = BREED_CARD_HEIGHT + BREED_ROW_GAP;
/** Cards side by side in a row. */
export const BREED_GRID_COLUMNS = 2;

export interface BreedGridProps {
  /** The breeds shown, in order, two to a row. */
  breeds: readonly Breed[];
  /** Draws the card of one breed; `index` is its place in `breeds`. */
  renderCard: (breed: Breed, index: number) => ReactElement;
  refreshControl: ReactElement<RefreshControlProps>;
  /** Shown in place of the rows while there is no breed. */
  empty: ReactElement | null;
  /** Shown under the last row. */
  footer: ReactElement | null;
}
