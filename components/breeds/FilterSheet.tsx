import { useCallback, useMemo } from 'react';

import { useStore } from '@/utils/createStore';

import type { FilterKey } from './breedFilters';
import { FilterModal, type PendingSelection } from './FilterModal';
import type { FilterSheetState } from './filterSheetState';
import type { FilterSheetStore } from './filterSheetStore';

/**
 * The filter sheet wired to its store. The pending selection lives in the
 * store and not in the list screen, and this follows only whether the sheet
 * is shown: while chips are ticked, the chips and the count redraw alone.
 */
const isVisible = (state: FilterSheetState) => state.sheetVisible;

export function FilterSheet({ store }: { store: FilterSheetStore }) {
  const visible = useStore(store, isVisible);
  const { dispatch } = store;
  const pending = useMemo<PendingSelection>(
    () => ({ subscribe: store.subscribe, get: () => store.get().selectedFilters }),
    [store],
  );
  const onFilterChange = useCallback(
    (key: FilterKey, option: string) => dispatch({ type: 'toggle', key, option }),
    [dispatch],
  );
  const onApplyFilters = useCallback(() => dispatch({ type: 'apply' }), [dispatch]);
  const onResetFilters = useCallback(() => dispatch({ type: 'reset' }), [dispatch]);
  const onClose = useCallback(() => dispatch({ type: 'close' }), [dispatch]);

  return (
    <FilterModal
      visible={visible}
      pending={pending}
      onFilterChange={onFilterChange}
      onApplyFilters={onApplyFilters}
      onResetFilters={onResetFilters}
      onClose={onClose}
    />
  );
}
