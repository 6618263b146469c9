import { emptyFilters, type SelectedFilters } from '@/components/breeds/breedFilters';
import {
  filterSheetReducer,
  initialFilterSheetState,
  type FilterSheetAction,
  type FilterSheetState,
} from '@/components/breeds/filterSheetState';

function run(actions: FilterSheetAction[], from = initialFilterSheetState()): FilterSheetState {
  return actions.reduce(filterSheetReducer, from);
}

const chooseCalm: FilterSheetAction = { type: 'toggle', key: 'temperament', option: 'Calm' };
const chooseLong: FilterSheetAction = { type: 'toggle', key: 'coatLength', option: 'Long' };

function withChoices(changes: Partial<SelectedFilters>): SelectedFilters {
  return { ...emptyFilters(), ...changes };
}

describe('the filter sheet state', () => {
  it('starts hidden with nothing chosen', () => {
    expect(initialFilterSheetState()).toEqual({
      sheetVisible: false,
      selectedFilters: emptyFilters(),
      appliedFilters: emptyFilters(),
    });
  });

  it('toggling changes only the pending selection', () => {
    const state = run([{ type: 'open' }, chooseCalm]);
    expect(state.sheetVisible).toBe(true);
    expect(state.selectedFilters).toEqual(withChoices({ temperament: ['Calm'] }));
    expect(state.appliedFilters).toEqual(emptyFilters());
  });

  it('applying copies the pending selection and hides the sheet', () => {
    const state = run([{ type: 'open' }, chooseCalm, chooseLong, { type: 'apply' }]);
    expect(state).toEqual({
      sheetVisible: false,
      selectedFilters: withChoices({ temperament: ['Calm'], coatLength: ['Long'] }),
      appliedFilters: withChoices({ temperament: ['Calm'], coatLength: ['Long'] }),
    });
    // The copy shares nothing: a later toggle leaves the applied selection alone.
    const next = run([{ type: 'open' }, chooseCalm], state);
    expect(next.appliedFilters.temperament).toEqual(['Calm']);
  });

  it('closing drops every chip pressed since the sheet opened', () => {
    const applied = run([{ type: 'open' }, chooseCalm, { type: 'apply' }]);
    const closed = run([{ type: 'open' }, chooseLong, chooseCalm, { type: 'close' }], applied);
    expect(closed).toEqual({
      sheetVisible: false,
      selectedFilters: withChoices({ temperament: ['Calm'] }),
      appliedFilters: withChoices({ temperament: ['Calm'] }),
    });
  });

  it('"Reset" empties both selections and keeps the sheet open', () => {
    const applied = run([{ type: 'open' }, chooseCalm, { type: 'apply' }]);
    const state = run([{ type: 'open' }, chooseLong, { type: 'reset' }], applied);
    expect(state).toEqual({
      sheetVisible: true,
      selectedFilters: emptyFilters(),
      appliedFilters: emptyFilters(),
    });
  });

  it('"Clear All" on the screen empties both and leaves the sheet hidden', () => {
    const applied = run([{ type: 'open' }, chooseCalm, { type: 'apply' }]);
    expect(run([{ type: 'reset' }], applied)).toEqual(initialFilterSheetState());
  });

  it('"Apply Filters" with nothing chosen empties the applied selection', () => {
    const applied = run([{ type: 'open' }, chooseCalm, { type: 'apply' }]);
    const state = run([{ type: 'open' }, chooseCalm, { type: 'apply' }], applied);
    expect(state.appliedFilters).toEqual(emptyFilters());
    expect(state.sheetVisible).toBe(false);
  });

  it('removing an applied option takes it out of both selections and leaves the rest', () => {
    const applied = run([{ type: 'open' }, chooseCalm, chooseLong, { type: 'apply' }]);
    const state = run([{ type: 'remove', key: 'temperament', option: 'Calm' }], applied);
    expect(state).toEqual({
      sheetVisible: false,
      selectedFilters: withChoices({ coatLength: ['Long'] }),
      appliedFilters: withChoices({ coatLength: ['Long'] }),
    });
    // The sheet opens on what is still applied.
    expect(run([{ type: 'open' }], state).selectedFilters).toEqual(
      withChoices({ coatLength: ['Long'] }),
    );
  });
});
