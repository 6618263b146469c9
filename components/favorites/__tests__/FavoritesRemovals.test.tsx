/*
 * Renders the favourites tab on seeded AsyncStorage, presses hearts, and checks the stored list,
 * the cards on screen and what a screen reader is told. A tap changes the store at once, while the
 * card stays until endTapSequence moves the fake clock on by TAP_SEQUENCE_MS. So a test seeds,
 * renders, taps and then ends the sequence, in that order. Both segments run through the same
 * cases by way of the SEGMENTS table.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { FavoritesScreen } from '@/components/favorites/FavoritesScreen';
import { TAP_SEQUENCE_MS } from '@/components/ui/useRemovalHold';
import { quizzes } from '@/constants/quizzes';
import { showAlert } from '@/platform/alerts';
import { envelopeOf, makeBreed } from '@/test-utils/breedFixtures';
import {
  announcements,
  clearScreenReaderCalls,
  lastFocused,
} from '@/test-utils/accessibilityFocus';
import { act, fireEvent, renderRouter, screen } from '@/test-utils/render';
import { failWritesOf } from '@/test-utils/storeDoubles';
import { tabRoutes } from '@/test-utils/tabRoutes';

jest.mock('@/platform/alerts');
// The factory is hoisted above the imports, so it has to fetch its helper with requireActual
// instead of using an imported name.
jest.mock('react-native/Libraries/ReactNative/RendererProxy', () =>
  jest.requireActual('@/test-utils/accessibilityFocus').namedNodeHandles(),
);

const routes = tabRoutes({ '(tabs)/favorites': FavoritesScreen });
/**
 * The catalogue is stored in this order, so the heart at index 0 belongs to Abyssinian, the name
 * the breeds row of SEGMENTS expects.
 */
const BREED_IDS = ['abyssinian', 'bengal', 'siamese', 'sphynx'];
const QUIZ_IDS = quizzes.map((quiz) => quiz.id);

async function openFavorites(stored: { favorites?: string[]; favQuizzes?: string[] }) {
  await AsyncStorage.setItem(
    'cachedBreeds',
    JSON.stringify(envelopeOf(BREED_IDS.map((id) => makeBreed({ id })))),
  );
  // A key left out of the argument stays unset, so that segment starts with nothing stored.
  for (const [key, ids] of Object.entries(stored)) {
    await AsyncStorage.setItem(key, JSON.stringify(ids));
  }
  renderRouter(routes, { initialUrl: '/favorites' });
  // The empty async act lets the storage reads and the state updates they cause settle before the
  // first query.
  await act(async () => {});
}

/** The heart at the place in the list where the pointer stays between taps. */
const heartAt = (index: number) =>
  screen.getAllByRole('button', { name: / (to|from) favorites$/ })[index];

/**
 * The async act also waits for the work a press starts, so a caller can read the store straight
 * after a tap.
 */
async function tap(element: ReturnType<typeof heartAt>) {
  await act(async () => {
    fireEvent.press(element);
  });
}

/** Lets the pause that ends a tap sequence go by (the router's tests run on fake timers). */
async function endTapSequence() {
  await act(async () => {
    jest.advanceTimersByTime(TAP_SEQUENCE_MS);
  });
}

/**
 * In each row, name is the title of the item at index 0, and count builds the label of the segment
 * button: with four breeds and one removed, count(3) gives "Breeds (3)".
 */
const SEGMENTS = [
  {
    segment: 'breeds',
    key: 'favorites',
    ids: BREED_IDS,
    name: 'Abyssinian',
    count: (n: number) => `Breeds (${n})`,
  },
  {
    segment: 'quizzes',
    key: 'favQuizzes',
    ids: QUIZ_IDS,
    name: quizzes[0].title,
    count: (n: number) => `Quizzes (${n})`,
  },
] as const;

/**
 * The breeds segment shows first, so just the quizzes need a press. That button is looked up by
 * its full count, so the lookup throws if any seeded id failed to load.
 */
async function openSegment({ segment, key, ids }: (typeof SEGMENTS)[number]) {
  await openFavorites({ [key]: [...ids] });
  if (segment === 'quizzes') {
    fireEvent.press(screen.getByRole('button', { name: `Quizzes (${ids.length})` }));
  }
}

let errorLog: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  // The alert mock is shared by the whole file, so calls from one test would otherwise count in
  // the next.
  jest.mocked(showAlert).mockClear();
  clearScreenReaderCalls();
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  errorLog.mockRestore();
  jest.restoreAllMocks();
});

describe.each(SEGMENTS)('removing from the $segment segment', (list) => {
  it('removes one item for a double tap on one heart', async () => {
    await openSegment(list);
    const first = heartAt(0);
    await tap(first);
    // The second tap lands where the first did, before the sequence has ended.
    await tap(heartAt(0));
    // Exactly one id is gone: the second tap neither removed the next item nor added the first one
    // back.
    expect(JSON.parse((await AsyncStorage.getItem(list.key))!)).toEqual(list.ids.slice(1));
    expect(screen.getByRole('button', { name: list.count(list.ids.length - 1) })).toBeOnTheScreen();
    // The removed card keeps its place, inert, until the taps have stopped.
    expect(heartAt(0)).toBe(first);
    expect(first).toBeDisabled();

    await endTapSequence();
    expect(screen.getAllByRole('button', { name: / from favorites$/ })).toHaveLength(
      list.ids.length - 1,
    );
    expect(screen.queryByRole('button', { name: `Add ${list.name} to favorites` })).toBeNull();
  });

  it('keeps the removed card in place while slower taps keep landing on it', async () => {
    await openSegment(list);
    const first = heartAt(0);
    await tap(first);
    // Each round stops 100 ms short of the pause and then touches the cover. Two rounds already
    // add up to twice the pause less 200 ms, so with a pause longer than 200 ms the card would
    // leave early if a touch did not start the wait again.
    for (let i = 0; i < 3; i += 1) {
      await act(async () => {
        jest.advanceTimersByTime(TAP_SEQUENCE_MS - 100);
        fireEvent(screen.getByTestId('held-card-cover'), 'touchStart');
      });
      expect(heartAt(0)).toBe(first);
    }
    await endTapSequence();
    expect(screen.queryByTestId('held-card-cover')).toBeNull();
    expect(JSON.parse((await AsyncStorage.getItem(list.key))!)).toEqual(list.ids.slice(1));
  });

  it('offers to undo a removal, and puts the item back where it stood', async () => {
    await openSegment(list);
    await tap(heartAt(0));
    await endTapSequence();
    expect(screen.getByText(`Removed ${list.name}`)).toBeOnTheScreen();

    await tap(screen.getByRole('button', { name: 'Undo' }));
    // Comparing the raw string checks the order too: the item is back at index 0, not appended at
    // the end.
    expect(await AsyncStorage.getItem(list.key)).toBe(JSON.stringify(list.ids));
    expect(screen.queryByText(`Removed ${list.name}`)).toBeNull();
    expect(screen.getByRole('button', { name: list.count(list.ids.length) })).toBeOnTheScreen();
    expect(heartAt(0)).toHaveAccessibleName(`Remove ${list.name} from favorites`);
  });

  it('keeps an item whose removal could not be stored, with no undo on offer', async () => {
    await openSegment(list);
    // Set after openSegment, because seeding writes to the same key and has to succeed.
    failWritesOf(list.key);
    await tap(heartAt(0));
    expect(showAlert).toHaveBeenCalledWith('Favorite Not Removed', expect.any(String));
    expect(screen.queryByText(`Removed ${list.name}`)).toBeNull();
    expect(heartAt(0)).toHaveAccessibleName(`Remove ${list.name} from favorites`);
    expect(heartAt(0)).not.toBeDisabled();
    expect(screen.getByRole('button', { name: list.count(list.ids.length) })).toBeOnTheScreen();
  });
});

it('says so when an undo could not be stored, and the item stays out', async () => {
  await openFavorites({ favorites: ['bengal', 'siamese'] });
  await tap(screen.getByRole('button', { name: 'Remove Bengal from favorites' }));
  await endTapSequence();
  // The removal is already stored by now, so the write that fails is the one made by Undo, and the
  // store keeps the list without Bengal.
  failWritesOf('favorites');
  await tap(screen.getByRole('button', { name: 'Undo' }));
  expect(showAlert).toHaveBeenCalledWith(
    'Favorite Not Saved',
    expect.stringContaining('Bengal could not be saved'),
  );
  expect(screen.getByRole('button', { name: 'Breeds (1)' })).toBeOnTheScreen();
  expect(await AsyncStorage.getItem('favorites')).toBe('["siamese"]');
});

/** The hearts' names as they stand, and the favourite each names. */
function heartLabels(): { label: string; name: string }[] {
  return screen.getAllByRole('button', { name: / from favorites$/ }).map((heart) => {
    const label = String(heart.props.accessibilityLabel);
    // "Remove Bengal from favorites" becomes "Bengal", the form used in the announcements.
    return { label, name: label.replace(/^Remove (.*) from favorites$/, '$1') };
  });
}

describe.each(SEGMENTS)('with a screen reader, the $segment segment', (list) => {
  // Both functions take the number of hearts and return an index in the list as it was before the
  // removal. With four breeds, the first row removes index 1 and expects focus on 2; the second
  // removes 3 and expects 2.
  it.each([
    ['the next card', (_count: number) => 1, (_count: number) => 2],
    [
      'the card before, for the last one',
      (count: number) => count - 1,
      (count: number) => count - 2,
    ],
  ])(
    'hands the focus to %s once a removed card has left',
    async (_name, removedAt, neighbourAt) => {
      await openSegment(list);
      const hearts = heartLabels();
      const removed = removedAt(hearts.length);
      await tap(heartAt(removed));
      // The announcement comes with the tap, while the card is still held; focus is checked after
      // the sequence ends, when the card has gone.
      expect(announcements()).toEqual([`Removed ${hearts[removed].name}. Undo is available.`]);
      await endTapSequence();
      expect(lastFocused()).toBe(hearts[neighbourAt(hearts.length)].label);
    },
  );

  it('brings the card back with the focus on Undo, and says so', async () => {
    await openSegment(list);
    const hearts = heartLabels();
    await tap(heartAt(1));
    await endTapSequence();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    });
    expect(heartLabels()).toEqual(hearts);
    expect(lastFocused()).toBe(hearts[1].label);
    // The removal was announced earlier in the same test, so just the latest entry is compared.
    expect(announcements().at(-1)).toBe(`Restored ${hearts[1].name}`);
  });
});

it('hands the focus to Undo when the only favourite leaves', async () => {
  await openFavorites({ favorites: ['bengal'] });
  await tap(heartAt(0));
  await endTapSequence();
  // No card is left to take the focus once the empty view shows, so Undo is where it goes.
  expect(screen.getByText('No breeds yet')).toBeOnTheScreen();
  expect(lastFocused()).toBe('Undo');
});
