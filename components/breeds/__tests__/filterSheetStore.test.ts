import { createFilterSheetStore } from '@/components/breeds/filterSheetStore';

describe('the filter sheet store', () => {
  it('tells its listeners of every change, and a chip tick keeps the applied selection as it was', () => {
    const store = createFilterSheetStore();
    const heard = jest.fn();
    const stop = store.subscribe(heard);
    store.dispatch({ type: 'open' });
    const applied = store.get().appliedFilters;

    store.dispatch({ type: 'toggle', key: 'size', option: 'Large' });

    expect(heard).toHaveBeenCalledTimes(2);
    expect(store.get().selectedFilters.size).toEqual(['Large']);
    // The same object: the list, which follows only the applied selection, is not redrawn.
    expect(store.get().appliedFilters).toBe(applied);

    store.dispatch({ type: 'apply' });
    expect(store.get().appliedFilters).not.toBe(applied);
    expect(store.get().appliedFilters.size).toEqual(['Large']);

    stop();
    store.dispatch({ type: 'open' });
    expect(heard).toHaveBeenCalledTimes(3);
  });
});
