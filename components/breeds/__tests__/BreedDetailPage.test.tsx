/*
 * Tests the breed page from its route id to what it shows and does: finding the breed in the
 * stored catalogue or through the service, the not-found view, the sections, favourites, sharing,
 * links and the way back. Before each test storage is emptied and fetchBreeds is made to reject,
 * so a breed appears only if the test stores it or lets the service return it. renderDetail opens
 * the page by its address, openFromFavorites pushes it over another screen, and the last group
 * puts it over the real list to check that the two share one catalogue load and one favourite
 * list.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';

import { BreedCard } from '@/components/breeds/BreedCard';
import { BreedDetailPage } from '@/components/breeds/BreedDetailPage';
import { BreedsScreen } from '@/components/breeds/BreedsScreen';
import { showAlert } from '@/platform/alerts';
import { openUrl } from '@/platform/linking';
import { share } from '@/platform/share';
import BreedsLayout from '@/routes/(tabs)/breeds/_layout';
import * as breedsLayoutRoute from '@/routes/(tabs)/breeds/_layout';
import { breedsApiService } from '@/services/breedsApiService';
import type { Breed, BreedsResponse } from '@/services/contentTypes';
import { keyValueStore } from '@/storage/keyValueStore';
import { envelopeOf, makeBreed } from '@/test-utils/breedFixtures';
import { deferredOnce } from '@/test-utils/deferredOnce';
import { act, press, renderRouter, screen } from '@/test-utils/render';
import { failReadsOf, failWritesOf } from '@/test-utils/storeDoubles';
import { page } from '@/test-utils/tabRoutes';

jest.mock('@/platform/alerts');
jest.mock('@/platform/linking');
jest.mock('@/platform/share');

const mockedOpenUrl = jest.mocked(openUrl);
const mockedShare = jest.mocked(share);

/**
 * The message for a catalogue that could not be had at all, as opposed to one that was read but
 * lacks the breed.
 */
const NO_CATALOGUE =
  "There's a problem while fetching breeds. Check your connection and try again.";

/**
 * Fills each section of the page with wording of its own, because getByText throws when a text is
 * found more than once.
 */
const abyssinian = makeBreed({
  id: 'abyssinian',
  name: 'Abyssinian',
  origin: 'Ethiopia',
  description: 'A lithe, athletic cat.',
  size: 'Medium',
  lifespan: '12–15 years',
  weight: '3–5 kg',
  activity: 'Very High',
  grooming: 'A weekly brush.',
  temperament: ['Active', 'Curious'],
  goodWith: ['Active families', 'Other cats'],
  history: 'Shown in England from the 1870s.',
  care: ['Daily play', 'Climbing space'],
  healthConsiderations: ['PK deficiency', 'Gum disease'],
});

/**
 * Has to run before the page is rendered or retried, since that is when the page reads the stored
 * catalogue.
 */
async function storeCatalogue(breeds: Breed[]) {
  await AsyncStorage.setItem('cachedBreeds', JSON.stringify(envelopeOf(breeds)));
}

async function renderDetail(initialUrl = '/breeds/abyssinian') {
  const app = renderRouter(
    {
      'breeds/_layout': BreedsLayout,
      'breeds/index': page('breeds list'),
      'breeds/[id]': BreedDetailPage,
      'breeds/elsewhere': page('another screen'),
    },
    { initialUrl },
  );
  // Lets the lookup run, so a test sees its outcome, or the loading view if the test holds the
  // service's answer back.
  await act(async () => {});
  return app;
}

/** The breed page pushed over another tab's screen rather than over the list. */
async function openFromFavorites(id: string) {
  const app = renderRouter(
    {
      'breeds/_layout': BreedsLayout,
      'breeds/index': page('breeds list'),
      'breeds/[id]': BreedDetailPage,
      favorites: page('favorites screen'),
    },
    { initialUrl: '/favorites' },
  );
  // The push keeps the favourites screen underneath, and the address says nothing about who opened
  // the page; the tests of the way back depend on both.
  await act(async () => router.push(`/breeds/${id}`));
  return app;
}

/** What the breed service raises offline with nothing stored. */
const OFFLINE = new Error(
  'Failed to fetch breeds: No internet connection and no cached data available',
);

let errorLog: jest.SpyInstance;
let fetchBreeds: jest.SpiedFunction<(forceRefresh?: boolean) => Promise<BreedsResponse>>;
beforeEach(async () => {
  await AsyncStorage.clear();
  // mockReset drops the implementation along with the calls, so the resolved promise has to be set
  // again for callers that wait on it.
  mockedOpenUrl.mockReset().mockResolvedValue();
  mockedShare.mockReset().mockResolvedValue();
  jest.mocked(showAlert).mockClear();
  // Keeps expected errors out of the test output and records them, so a test can check that one
  // was logged or that none was.
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
  // Unless a test says otherwise, the service has nothing to give either.
  fetchBreeds = jest.spyOn(breedsApiService, 'fetchBreeds').mockRejectedValue(OFFLINE);
});
afterEach(() => {
  errorLog.mockRestore();
  jest.restoreAllMocks();
});

describe('BreedDetailPage lookup', () => {
  // The service rejects in each row, so the message has to come from what was wrong with the
  // stored value. A proper list without the id gives the 404 text, a value of the wrong shape
  // gives "Invalid Breed", and text that cannot be parsed gives the failed load. The row with
  // "Abyssinian" fixes that ids are compared with case, since the page asks for "abyssinian".
  it.each<[string, string | null, string]>([
    ['nothing stored', null, NO_CATALOGUE],
    ['an empty stored text', '', NO_CATALOGUE],
    ['a value without a data list', '{"success":true,"total":0}', 'Invalid Breed'],
    ['a data field that is not a list', '{"data":{"abyssinian":{}}}', 'Invalid Breed'],
    [
      'no entry with the id',
      JSON.stringify(envelopeOf([makeBreed({ id: 'bengal' })])),
      '404 - No Breed Found',
    ],
    [
      'an id differing in case',
      JSON.stringify(envelopeOf([makeBreed({ id: 'Abyssinian' })])),
      '404 - No Breed Found',
    ],
    ['a value that is not JSON', '{"data": [', 'Failed to load breed data'],
  ])(
    '%s, with the service failing too, shows the not-found view with its message',
    async (_, stored, message) => {
      // null leaves the key absent. Other rows write their text as it stands, without
      // JSON.stringify, so that broken JSON can be stored too.
      if (stored !== null) await AsyncStorage.setItem('cachedBreeds', stored);
      await renderDetail();
      expect(screen.getByText('Breed Not Found')).toBeOnTheScreen();
      expect(screen.getByText(message)).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Retry' })).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Browse Breeds' })).toBeOnTheScreen();
      // The view's message does not say what broke, so the parse error itself has to reach the
      // log.
      if (message === 'Failed to load breed data') {
        expect(errorLog).toHaveBeenCalledWith(
          'Error fetching breed from cache:',
          expect.anything(),
        );
      }
    },
  );

  it('leaves out stored entries that are not breeds and shows the breed', async () => {
    const warnLog = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await AsyncStorage.setItem(
      'cachedBreeds',
      JSON.stringify({
        success: true,
        total: 8,
        data: [null, 1, 'x', true, [], { id: null }, { id: 5 }, abyssinian],
      }),
    );
    await renderDetail();
    expect(screen.getByRole('heading', { name: 'Abyssinian' })).toBeOnTheScreen();
    // Of the eight entries, null, 1, "x", true, the empty list, the null id and the numeric id 5
    // are left out, which makes 7; abyssinian is the one kept.
    expect(warnLog).toHaveBeenCalledWith('Catalogue entries left out, not breeds with an id:', 7);
    // One usable breed in storage is enough: bad neighbours neither send the page to the service
    // nor count as an error.
    expect(fetchBreeds).not.toHaveBeenCalled();
    expect(errorLog).not.toHaveBeenCalled();
  });

  it('reports a failing store read as a failed load', async () => {
    // Only the first read fails, so this test relies on the catalogue being the first thing read
    // through keyValueStore.
    const read = jest.spyOn(keyValueStore, 'get').mockRejectedValueOnce(new Error('disk gone'));
    await renderDetail();
    expect(screen.getByText('Failed to load breed data')).toBeOnTheScreen();
    expect(errorLog).toHaveBeenCalledWith(
      'Error fetching breed from cache:',
      new Error('disk gone'),
    );
    read.mockRestore();
  });

  // These ids hold characters that mean something in an address. "%41bc" decoded once more is
  // "Abc" and "%2e%2e" is "..", both among the decoys, so one decoding too many would show "Not
  // Abc" instead of the card's breed. "100%" is no valid escape and would make decodeURIComponent
  // throw.
  it.each(['%41bc', '%2e%2e', '100%', 'a b', 'a/b', 'é'])(
    'opened by its card, shows and saves the breed of exactly the id %p',
    async (id) => {
      const breed = makeBreed({ id, name: 'The breed of the card' });
      // Breeds whose ids the card's id turns into when decoded once too often.
      const decoys = ['Abc', '..', 'a', 'b', 'é']
        .filter((decoy) => decoy !== id)
        .map((decoy) => makeBreed({ id: decoy, name: `Not ${decoy}` }));
      // The decoys go first, so a lookup that matched one of them would show it. For the id "é"
      // the decoy of that name was filtered out, as two entries with one id could not be told
      // apart.
      await storeCatalogue([...decoys, breed]);
      renderRouter(
        {
          'breeds/_layout': BreedsLayout,
          'breeds/index': () => <BreedCard item={breed} />,
          'breeds/[id]': BreedDetailPage,
        },
        { initialUrl: '/breeds' },
      );
      // Opening through the card tests both ends together: how the card writes the id into the
      // navigation and how the page reads it back.
      await press('The breed of the card');
      expect(screen.getByRole('heading', { name: 'The breed of the card' })).toBeOnTheScreen();
      await press('Add to Favorites');
      // Favourites must hold the id itself and not its encoded form: "100%" is saved as "100%",
      // not as "100%25".
      expect(JSON.parse((await AsyncStorage.getItem('favorites'))!)).toEqual([id]);
    },
  );

  it.each(['/breeds/%252e', '/breeds/%252e%252e'])(
    'treats an address whose id reads as a dot segment (%s) as no id',
    async (url) => {
      // Breeds with exactly these ids are stored, so the message cannot come from a failed search.
      // "%252e" decodes to "%2e" and that to ".", and the page has to turn such an id down before
      // it looks in the catalogue.
      await storeCatalogue([makeBreed({ id: '..' }), makeBreed({ id: '.' })]);
      await renderDetail(url);
      expect(screen.getByText('Invalid breed ID')).toBeOnTheScreen();
    },
  );

  it('shows "Invalid breed ID" without a route id', async () => {
    // Mounted at the index route, which has no [id] segment, the page receives no id parameter at
    // all.
    renderRouter({ index: BreedDetailPage }, { initialUrl: '/' });
    await act(async () => {});
    expect(screen.getByText('Invalid breed ID')).toBeOnTheScreen();
  });

  it('opened before any catalogue is stored, gets it from the service and shows the breed', async () => {
    // The service's answer is held open, so the loading view can be checked before the catalogue
    // arrives.
    const fetching = deferredOnce(jest.mocked(breedsApiService.fetchBreeds));
    await renderDetail();
    // No failure view while the service is asked.
    expect(screen.getByText('Loading Breed Details!')).toBeOnTheScreen();
    expect(screen.queryByText('Breed Not Found')).toBeNull();
    // The argument is forceRefresh: opening a page asks for an ordinary load, not a forced one.
    expect(fetchBreeds).toHaveBeenCalledWith(false);
    await fetching.resolve(envelopeOf([makeBreed({ id: 'bengal' }), abyssinian]));
    expect(screen.getByRole('heading', { name: 'Abyssinian' })).toBeOnTheScreen();
  });

  it.each<[string, string]>([
    ['lacks the id', JSON.stringify(envelopeOf([makeBreed({ id: 'bengal' })]))],
    ['is not JSON', '{"data": ['],
    ['has no data list', '{"success":true}'],
  ])('with a stored catalogue that %s, shows the breed the service gives', async (_, stored) => {
    await AsyncStorage.setItem('cachedBreeds', stored);
    // Replaces the default rejection for one call only; the count below makes sure that the page
    // did not ask twice.
    fetchBreeds.mockResolvedValueOnce(envelopeOf([abyssinian]));
    await renderDetail();
    expect(screen.getByRole('heading', { name: 'Abyssinian' })).toBeOnTheScreen();
    expect(fetchBreeds).toHaveBeenCalledTimes(1);
  });

  it('says "404 - No Breed Found" when the catalogue the service gives lacks the id', async () => {
    // The service does answer here, so the breed is truly missing and the connection message would
    // be misleading.
    fetchBreeds.mockResolvedValueOnce(envelopeOf([makeBreed({ id: 'bengal' })]));
    await renderDetail();
    expect(screen.getByText('Breed Not Found')).toBeOnTheScreen();
    expect(screen.getByText('404 - No Breed Found')).toBeOnTheScreen();
  });

  it('shows the breed on "Retry" once the catalogue has been stored', async () => {
    await renderDetail();
    expect(screen.getByText(NO_CATALOGUE)).toBeOnTheScreen();
    // The catalogue is stored while the failure view is up. The service still rejects, so "Retry"
    // can succeed only by reading storage again.
    await storeCatalogue([abyssinian]);
    await press('Retry');
    expect(screen.getByRole('heading', { name: 'Abyssinian' })).toBeOnTheScreen();
  });

  it.each([
    [
      'no entry with the id',
      envelopeOf([makeBreed({ id: 'bengal' })]),
      "We couldn't find this breed in the catalogue.",
    ],
    ['nothing stored', null, "The breed catalogue hasn't been loaded on this device yet."],
  ])('%s leads with a plain sentence over the message as a detail', async (_, stored, sentence) => {
    // The stored values in this table are objects, unlike the raw texts of the first table, so
    // they are serialised here.
    if (stored !== null) await AsyncStorage.setItem('cachedBreeds', JSON.stringify(stored));
    await renderDetail();
    expect(screen.getByText(sentence)).toBeOnTheScreen();
    expect(
      screen.getByText(stored === null ? NO_CATALOGUE : '404 - No Breed Found'),
    ).toBeOnTheScreen();
  });

  it('"Browse Breeds" replaces the page with the list', async () => {
    const app = await renderDetail();
    await press('Browse Breeds');
    expect(app.getPathname()).toBe('/breeds');
    expect(screen.getByText('breeds list')).toBeOnTheScreen();
  });
});

describe('BreedDetailPage breed view', () => {
  // Runs after the outer beforeEach, which empties storage, so the catalogue is in place for each
  // test of this group.
  beforeEach(() => storeCatalogue([abyssinian]));

  it('shows every section in order', async () => {
    await renderDetail();
    // A heading's children are its text, so one comparison checks the names, their order and that
    // there are no further headings.
    const headings = screen.getAllByRole('heading').map((heading) => heading.props.children);
    expect(headings).toEqual([
      'Abyssinian',
      'Quick Stats',
      'About This Breed',
      'Temperament',
      'History & Origin',
      'Care Requirements',
      'Grooming Needs',
      'Health Considerations',
      'Good With',
    ]);
    for (const text of [
      'Ethiopia',
      'Medium',
      '12–15 years',
      '3–5 kg',
      'Very High',
      'A lithe, athletic cat.',
      'Curious',
      'Shown in England from the 1870s.',
      'Climbing space',
      'A weekly brush.',
      'Gum disease',
      'Other cats',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // Icons carry no text to find them by, so they are looked up by their name prop. For this
    // breed, whose activity is "Very High", "flash" must be drawn and "walk" must not.
    expect(screen.UNSAFE_getByProps({ name: 'resize' }).props.color).toBe('#FF9800');
    expect(screen.UNSAFE_queryAllByProps({ name: 'flash' }).length).toBeGreaterThan(0);
    expect(screen.UNSAFE_queryAllByProps({ name: 'walk' })).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Learn More About Abyssinian' })).toBeOnTheScreen();
  });

  it.each([
    ['the heart', 'Add Abyssinian to favorites'],
    ['the favourite button', 'Add to Favorites'],
  ])('takes a favourite back when storage is full, pressed on %s', async (_case, button) => {
    const write = failWritesOf('favorites');
    await renderDetail();
    await press(button);
    // The favourite button is checked in both rows, so a failed press on the heart must also put
    // back what the button shows.
    expect(screen.getByRole('button', { name: 'Add to Favorites' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Favorited' })).toBeNull();
    expect(showAlert).toHaveBeenCalledWith(
      'Favorite Not Saved',
      expect.stringContaining('Abyssinian could not be saved to your favorites.'),
    );
    expect(errorLog).toHaveBeenCalledWith('Error toggling favorite:', new Error('Storage full'));
    // Nothing was stored before the press, so the key must still be absent; an empty list here
    // would mean that a write got through.
    expect(await AsyncStorage.getItem('favorites')).toBeNull();
    write.mockRestore();
  });

  it('keeps the heart and the favourite button in agreement, across focus', async () => {
    await renderDetail();
    expect(screen.getByRole('button', { name: 'Add to Favorites' })).toBeOnTheScreen();
    // The heart is pressed first and the button read, then the button is pressed and the heart
    // read, so each direction is covered once.
    await press('Add Abyssinian to favorites');
    expect(screen.getByRole('button', { name: 'Favorited' })).toBeOnTheScreen();
    expect(await AsyncStorage.getItem('favorites')).toBe('["abyssinian"]');

    await press('Favorited');
    expect(screen.getByRole('button', { name: 'Add Abyssinian to favorites' })).toBeOnTheScreen();
    // Removing the last favourite writes an empty list; the key is not deleted.
    expect(await AsyncStorage.getItem('favorites')).toBe('[]');

    // Changed on another screen: shown once the page has focus again.
    await act(async () => router.push('/breeds/elsewhere'));
    expect(screen.getByText('another screen')).toBeOnTheScreen();
    // Written straight to AsyncStorage, past the favourites store, so nothing in memory changes
    // and only a fresh read can bring it to the page.
    await AsyncStorage.setItem('favorites', '["bengal","abyssinian"]');
    await act(async () => router.back());
    expect(screen.getByRole('button', { name: 'Favorited' })).toBeOnTheScreen();
    expect(
      screen.getByRole('button', { name: 'Remove Abyssinian from favorites' }),
    ).toBeOnTheScreen();
  });

  it('shows the breed as no favourite when the favourites cannot be read', async () => {
    // The breed really is a stored favourite, so an empty heart can only be the fallback for the
    // failed read.
    await AsyncStorage.setItem('favorites', '["abyssinian"]');
    const read = failReadsOf('favorites');
    await renderDetail();
    expect(screen.getByRole('button', { name: 'Add to Favorites' })).toBeOnTheScreen();
    expect(errorLog).toHaveBeenCalledWith(
      'Error fetching favorite status:',
      new Error('get favorites failed'),
    );
    read.mockRestore();
  });

  it('shares the breed with its title and message', async () => {
    await renderDetail();
    await press('Share');
    // The whole message is compared, so the line breaks and the spaces around them count as well.
    expect(mockedShare).toHaveBeenCalledWith({
      title: 'Share Breed',
      message:
        'Check out this breed: Abyssinian - A lithe, athletic cat. \n\n http://localhost:8787/abyssinian',
    });
  });

  it('opens the breed page on the web site', async () => {
    await renderDetail();
    await press('Learn More About Abyssinian');
    expect(mockedOpenUrl).toHaveBeenCalledWith('http://localhost:8787/abyssinian');
  });

  it('goes back to the list from the breed view when nothing tells where it was opened from', async () => {
    const app = await openFromFavorites('abyssinian');
    await press('Back to breeds');
    expect(app.getPathname()).toBe('/breeds');
    expect(screen.getByText('breeds list')).toBeOnTheScreen();
  });

  it('goes back to the opening screen from the not-found view', async () => {
    const app = await openFromFavorites('no-such-breed');
    expect(screen.getByText('404 - No Breed Found')).toBeOnTheScreen();
    // This view follows another rule than the breed view's arrow: it returns to the screen
    // underneath, whichever tab that belongs to, instead of going to the list.
    await press('Go back');
    expect(app.getPathname()).toBe('/favorites');
  });
});

describe('BreedDetailPage with server data it cannot trust', () => {
  // The id goes into a link, so it has to stay a single path segment. Percent-encoding turns the
  // slash of "../x" into %2F, which leaves no step up a folder, does the same to "//" so that no
  // new host begins, and turns the colon of "javascript:" into %3A.
  it.each([
    ['../x', 'http://localhost:8787/..%2Fx'],
    ['//evil.example', 'http://localhost:8787/%2F%2Fevil.example'],
    ['javascript:alert(1)', 'http://localhost:8787/javascript%3Aalert(1)'],
  ])('keeps the address for the id %j on the web site', async (id, address) => {
    await storeCatalogue([makeBreed({ id, name: 'Odd Cat' })]);
    // Encoded here too, so that slashes in the id do not split the route and [id] receives the
    // whole of it.
    await renderDetail(`/breeds/${encodeURIComponent(id)}`);
    await press('Learn More About Odd Cat');
    expect(mockedOpenUrl).toHaveBeenCalledWith(address);
    await press('Share');
    // The replace escapes dots and parentheses, which percent-encoding leaves in the address and
    // which have a meaning in a pattern. The closing $ demands that nothing follows the address.
    expect(mockedShare.mock.calls[0][0].message).toMatch(
      new RegExp(`\\n\\n ${address.replace(/[.()]/g, '\\$&')}$`),
    );
  });

  it('shows a placeholder for a picture address that is not http(s)', async () => {
    // Only the picture differs from the good record, so the rest of the page loads as usual and
    // the placeholder is due to the address alone.
    await storeCatalogue([{ ...abyssinian, image: 'javascript:alert(1)' }]);
    await renderDetail();
    expect(screen.getByTestId('breed-picture-placeholder')).toBeOnTheScreen();
  });

  it('leaves out the sections of missing or malformed lists and shows no "undefined"', async () => {
    // The cast lets the record break the Breed type as server data can. JSON.stringify drops the
    // undefined fields but keeps null, 42 and "Brush it", so missing fields and fields of the
    // wrong type are both tried.
    const partial = {
      ...abyssinian,
      temperament: undefined,
      care: 'Brush it',
      healthConsiderations: null,
      goodWith: undefined,
      description: undefined,
      history: 42,
    } as unknown as Breed;
    await storeCatalogue([partial]);
    await renderDetail();
    const headings = screen.getAllByRole('heading').map((heading) => heading.props.children);
    // The four sections built from lists disappear altogether, while "About This Breed" and
    // "History & Origin" keep their headings even though their texts are missing or no text.
    expect(headings).toEqual([
      'Abyssinian',
      'Quick Stats',
      'About This Breed',
      'History & Origin',
      'Grooming Needs',
    ]);
    // A pattern matches part of a text too, so a stray value inside a longer sentence would also
    // be found.
    expect(screen.queryByText(/undefined|42|Brush it/)).toBeNull();
  });
});

describe('BreedDetailPage over the breeds list, sharing the catalogue in memory', () => {
  const bengal = makeBreed({ id: 'bengal', name: 'Bengal' });

  /** The real list under the page, as a link to the page opens them. */
  async function openPageOverList() {
    jest.spyOn(breedsApiService, 'shouldShowOfflineMessage').mockResolvedValue(false);
    const fetching = deferredOnce(jest.mocked(breedsApiService.fetchBreeds));
    const app = renderRouter(
      {
        // With its settings, so the list stands under a page opened by its address.
        'breeds/_layout': breedsLayoutRoute,
        'breeds/index': BreedsScreen,
        'breeds/[id]': BreedDetailPage,
      },
      { initialUrl: '/breeds/abyssinian' },
    );
    await act(async () => {});
    // The catalogue load is still open at this point; a test has to resolve it before it looks for
    // a breed.
    return { app, fetching };
  }

  it('opened by its address while the list loads, makes one load for both', async () => {
    const { fetching } = await openPageOverList();
    expect(screen.getByText('Loading Breed Details!')).toBeOnTheScreen();
    await fetching.resolve(envelopeOf([bengal, abyssinian]));
    expect(screen.getByRole('heading', { name: 'Abyssinian' })).toBeOnTheScreen();
    // The list underneath and the page both need the catalogue; two calls would mean that each had
    // loaded it for itself.
    expect(fetchBreeds).toHaveBeenCalledTimes(1);

    await act(async () => router.back());
    expect(screen.getByRole('button', { name: 'Bengal' })).toBeOnTheScreen();
    expect(screen.getByText('2 breeds found')).toBeOnTheScreen();
    // Back on the list, the breeds come from the catalogue in memory, so the count of calls has
    // not moved.
    expect(fetchBreeds).toHaveBeenCalledTimes(1);
  });

  it('a heart pressed on the page shows on the list, with no read of the store', async () => {
    const { fetching } = await openPageOverList();
    await fetching.resolve(envelopeOf([bengal, abyssinian]));
    await press('Add to Favorites');
    expect(await AsyncStorage.getItem('favorites')).toBe('["abyssinian"]');

    // The list reads the favourites again as it regains focus; with that
    // read failing, its hearts can only come from the list in memory.
    const read = failReadsOf('favorites');
    await act(async () => router.back());
    // The logged error proves that the list did try to read and failed, so the filled heart below
    // cannot have come from storage.
    expect(errorLog).toHaveBeenCalledWith(new Error('get favorites failed'));
    expect(
      screen.getByRole('button', { name: 'Remove Abyssinian from favorites' }),
    ).toBeOnTheScreen();
    // Bengal's heart stays empty, which shows that the list follows the ids and does not fill each
    // heart it draws.
    expect(screen.getByRole('button', { name: 'Add Bengal to favorites' })).toBeOnTheScreen();
    read.mockRestore();
  });
});
