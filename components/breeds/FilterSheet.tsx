import { useCallback, useMemo, useSyncExternalStore } from 'react';

import type { FilterKey } from './breedFilters';
import { FilterModal, type PendingSelection } from './FilterModal';
import type { FilterSheetStore } from './filterSheetStore';

/**
 * The filter sheet wired to its store. The pending selection lives in the
 * store and not in the list screen, and this follows only whether the sheet
 * is shown: while chips are ticked, the chips and the count redraw alone.
 */
export function FilterSheet({ store }: { store: FilterSheetStore }) {
  const isVisible = () => store.getState().sheetVisible;
  const visible = useSyncExternalStore(store.subscribe, isVisible, isVisible);
  const { dispatch } = store;
  const pending = useMemo<PendingSelection>(
    () => ({ subscribe: store.subscribe, getSelection: () => store.getState().selectedFilters }),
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
