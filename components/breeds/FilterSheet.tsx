import { useCallback, useSyncExternalStore } from 'react';

import type { FilterKey } from './breedFilters';
import { FilterModal } from './FilterModal';
import type { FilterSheetStore } from './filterSheetStore';

/**
 * The filter sheet wired to its store: it alone redraws while chips are
 * ticked, since the pending selection lives in the store and not in the
 * list screen.
 */
export function FilterSheet({ store }: { store: FilterSheetStore }) {
  const { sheetVisible, selectedFilters } = useSyncExternalStore(
    store.subscribe,
    store.getState,
    store.getState,
  );
  const { dispatch } = store;
  const onFilterChange = useCallback(
    (key: FilterKey, option: string) => dispatch({ type: 'toggle', key, option }),
    [dispatch],
  );
  const onApplyFilters = useCallback(() => dispatch({ type: 'apply' }), [dispatch]);
  const onResetFilters = useCallback(() => dispatch({ type: 'reset' }), [dispatch]);
  const onClose = useCallback(() => dispatch({ type: 'close' }), [dispatch]);

  return (
    <FilterModal
      visible={sheetVisible}
      selectedFilters={selectedFilters}
      onFilterChange={onFilterChange}
      onApplyFilters={onApplyFilters}
      onResetFilters={onResetFilters}
      onClose={onClose}
    />
  );
}
