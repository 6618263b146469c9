import {
  filterSheetReducer,
  initialFilterSheetState,
  type FilterSheetAction,
  type FilterSheetState,
} from './filterSheetState';

/**
 * The filter sheet's state held outside React, for one breeds screen. The
 * sheet subscribes to all of it; the list screen reads only the applied
 * selection, so a chip ticked in the sheet redraws the sheet and not the list.
 */
export interface FilterSheetStore {
  getState: () => FilterSheetState;
  dispatch: (action: FilterSheetAction) => void;
  /** Calls `listener` after every change; returns the unsubscribe call. */
  subscribe: (listener: () => void) => () => void;
}

export function createFilterSheetStore(): FilterSheetStore {
  let state = initialFilterSheetState();
  const listeners = new Set<() => void>();
  return {
    getState: () => state,
    dispatch(action) {
      const next = filterSheetReducer(state, action);
      if (next === state) return;
      state = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
