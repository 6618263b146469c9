import {
  copyFilters,
  emptyFilters,
  toggleFilterOption,
  type FilterKey,
  type SelectedFilters,
} from './breedFilters';

/**
 * The filter sheet and its two selections: the pending one the sheet shows
 * and edits, and the applied one the list is filtered by. Whenever the sheet
 * is hidden the two are equal, so the sheet always opens on what was applied.
 */
export interface FilterSheetState {
  sheetVisible: boolean;
  selectedFilters: SelectedFilters;
  appliedFilters: SelectedFilters;
}

export type FilterSheetAction =
  | { type: 'open' }
  | { type: 'toggle'; key: FilterKey; option: string }
  | { type: 'apply' }
  | { type: 'reset' }
  | { type: 'close' }
  | { type: 'remove'; key: FilterKey; option: string };

export function initialFilterSheetState(): FilterSheetState {
  return { sheetVisible: false, selectedFilters: emptyFilters(), appliedFilters: emptyFilters() };
}

export function filterSheetReducer(
  state: FilterSheetState,
  action: FilterSheetAction,
): FilterSheetState {
  switch (action.type) {
    case 'open':
      return { ...state, sheetVisible: true };
    case 'toggle':
      // Only the pending selection changes: the list stays as it is while the sheet is open.
      return {
        ...state,
        selectedFilters: toggleFilterOption(state.selectedFilters, action.key, action.option),
      };
    case 'apply':
      return {
        sheetVisible: false,
        selectedFilters: state.selectedFilters,
        appliedFilters: copyFilters(state.selectedFilters),
      };
    case 'reset':
      // Leaves the sheet as it is: "Reset" keeps it open, "Clear All" keeps it hidden.
      return {
        sheetVisible: state.sheetVisible,
        selectedFilters: emptyFilters(),
        appliedFilters: emptyFilters(),
      };
    case 'remove': {
      // An applied filter's chip on the breeds screen: takes that one option
      // out of what is applied and, so the two stay equal, of the pending one.
      const applied = {
        ...state.appliedFilters,
        [action.key]: state.appliedFilters[action.key].filter((each) => each !== action.option),
      };
      return { ...state, selectedFilters: copyFilters(applied), appliedFilters: applied };
    }
    case 'close':
      // Every chip pressed since the sheet opened is dropped.
      return {
        sheetVisible: false,
        selectedFilters: copyFilters(state.appliedFilters),
        appliedFilters: state.appliedFilters,
      };
  }
}
