import { createStore, type ReadableStore } from '@/utils/createStore';

import {
  filterSheetReducer,
  initialFilterSheetState,
  type FilterSheetAction,
  type FilterSheetState,
} from './filterSheetState';

/**
 * The filter sheet's state held outside React, for one breeds screen. The
 * sheet follows all of it; the list screen reads only the applied
 * selection, so a chip ticked in the sheet redraws the sheet and not the list.
 * It changes only through `dispatch`, by the sheet's rules.
 */
export interface FilterSheetStore extends ReadableStore<FilterSheetState> {
  dispatch: (action: FilterSheetAction) => void;
}

export function createFilterSheetStore(): FilterSheetStore {
  const { get, set, subscribe } = createStore(initialFilterSheetState());
  return {
    get,
    subscribe,
    // The reducer hands back the same state for an action that changes
    // nothing, and the store then tells no one.
    dispatch: (action) => set((state) => filterSheetReducer(state, action)),
  };
}

/** The selection the list shows, which changes only when the sheet's is applied. */
export const appliedFiltersOf = (state: FilterSheetState) => state.appliedFilters;
