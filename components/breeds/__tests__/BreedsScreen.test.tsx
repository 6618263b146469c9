/*
 * Drives the breeds list as a user would, from loading and failing through search, filters and
 * hearts, mostly with the real breed page and layout around it. The catalogue service and the
 * alerts are mocked, while navigation and the filter sheet run as they are. A test sets the
 * outcome of the fetch before it mounts the screen, because the first load starts at once, and
 * then reads the result from visible text and accessible names. The count line over the cards is
 * the usual measure of what a step did to the list.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { Modal, RefreshControl } from 'react-native';

import { BreedDetailPage } from '@/components/breeds/BreedDetailPage';
import { BreedsScreen } from '@/components/breeds/BreedsScreen';
import { showAlert } from '@/platform/alerts';
import type { AlertButton } from '@/platform/alertTypes';
import BreedsLayout from '@/routes/(tabs)/breeds/_layout';
import { readStoredCatalogue } from '@/services/breedCatalogue';
import { breedsApiService } from '@/services/breedsApiService';
import type { BreedsResponse } from '@/services/contentTypes';
import { clearScreenReaderCalls, lastFocused } from '@/test-utils/accessibilityFocus';
import { envelopeOf, makeBreed } from '@/test-utils/breedFixtures';
import { deferredOnce } from '@/test-utils/deferredOnce';
import { act, fireEvent, press, renderRouter, screen } from '@/test-utils/render';
import { failReadsOf } from '@/test-utils/storeDoubles';
import { tabRoutes } from '@/test-utils/tabRoutes';

jest.mock('@/platform/alerts');
// Jest lifts jest.mock calls above the imports, so the factory has to require its helper itself.
// The focus tests rely on this to compare the focused element by its accessible name.
jest.mock('react-native/Libraries/ReactNative/RendererProxy', () =>
  jest.requireActual('@/test-utils/accessibilityFocus').namedNodeHandles(),
);
jest.mock('@/services/breedsApiService', () => ({
  breedsApiService: { fetchBreeds: jest.fn(), shouldShowOfflineMessage: jest.fn() },
}));

const fetchBreeds = jest.mocked(breedsApiService.fetchBreeds);
const shouldShowOfflineMessage = jest.mocked(breedsApiService.shouldShowOfflineMessage);
const mockedAlert = jest.mocked(showAlert);

/**
 * The traits are chosen so that the counts tell filters apart: Large matches two breeds, Long the
 * same two, and Active matches Abyssinian alone, so Long with Active matches none.
 */
const breeds = [
  makeBreed({ id: 'abyssinian', name: 'Abyssinian', size: 'Medium', temperament: ['Active'] }),
  makeBreed({ id: 'maine-coon', name: 'Maine Coon', size: 'Large', coatLength: 'Long' }),
  makeBreed({ id: 'ragdoll', name: 'Ragdoll', size: 'Large', coatLength: 'Long' }),
];
const catalogue: BreedsResponse = envelopeOf(breeds);
const NETWORK_MESSAGE =
  'Network connection failed. Please check your internet connection and try again.';

/** A fetch whose outcome the test hands over when it chooses. */
const deferredFetch = () => deferredOnce(fetchBreeds);

async function renderBreeds() {
  const app = renderRouter(
    {
      'breeds/_layout': BreedsLayout,
      'breeds/index': BreedsScreen,
      'breeds/[id]': BreedDetailPage,
    },
    { initialUrl: '/breeds' },
  );
  // Lets settled promises reach the screen. A fetch that the test holds back stays pending, so the
  // loading view is then still there.
  await act(async () => {});
  return app;
}

/**
 * Calls the handler of the refresh control directly, since the test has no gesture to make. The
 * async act lets a fetch that is already settled reach the screen before the next check.
 */
async function pull() {
  await act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
}

/** A chip of the filter sheet; the options used here stand in one group only. */
function chip(option: string) {
  return screen.getByRole('checkbox', { name: option });
}

async function choose(option: string) {
  await act(async () => {
    fireEvent.press(chip(option));
  });
}

/**
 * The buttons are the third argument of the latest alert; for "Connection Error", index 0 is Retry
 * and 1 is OK. Without an alert, or with one that has no buttons, the list is empty.
 */
function lastAlertButtons(): AlertButton[] {
  return mockedAlert.mock.calls.at(-1)?.[2] ?? [];
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // The reset also drops answers queued for one call that a test did not use up. No default is set
  // here, so a test or its group has to supply the outcome.
  fetchBreeds.mockReset();
  shouldShowOfflineMessage.mockReset().mockResolvedValue(false);
  mockedAlert.mockReset();
});

describe('BreedsScreen loading', () => {
  it('shows the loading view, then the cards with the count line', async () => {
    const load = deferredFetch();
    await renderBreeds();
    expect(screen.getByText('Loading Breeds...')).toBeOnTheScreen();
    // Nothing is counted before the list has loaded.
    expect(screen.queryByText(/breeds? found/)).toBeNull();
    await load.resolve(catalogue);
    expect(screen.queryByText('Loading Breeds...')).toBeNull();
    expect(screen.getByText('3 breeds found')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Abyssinian' })).toBeOnTheScreen();
    // The argument says whether the fetch is forced: a first load passes false, while "Check
    // Connection" further down passes true.
    expect(fetchBreeds).toHaveBeenCalledWith(false);
  });

  it('shows the stored catalogue read while its first load runs, not the loading view, and the answer then', async () => {
    const load = deferredFetch();
    await AsyncStorage.setItem('cachedBreeds', JSON.stringify(envelopeOf(breeds.slice(0, 2))));
    await renderBreeds();
    expect(screen.getByText('Loading Breeds...')).toBeOnTheScreen();
    // The stored copy alone leaves the loading view as it is; it is this read, made outside the
    // screen, that puts the two breeds on it. The fetch goes on meanwhile, and its three breeds
    // replace the two without a second request.
    await act(async () => {
      await readStoredCatalogue();
    });
    expect(screen.queryByText('Loading Breeds...')).toBeNull();
    expect(screen.getByText('2 breeds found')).toBeOnTheScreen();
    await load.resolve(catalogue);
    expect(screen.getByText('3 breeds found')).toBeOnTheScreen();
    expect(fetchBreeds).toHaveBeenCalledTimes(1);
  });

  it('raises "Connection Error" for a failing first load; "Retry" loads again', async () => {
    fetchBreeds.mockRejectedValueOnce(new Error(NETWORK_MESSAGE));
    await renderBreeds();
    expect(screen.getByText('Connection Error')).toBeOnTheScreen();
    expect(screen.getByText(NETWORK_MESSAGE)).toBeOnTheScreen();
    expect(
      screen.getByText('Pull down to refresh or check your internet connection.'),
    ).toBeOnTheScreen();
    // The error view counts no breeds.
    expect(screen.queryByText(/breeds? found/)).toBeNull();
    expect(mockedAlert).toHaveBeenCalledTimes(1);
    expect(mockedAlert).toHaveBeenCalledWith('Connection Error', NETWORK_MESSAGE, [
      expect.objectContaining({ text: 'Retry' }),
      expect.objectContaining({ text: 'OK', style: 'cancel' }),
    ]);

    const retry = deferredFetch();
    // Presses Retry. The new fetch is held back first, so that the loading view that replaces the
    // error can be seen before the answer comes.
    act(() => lastAlertButtons()[0].onPress?.());
    expect(screen.getByText('Loading Breeds...')).toBeOnTheScreen();
    await retry.resolve(catalogue);
    expect(screen.getByText('3 breeds found')).toBeOnTheScreen();
    expect(fetchBreeds).toHaveBeenLastCalledWith(false);
  });

  // The list mounts under the breed page and its load fails there, out of sight. The checks name
  // the title and the message, so an alert about something else would not fail them.
  it('raises no alert of its own under a breed page opened by its address', async () => {
    fetchBreeds.mockRejectedValue(new Error(NETWORK_MESSAGE));
    // The tab's real layout keeps the list under a breed opened by its address.
    renderRouter(tabRoutes({ '(tabs)/breeds/index': BreedsScreen }), {
      initialUrl: '/breeds/abyssinian',
    });
    await act(async () => {});
    expect(screen.getByText('breed detail')).toBeOnTheScreen();
    // The page in front (here a stand-in) handles the failure in its own view.
    expect(mockedAlert).not.toHaveBeenCalledWith(
      'Connection Error',
      NETWORK_MESSAGE,
      expect.anything(),
    );

    // The list under it shows what went wrong once the user comes back to it.
    await act(async () => router.back());
    expect(screen.getByText('Connection Error')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Try Again' })).toBeOnTheScreen();
    expect(mockedAlert).not.toHaveBeenCalledWith(
      'Connection Error',
      NETWORK_MESSAGE,
      expect.anything(),
    );
  });

  it('reports "Failed to fetch breeds" for a failure without a message', async () => {
    // Rejects with a bare string and not an Error, so there is no message to read, and a fixed
    // text takes its place in both the view and the alert.
    fetchBreeds.mockRejectedValueOnce('no error value');
    await renderBreeds();
    expect(screen.getByText('Failed to fetch breeds')).toBeOnTheScreen();
    expect(mockedAlert).toHaveBeenCalledWith(
      'Connection Error',
      'Failed to fetch breeds',
      expect.any(Array),
    );
  });

  it('retries from the error view by a pull, without the alert', async () => {
    fetchBreeds.mockRejectedValueOnce(new Error(NETWORK_MESSAGE));
    await renderBreeds();
    expect(mockedAlert).toHaveBeenCalledTimes(1);

    fetchBreeds.mockRejectedValueOnce(new Error(NETWORK_MESSAGE));
    // The alert belongs to the first load: its count stays at 1 through this failing pull and the
    // successful one after it, and the view alone tells of the new failure.
    await pull();
    expect(screen.getByText(NETWORK_MESSAGE)).toBeOnTheScreen();
    expect(mockedAlert).toHaveBeenCalledTimes(1);

    fetchBreeds.mockResolvedValueOnce(catalogue);
    await pull();
    expect(screen.getByText('3 breeds found')).toBeOnTheScreen();
    expect(fetchBreeds).toHaveBeenLastCalledWith(false);
  });

  it('keeps the cards and raises nothing when a pull fails with breeds held', async () => {
    fetchBreeds.mockResolvedValueOnce(catalogue);
    await renderBreeds();
    fetchBreeds.mockRejectedValueOnce(new Error(NETWORK_MESSAGE));
    // The answer changes between the first load and the pull, so the offline card can appear only
    // if the screen asks again. The failure itself must not cost the user the breeds already held.
    shouldShowOfflineMessage.mockResolvedValue(true);
    await pull();
    expect(mockedAlert).not.toHaveBeenCalled();
    expect(screen.getByText('3 breeds found')).toBeOnTheScreen();
    expect(screen.queryByText(NETWORK_MESSAGE)).toBeNull();
    expect(screen.getByText('No Internet Connection')).toBeOnTheScreen();
  });

  it('shows the offline card even when the search leaves no card, and "Check Connection" forces a fetch', async () => {
    shouldShowOfflineMessage.mockResolvedValue(true);
    fetchBreeds.mockResolvedValue(catalogue);
    await renderBreeds();
    await act(async () => {
      // A search without a match leaves no cards, which shows that the offline card does not
      // depend on them. Zero takes the plural, as in "0 breeds found".
      fireEvent.changeText(screen.getByLabelText('Search breeds'), 'no such cat');
    });
    expect(screen.getByText('0 breeds found')).toBeOnTheScreen();
    expect(screen.getByText('Turn on your internet to get more breeds')).toBeOnTheScreen();

    await press('Check Connection');
    expect(fetchBreeds).toHaveBeenLastCalledWith(true);
  });
});

describe('BreedsScreen search and filters', () => {
  beforeEach(() => fetchBreeds.mockResolvedValue(catalogue));

  it('narrows by the search box, with the singular count line, and the clear button lists all again', async () => {
    await renderBreeds();
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    await act(async () => {
      // Capitals still find "Ragdoll", so the search does not depend on case.
      fireEvent.changeText(screen.getByLabelText('Search breeds'), 'RAG');
    });
    expect(screen.getByText('1 breed found')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Abyssinian' })).toBeNull();
    await press('Clear search');
    expect(screen.getByText('3 breeds found')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
  });

  it('applies the sheet, counts the choices, and "Clear All" removes them', async () => {
    await renderBreeds();
    await press('Filters');
    await choose('Large');
    await choose('Long');
    // Nothing changes behind the sheet until the choice is applied.
    expect(screen.getByText('3 breeds found')).toBeOnTheScreen();
    expect(screen.getByLabelText('2 selected')).toBeOnTheScreen();

    // Until this press the chips are a draft that belongs to the sheet. Large matches Maine Coon
    // and Ragdoll, and Long the same two, so applying takes the count from 3 to 2.
    await press('Apply Filters');
    expect(screen.queryByText('Apply Filters')).toBeNull();
    expect(screen.getByText('2 breeds found')).toBeOnTheScreen();
    expect(screen.getByText('Active Filters (2)')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Filters, 2 active' })).toBeOnTheScreen();

    await press('Clear All');
    expect(screen.getByText('3 breeds found')).toBeOnTheScreen();
    expect(screen.queryByText(/Active Filters/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Filters' })).toBeOnTheScreen();
  });

  // Three ways to leave the sheet without applying, which have to end the same.
  it.each([
    ['the close button', () => press('Close filters')],
    [
      'a tap on the dimmed backdrop',
      () =>
        act(async () => {
          // Hidden from assistive technology, which has the close button.
          fireEvent(
            screen.getByTestId('filter-sheet-backdrop', { includeHiddenElements: true }),
            'responderRelease',
          );
        }),
    ],
    [
      'the system back action',
      () =>
        act(async () => {
          // React Native calls onRequestClose for the back button on Android, so calling the prop
          // takes the place of that press.
          screen.UNSAFE_getByType(Modal).props.onRequestClose();
        }),
    ],
  ])('closing the sheet by %s drops the chips pressed since it opened', async (_, close) => {
    await renderBreeds();
    await press('Filters');
    await choose('Large');
    await press('Apply Filters');

    await press('Filters, 1 active');
    expect(chip('Large')).toBeChecked();
    await choose('Small');
    await close();
    expect(screen.queryByText('Apply Filters')).toBeNull();
    expect(screen.getByText('2 breeds found')).toBeOnTheScreen();

    // No breed here is small, so the count of 2 could hide a leftover choice of Small; the chips
    // cannot. Reopened, the sheet starts from the applied filters: Large is checked and Small is
    // not.
    await press('Filters, 1 active');
    expect(chip('Small')).not.toBeChecked();
    expect(chip('Large')).toBeChecked();
  });

  it('lists each applied filter as a chip that removes that one alone', async () => {
    await renderBreeds();
    await press('Filters');
    await choose('Active');
    await choose('Long');
    await press('Apply Filters');
    // Filters of different groups must match together: Active leaves Abyssinian and Long leaves
    // the other two, so both at once leave none. Taking Active away gives 2, and taking Long away
    // as well gives 3.
    expect(screen.getByText('0 breeds found')).toBeOnTheScreen();
    // In the sheet's group order, whatever the order chosen.
    expect(
      screen
        .getAllByRole('button', { name: /^Remove filter / })
        .map((chip) => chip.props.accessibilityLabel),
    ).toEqual(['Remove filter Coat Length: Long', 'Remove filter Temperament: Active']);

    await press('Remove filter Temperament: Active');
    expect(screen.getByText('Active Filters (1)')).toBeOnTheScreen();
    expect(screen.getByText('2 breeds found')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Remove filter Temperament: Active' })).toBeNull();
    // The removal has to reach the sheet too, or the next "Apply Filters" would bring the filter
    // back.
    await press('Filters, 1 active');
    expect(chip('Long')).toBeChecked();
    expect(chip('Active')).not.toBeChecked();
    await press('Close filters');

    await press('Remove filter Coat Length: Long');
    expect(screen.getByText('3 breeds found')).toBeOnTheScreen();
    expect(screen.queryByText(/Active Filters/)).toBeNull();
  });

  // A removed chip can no longer hold the focus, so it goes to something still there. The first
  // chip hands it to the one after it and the last to the one before it; when no filter is left,
  // the Filters button gets it.
  it.each([
    ['the first chip', 'Remove filter Coat Length: Long', 'Remove filter Temperament: Active'],
    ['the last chip', 'Remove filter Temperament: Active', 'Remove filter Coat Length: Long'],
    ['"Clear All"', 'Clear All', 'Filters'],
  ])('hands the focus on when %s goes, for a screen reader', async (_name, removed, next) => {
    await renderBreeds();
    await press('Filters');
    await choose('Active');
    await choose('Long');
    await press('Apply Filters');
    // Forgets what was recorded while the sheet opened and closed, so that lastFocused tells of
    // the removal alone.
    clearScreenReaderCalls();
    await press(removed);
    expect(lastFocused()).toBe(next);
    // "Clear All" ends here, since it leaves no chip to press.
    if (next === 'Filters') return;
    await press(next);
    expect(screen.queryByText(/Active Filters/)).toBeNull();
    expect(lastFocused()).toBe('Filters');
  });

  it('"Reset" keeps the sheet open and updates the list behind it at once', async () => {
    await renderBreeds();
    await press('Filters');
    await choose('Active');
    await press('Apply Filters');
    expect(screen.getByText('1 breed found')).toBeOnTheScreen();

    await press('Filters, 1 active');
    expect(chip('Active')).toBeChecked();
    // Unlike the chips, which wait for "Apply Filters", this takes effect at once: the count goes
    // from 1 back to 3 while the sheet is still open.
    await press('Reset');
    expect(screen.getByText('Apply Filters')).toBeOnTheScreen();
    expect(chip('Active')).not.toBeChecked();
    expect(screen.queryByLabelText('1 selected')).toBeNull();
    expect(screen.getByText('3 breeds found')).toBeOnTheScreen();
    expect(screen.queryByText(/Active Filters/)).toBeNull();
  });

  // An empty choice means no restriction, not no match.
  it('"Apply Filters" with nothing chosen lists every breed', async () => {
    await renderBreeds();
    await press('Filters');
    await press('Apply Filters');
    expect(screen.getByText('3 breeds found')).toBeOnTheScreen();
    expect(screen.queryByText(/Active Filters/)).toBeNull();
  });
});

describe('BreedsScreen hearts', () => {
  beforeEach(async () => {
    fetchBreeds.mockResolvedValue(catalogue);
    // The catalogue is stored as well as fetched, because the breed page opened from a card reads
    // the store.
    await AsyncStorage.setItem('cachedBreeds', JSON.stringify(catalogue));
  });

  it('shows a favourite made on the detail page, and its heart then removes it', async () => {
    await renderBreeds();
    expect(screen.getByRole('button', { name: 'Add Maine Coon to favorites' })).toBeOnTheScreen();

    await press('Maine Coon');
    await press('Add to Favorites');
    expect(screen.getByRole('button', { name: 'Favorited' })).toBeOnTheScreen();
    // Favourites are kept as a JSON list of ids. Removing the last one further down leaves an
    // empty list under the key, not a missing entry.
    expect(await AsyncStorage.getItem('favorites')).toBe('["maine-coon"]');

    await act(async () => router.back());
    // The name of the heart carries its state, so finding it by "Remove" shows that the list
    // picked up the change made on the other page.
    const heart = screen.getByRole('button', { name: 'Remove Maine Coon from favorites' });
    await act(async () => fireEvent.press(heart));
    expect(screen.getByRole('button', { name: 'Add Maine Coon to favorites' })).toBeOnTheScreen();
    expect(await AsyncStorage.getItem('favorites')).toBe('[]');
    // Only the favourites were read again on return, not the catalogue.
    expect(fetchBreeds).toHaveBeenCalledTimes(1);
  });

  it('logs a favourites list that cannot be read and keeps the hearts empty', async () => {
    const errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
    // This favourite would fill the heart of Abyssinian if it were read, so a heart that still
    // offers to add shows that a failed read counts as no favourites. The write comes before the
    // reads are made to fail.
    await AsyncStorage.setItem('favorites', '["abyssinian"]');
    const read = failReadsOf('favorites');
    await renderBreeds();
    expect(screen.getByRole('button', { name: 'Add Abyssinian to favorites' })).toBeOnTheScreen();
    expect(errorLog).toHaveBeenCalledWith(new Error('get favorites failed'));
    read.mockRestore();
    errorLog.mockRestore();
  });
});

describe('BreedsScreen error view', () => {
  it('leads with a plain sentence, keeps the message as a detail, and "Try Again" recovers', async () => {
    fetchBreeds.mockRejectedValueOnce(new Error('Server error: HTTP error! status: 503'));
    await renderBreeds();
    // Presses OK, the second button. It may have no handler, hence the optional call, and the
    // error view has to remain after it.
    act(() => lastAlertButtons()[1].onPress?.());
    expect(
      screen.getByText('The server is having trouble right now. Please try again in a moment.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Server error: HTTP error! status: 503')).toBeOnTheScreen();

    const retry = deferredFetch();
    await press('Try Again');
    expect(screen.getByText('Loading Breeds...')).toBeOnTheScreen();
    await retry.resolve(catalogue);
    expect(screen.getByText('3 breeds found')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Abyssinian' })).toBeOnTheScreen();
    expect(screen.queryByText('Connection Error')).toBeNull();
    // The one call comes from the first load; "Try Again" raises none, whether it succeeds as here
    // or fails as in the next test.
    expect(mockedAlert).toHaveBeenCalledTimes(1);
  });

  it('shows a "Try Again" that fails again in the error view, without a second alert', async () => {
    fetchBreeds.mockRejectedValueOnce(new Error('Server error: HTTP error! status: 503'));
    await renderBreeds();
    fetchBreeds.mockRejectedValueOnce(new Error(NETWORK_MESSAGE));
    await press('Try Again');
    expect(screen.getByText(NETWORK_MESSAGE)).toBeOnTheScreen();
    // The sentence follows the latest failure: the first load gave the one about a server in
    // trouble, and the network message now gives the one about the connection.
    expect(
      screen.getByText(
        "We couldn't reach the server. Check your internet connection and try again.",
      ),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Try Again' })).toBeOnTheScreen();
    expect(mockedAlert).toHaveBeenCalledTimes(1);
  });
});
