/*
 * Runs the favourites screen on top of the real favourites store and checks how it joins the ids
 * in "favorites" and "favQuizzes" with their catalogues. Each test seeds AsyncStorage, mounts the
 * tab, and compares the counts and cards shown with the raw strings left in storage. refocus
 * leaves the tab and returns, which is how changes made elsewhere reach the mounted screen. The
 * breed service rejects by default, so a test that needs a catalogue has to store one or mock the
 * fetch.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';

import { BreedCard } from '@/components/breeds/BreedCard';
import { FavoritesScreen } from '@/components/favorites/FavoritesScreen';
import { TAP_SEQUENCE_MS } from '@/components/ui/useRemovalHold';
import { breedsApiService } from '@/services/breedsApiService';
import type { BreedsResponse } from '@/services/contentTypes';
import { favoritesStore } from '@/storage/favoritesStore';
import { keyValueStore } from '@/storage/keyValueStore';
import { envelopeOf, makeBreed } from '@/test-utils/breedFixtures';
import { deferredOnce } from '@/test-utils/deferredOnce';
import { act, fireEvent, renderRouter, screen } from '@/test-utils/render';
import { tabRoutes } from '@/test-utils/tabRoutes';

const routes = tabRoutes({ '(tabs)/favorites': FavoritesScreen });

// The card is memoised; the rendered tree holds the component inside.
const BREED_CARD = (BreedCard as unknown as { type: typeof BreedCard }).type;

/**
 * The cards are expected in this order, whatever the order of the stored favourites.
 */
const CATALOGUE = [
  makeBreed({ id: 'abyssinian' }),
  makeBreed({ id: 'bengal' }),
  makeBreed({ id: 'siamese' }),
];
/**
 * The id of a quiz the app ships, so it counts as known; its card is titled "What Cat Breed Am I".
 */
const QUIZ = 'what-cat-breed-am-i';

/**
 * Strings are written as they are, so a test can store text that is not valid JSON. Other values
 * are serialised: ['bengal'] is stored as '["bengal"]', while '5' stays 5.
 */
async function store(values: Record<string, unknown>) {
  for (const [key, value] of Object.entries(values)) {
    await AsyncStorage.setItem(key, typeof value === 'string' ? value : JSON.stringify(value));
  }
}

/**
 * Kept outside the tests so that they can read the current path after openFavorites has returned.
 */
let app: ReturnType<typeof renderRouter>;

async function openFavorites() {
  app = renderRouter(routes, { initialUrl: '/favorites' });
  await act(async () => {});
}

/** Leaves the tab for another and comes back, which runs the focus rule again. */
async function refocus(meanwhile: () => Promise<unknown> = async () => {}) {
  // The callback runs while the settings tab has the focus, so whatever it writes or mocks is in
  // place before the favourites tab gains focus and reads again. The last act waits for that read
  // to finish.
  act(() => router.navigate('/settings'));
  await act(meanwhile);
  act(() => router.navigate('/favorites'));
  await act(async () => {});
}

const segment = (name: string | RegExp) => screen.getByRole('button', { name });

let errorLog: jest.SpyInstance;
let fetchBreeds: jest.SpiedFunction<(forceRefresh?: boolean) => Promise<BreedsResponse>>;
beforeEach(async () => {
  await AsyncStorage.clear();
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
  // Unless a test says otherwise, the breed service has no catalogue to give.
  fetchBreeds = jest
    .spyOn(breedsApiService, 'fetchBreeds')
    .mockRejectedValue(new Error('Failed to fetch breeds: No internet connection'));
});
afterEach(() => {
  errorLog.mockRestore();
  // Also removes the spies that tests put on keyValueStore, so a held or rejecting read does not
  // carry over into the next test.
  jest.restoreAllMocks();
});

describe('the full load', () => {
  it('keeps ids the catalogues lack in the store, and counts only what it shows', async () => {
    // Four stored ids give a count of 2: retired-breed is not in the catalogue, and the
    // capitalised Abyssinian adds no second card beside abyssinian.
    await store({
      cachedBreeds: envelopeOf(CATALOGUE),
      favorites: ['bengal', 'retired-breed', 'Abyssinian', 'abyssinian'],
      favQuizzes: ['old-quiz', QUIZ],
    });
    // The spy passes calls through and is set before mounting, so a write made at any point of the
    // load would be caught.
    const write = jest.spyOn(keyValueStore, 'set');
    await openFavorites();
    expect(segment('Breeds (2)')).toBeOnTheScreen();
    expect(segment('Quizzes (1)')).toBeOnTheScreen();
    expect(write).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('favorites')).toBe(
      '["bengal","retired-breed","Abyssinian","abyssinian"]',
    );
    // The exact string shows that the unknown quiz id and the order are both kept.
    expect(await AsyncStorage.getItem('favQuizzes')).toBe(`["old-quiz","${QUIZ}"]`);
    // In catalogue order, not in the order they were added.
    const names = screen.UNSAFE_getAllByType(BREED_CARD).map((card) => card.props.item.id);
    expect(names).toEqual(['abyssinian', 'bengal']);
  });

  it('loses no favourite to a short catalogue, and shows them all once the full one is back', async () => {
    const favorites = ['abyssinian', 'bengal', 'siamese'];
    // The catalogue holds one of the three favourites, so it narrows what is shown to one card
    // while all three ids stay in the store.
    await store({ cachedBreeds: envelopeOf([makeBreed({ id: 'bengal' })]), favorites });
    await openFavorites();
    expect(segment('Breeds (1)')).toBeOnTheScreen();
    expect(await AsyncStorage.getItem('favorites')).toBe(JSON.stringify(favorites));

    // The returning visit reads the catalogue as well as the ids, so the two hidden favourites
    // appear without having been added again.
    await refocus(() => store({ cachedBreeds: envelopeOf(CATALOGUE) }));
    expect(segment('Breeds (3)')).toBeOnTheScreen();
    expect(screen.UNSAFE_getAllByType(BREED_CARD)).toHaveLength(3);
    expect(await AsyncStorage.getItem('favorites')).toBe(JSON.stringify(favorites));
  });

  it('with no catalogue stored or to be had leaves "favorites" untouched, offers the breeds tab and shows the quizzes', async () => {
    await store({ favorites: ['bengal', 'unknown'], favQuizzes: ['old-quiz', QUIZ] });
    let finishRead: () => void = () => {};
    // Holds the catalogue read, so the loading view can be seen.
    const actualGet = keyValueStore.get;
    // Only the first read is held; later ones go to the real store. The real get is taken before
    // the spy replaces it, as otherwise finishRead would call the mock. Calling finishRead
    // performs the actual read and passes its result to the waiting screen.
    jest
      .spyOn(keyValueStore, 'get')
      .mockImplementationOnce(
        (key) => new Promise((resolve) => (finishRead = () => void actualGet(key).then(resolve))),
      );
    app = renderRouter(routes, { initialUrl: '/favorites' });
    expect(screen.getByRole('heading', { name: 'Loading Favorites...' })).toBeOnTheScreen();
    expect(screen.getByText('Fetching breeds data...')).toBeOnTheScreen();
    // Releasing the read finds no catalogue, so the screen turns to the breed service, whose
    // rejection also settles inside this act.
    await act(async () => finishRead());

    expect(fetchBreeds).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('heading', { name: 'No Breeds Data' })).toBeOnTheScreen();
    // Two ids are stored, but with no catalogue neither can be matched to a breed, so the count is
    // 0.
    expect(segment('Breeds (0)')).toBeOnTheScreen();
    expect(await AsyncStorage.getItem('favorites')).toBe('["bengal","unknown"]');
    expect(await AsyncStorage.getItem('favQuizzes')).toBe(`["old-quiz","${QUIZ}"]`);
    // The quizzes need no breed catalogue.
    fireEvent.press(segment('Quizzes (1)'));
    expect(screen.getByRole('button', { name: 'Open What Cat Breed Am I' })).toBeOnTheScreen();
    // The way out to the breeds tab belongs to the breeds segment, so the test has to switch back
    // to it first.
    fireEvent.press(segment('Breeds (0)'));
    fireEvent.press(screen.getByRole('button', { name: 'Go to Breeds' }));
    await act(async () => {});
    expect(app.getPathname()).toBe('/breeds');
  });

  it('with no catalogue stored, gets it from the breed service and shows the favourites', async () => {
    await store({ favorites: ['bengal'], favQuizzes: [QUIZ] });
    // Holds the service's answer, so that the screen can be seen waiting for it before the
    // catalogue arrives.
    const fetching = deferredOnce(jest.mocked(breedsApiService.fetchBreeds));
    await openFavorites();
    expect(screen.getByText('Fetching breeds data...')).toBeOnTheScreen();
    await fetching.resolve(envelopeOf(CATALOGUE));
    expect(segment('Breeds (1)')).toBeOnTheScreen();
    expect(segment('Quizzes (1)')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(BREED_CARD).props.item.id).toBe('bengal');
  });

  it('asks the breed service again at the next visit while it has no catalogue', async () => {
    await store({ favorites: ['bengal'] });
    await openFavorites();
    expect(screen.getByRole('heading', { name: 'No Breeds Data' })).toBeOnTheScreen();
    // Queued after the first visit has used the default rejection, so the first fetch fails and
    // the second succeeds.
    fetchBreeds.mockResolvedValueOnce(envelopeOf(CATALOGUE));
    await refocus();
    // One request for each visit: a failed fetch is not remembered as a final answer.
    expect(fetchBreeds).toHaveBeenCalledTimes(2);
    expect(segment('Breeds (1)')).toBeOnTheScreen();
  });

  it('leaves out stored entries that are not breeds and shows the favourites among the rest', async () => {
    const warnLog = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Of the six entries, null, 'x' and the one with a null id are dropped, which is the 3 in the
    // warning. The three real breeds remain, and two of them are favourites.
    await store({
      cachedBreeds: { success: true, total: 5, data: [null, 'x', { id: null }, ...CATALOGUE] },
      favorites: ['bengal', 'siamese'],
    });
    await openFavorites();
    expect(segment('Breeds (2)')).toBeOnTheScreen();
    const ids = screen.UNSAFE_getAllByType(BREED_CARD).map((card) => card.props.item.id);
    expect(ids).toEqual(['bengal', 'siamese']);
    expect(warnLog).toHaveBeenCalledWith('Catalogue entries left out, not breeds with an id:', 3);
    // A catalogue with some unusable entries still counts as one, so the service is not asked to
    // replace it.
    expect(fetchBreeds).not.toHaveBeenCalled();
  });

  it('shows "Validating favorites..." once the catalogue has been read', async () => {
    await store({ cachedBreeds: envelopeOf(CATALOGUE), favorites: ['bengal'] });
    let finishRead: () => void = () => {};
    const actualGet = keyValueStore.get;
    // Just the "favorites" key is held, so the catalogue read completes and the loading text moves
    // on to its second stage. finishRead is overwritten by each held read, so it releases the
    // latest one.
    jest.spyOn(keyValueStore, 'get').mockImplementation((key) => {
      if (key !== 'favorites') return actualGet(key);
      return new Promise((resolve) => (finishRead = () => void actualGet(key).then(resolve)));
    });
    renderRouter(routes, { initialUrl: '/favorites' });
    await act(async () => {});
    expect(screen.getByText('Validating favorites...')).toBeOnTheScreen();
    await act(async () => finishRead());
    expect(segment('Breeds (1)')).toBeOnTheScreen();
  });

  it('fills the screen at the next visit once the breeds tab has stored the catalogue', async () => {
    await store({ favorites: ['bengal'] });
    await openFavorites();
    expect(screen.getByRole('heading', { name: 'No Breeds Data' })).toBeOnTheScreen();
    // The breed service still rejects at this visit, so the breed shown can only come from what
    // was stored meanwhile.
    await refocus(() => store({ cachedBreeds: envelopeOf(CATALOGUE) }));
    expect(segment('Breeds (1)')).toBeOnTheScreen();
    expect(screen.UNSAFE_getAllByType(BREED_CARD)).toHaveLength(1);
  });

  // Each row gives the case, the raw stored text and the ids expected to survive. A list cut off
  // before its closing bracket yields none, even though its ids can be read by eye; a list that
  // parses keeps its strings, in order, and drops the rest.
  it.each([
    ['not JSON', '["bengal","siamese"', []],
    ['an object', '{"bengal":true}', []],
    ['a number', '5', []],
    ['null', 'null', []],
    ['a mixed list', '["bengal",5,null,"siamese"]', ['bengal', 'siamese']],
  ])(
    'keeps a "favorites" value that is %s aside and goes on with the ids it holds',
    async (_case, stored, ids) => {
      await store({ cachedBreeds: envelopeOf(CATALOGUE), favorites: stored, favQuizzes: [QUIZ] });
      await openFavorites();
      expect(segment(`Breeds (${ids.length})`)).toBeOnTheScreen();
      expect(segment('Quizzes (1)')).toBeOnTheScreen();
      // The original text is kept whole as one string in an array, so a stored 5 is set aside as
      // ["5"], while "favorites" itself is rewritten as a valid list, [] in that case.
      expect(await AsyncStorage.getItem('favoritesUnreadable')).toBe(JSON.stringify([stored]));
      expect(await AsyncStorage.getItem('favorites')).toBe(JSON.stringify(ids));

      // The hearts work again: one made on the breeds tab shows at the next visit.
      await refocus(() => favoritesStore.toggleFavorite('favorites', 'abyssinian', () => {}));
      // For the mixed list, two recovered ids and the new one give 3, which shows that the
      // rewritten value can be read and added to.
      expect(segment(`Breeds (${ids.length + 1})`)).toBeOnTheScreen();
      // Recovering from a bad value is not reported as a failed load.
      expect(errorLog).not.toHaveBeenCalledWith('Error fetching all data:', expect.anything());
    },
  );

  it('keeps a "favQuizzes" value that is not JSON aside and shows the breeds', async () => {
    await store({ cachedBreeds: envelopeOf(CATALOGUE), favorites: ['bengal'], favQuizzes: 'oops' });
    await openFavorites();
    expect(segment('Breeds (1)')).toBeOnTheScreen();
    expect(segment('Quizzes (0)')).toBeOnTheScreen();
    // Each list has a key of its own for values set aside, so a bad quiz list leaves the favourite
    // breeds as they were.
    expect(await AsyncStorage.getItem('favQuizzesUnreadable')).toBe('["oops"]');
  });

  it('reads a catalogue that does not parse as none, and says so in the log', async () => {
    await store({ cachedBreeds: '{"data": [', favorites: ['bengal'] });
    await openFavorites();
    expect(screen.getByRole('heading', { name: 'No Breeds Data' })).toBeOnTheScreen();
    // The SyntaxError shows that the parse failure itself was logged. The screen then has no
    // catalogue, and the rejecting service gives it none, hence the "No Breeds Data" view.
    expect(errorLog).toHaveBeenCalledWith('Error fetching breeds:', expect.any(SyntaxError));
    expect(await AsyncStorage.getItem('favorites')).toBe('["bengal"]');
  });
});

describe('coming back to the tab', () => {
  it('shows a breed made a favourite on the breeds tab meanwhile', async () => {
    await store({ cachedBreeds: envelopeOf(CATALOGUE), favorites: ['bengal'] });
    await openFavorites();
    // The id is not in the stored list yet, so the toggle adds it.
    await refocus(() => favoritesStore.toggleFavorite('favorites', 'siamese', () => {}));
    expect(segment('Breeds (2)')).toBeOnTheScreen();
    const ids = screen.UNSAFE_getAllByType(BREED_CARD).map((card) => card.props.item.id);
    expect(ids).toEqual(['bengal', 'siamese']);
  });

  it('keeps a favourite of a breed the breeds tab stored after the full load', async () => {
    await store({ cachedBreeds: envelopeOf(CATALOGUE), favorites: ['bengal'] });
    await openFavorites();
    // sphynx is missing from the catalogue read at the first load. If the return visit refreshed
    // just the ids, the new one would match no breed and the count would stay at 1.
    await refocus(async () => {
      await store({ cachedBreeds: envelopeOf([...CATALOGUE, makeBreed({ id: 'sphynx' })]) });
      await favoritesStore.toggleFavorite('favorites', 'sphynx', () => {});
    });
    expect(segment('Breeds (2)')).toBeOnTheScreen();
    expect(await AsyncStorage.getItem('favorites')).toBe('["bengal","sphynx"]');
  });

  it('does not set the lists again when nothing changed', async () => {
    await store({ cachedBreeds: envelopeOf(CATALOGUE), favorites: ['bengal'] });
    await openFavorites();
    const before = screen.UNSAFE_getByType(BREED_CARD).props.favorites;
    await refocus();
    // Compares identity, not content: a refresh that built a new but equal list would fail here,
    // and would hand the memoised card a changed prop.
    expect(screen.UNSAFE_getByType(BREED_CARD).props.favorites).toBe(before);
  });

  it('shows a breed again whose heart was pressed here and undone elsewhere', async () => {
    await store({ cachedBreeds: envelopeOf(CATALOGUE), favorites: ['bengal'] });
    await openFavorites();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Remove Bengal from favorites' }));
    });
    // The count drops with the press, before the card itself has left.
    expect(segment('Breeds (0)')).toBeOnTheScreen();
    // The card leaves once the tap sequence has ended.
    await act(async () => {
      jest.advanceTimersByTime(TAP_SEQUENCE_MS);
    });
    expect(screen.getByRole('heading', { name: 'No breeds yet' })).toBeOnTheScreen();

    // The removal has already been stored, so this toggle adds bengal back. The card must show
    // again although this screen was the one that removed it.
    await refocus(() => favoritesStore.toggleFavorite('favorites', 'bengal', () => {}));
    expect(segment('Breeds (1)')).toBeOnTheScreen();
    expect(screen.UNSAFE_getAllByType(BREED_CARD)).toHaveLength(1);
  });

  it('keeps what it shows when the refresh fails', async () => {
    await store({ cachedBreeds: envelopeOf(CATALOGUE), favorites: ['bengal'] });
    await openFavorites();
    await refocus(async () => {
      // The rejection is set up while the tab is out of focus, so the first load has succeeded and
      // every read made on return fails.
      jest.spyOn(keyValueStore, 'get').mockRejectedValue(new Error('store down'));
    });
    expect(segment('Breeds (1)')).toBeOnTheScreen();
    expect(errorLog).toHaveBeenCalledWith(
      'Error fetching favorites only:',
      new Error('store down'),
    );
  });
});

describe('the segments', () => {
  it('shows both empty segments with their way out', async () => {
    // Neither favourites key is written, so a missing list has to read as an empty one.
    await store({ cachedBreeds: envelopeOf(CATALOGUE) });
    await openFavorites();
    expect(segment('Breeds (0)')).toBeOnTheScreen();
    // The escape is the variation selector that asks for the emoji form of the heart. It is
    // invisible in source, and the heading is matched by its exact text.
    expect(screen.getByRole('heading', { name: 'My Favorites ❤\uFE0F' })).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: 'No breeds yet' })).toBeOnTheScreen();
    expect(
      screen.getByText('Start exploring cat breeds and save your favorites!'),
    ).toBeOnTheScreen();

    fireEvent.press(segment('Quizzes (0)'));
    expect(screen.getByRole('heading', { name: 'No quizzes yet' })).toBeOnTheScreen();
    expect(
      screen.getByText('Check out our quizzes and save your favorite ones!'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Explore Quizzes' }));
    await act(async () => {});
    expect(app.getPathname()).toBe('/quiz');
    // The explore screen is asked for its quizzes, not the guides it starts on.
    expect(app.getSearchParams()).toEqual({ segment: 'quizzes' });
  });

  it('"Explore Breeds" leads to the breeds tab', async () => {
    await store({ cachedBreeds: envelopeOf(CATALOGUE) });
    await openFavorites();
    fireEvent.press(screen.getByRole('button', { name: 'Explore Breeds' }));
    await act(async () => {});
    expect(app.getPathname()).toBe('/breeds');
  });

  it('opens a favourite quiz straight away, and its heart takes it off the list', async () => {
    await store({ cachedBreeds: envelopeOf(CATALOGUE), favQuizzes: [QUIZ] });
    await openFavorites();
    fireEvent.press(segment('Quizzes (1)'));
    fireEvent.press(screen.getByRole('button', { name: 'Open What Cat Breed Am I' }));
    await act(async () => {});
    expect(app.getPathname()).toBe(`/quiz/${QUIZ}`);

    // The quiz has taken over the route, so the test returns to the tab before pressing the heart.
    act(() => router.navigate('/favorites'));
    await act(async () => {});
    await act(async () => {
      fireEvent.press(
        screen.getByRole('button', { name: 'Remove What Cat Breed Am I from favorites' }),
      );
    });
    expect(segment('Quizzes (0)')).toBeOnTheScreen();
    // Removing the last quiz leaves an empty list under the key instead of deleting it.
    expect(await AsyncStorage.getItem('favQuizzes')).toBe('[]');
  });
});
