/*
 * Tests the breed card inside a real router: its texts, its heart, the way it opens a breed page,
 * and how it copes with bad pictures and large fonts. renderCard puts the card in an Owner screen
 * that also prints the favourite list held in memory, so a press on the heart can be checked in
 * three places: the card's label, the shared list and AsyncStorage. Storage and the alert mock are
 * cleared before each test, and spies are restored after it. The last group adds up drawn line
 * heights rather than measuring a layout.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useState } from 'react';
import { Text } from 'react-native';

import { BREED_CARD_HEIGHT, BreedCard } from '@/components/breeds/BreedCard';
import { useFavoriteIds } from '@/components/ui/useFavoriteIds';
import { showAlert } from '@/platform/alerts';
import BreedsLayout from '@/routes/(tabs)/breeds/_layout';
import type { Breed } from '@/services/contentTypes';
import { favoritesStore } from '@/storage/favoritesStore';
import { makeBreed } from '@/test-utils/breedFixtures';
import { drawnFontSize, drawnLineHeight } from '@/test-utils/drawnFontSize';
import { act, fireEvent, renderRouter, screen } from '@/test-utils/render';
import { failWritesOf } from '@/test-utils/storeDoubles';

const abyssinian = makeBreed({
  id: 'abyssinian',
  name: 'Abyssinian',
  origin: 'Ethiopia',
  size: 'Medium',
});

interface OwnerProps {
  item?: Breed;
  interstitial?: { show: () => void };
  loaded?: boolean;
}

/** The card on a screen that also shows the favourite list in memory, as another screen would. */
function Owner({ item = abyssinian, interstitial, loaded }: OwnerProps) {
  // The ids are printed in list order, so the text shows where a new favourite went: with bengal
  // stored first, adding abyssinian gives "bengal,abyssinian".
  const favorites = useFavoriteIds('favorites');
  return (
    <>
      <BreedCard item={item} interstitial={interstitial} loaded={loaded} />
      <Text>{`favourites: ${favorites.join(',')}`}</Text>
    </>
  );
}

function DetailStandIn() {
  return <Text>breed detail</Text>;
}

function renderCard(props: OwnerProps = {}) {
  // The breed route is a plain text screen, so a test can tell that navigation happened without
  // storing a catalogue.
  return renderRouter(
    {
      'breeds/_layout': BreedsLayout,
      'breeds/index': () => <Owner {...props} />,
      'breeds/[id]': DetailStandIn,
    },
    { initialUrl: '/breeds' },
  );
}

jest.mock('@/platform/alerts');

beforeEach(async () => {
  await AsyncStorage.clear();
  // The alert mock is shared by the whole file; a call left over from an earlier test could
  // satisfy a later check.
  jest.mocked(showAlert).mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('BreedCard', () => {
  it('shows the name, origin and size', () => {
    renderCard();
    expect(screen.getByText('Abyssinian')).toBeOnTheScreen();
    expect(screen.getByText('Ethiopia')).toBeOnTheScreen();
    expect(screen.getByText('Medium')).toBeOnTheScreen();
  });

  it('toggles the heart from the stored list without opening the breed', async () => {
    // Another breed is stored before the render, so the toggle has to add to what storage holds. A
    // toggle that started from an empty list would write only abyssinian and lose bengal.
    await AsyncStorage.setItem('favorites', '["bengal"]');
    const app = renderCard();
    // The async act waits for the work that follows the press, so the checks below see the
    // finished list and the finished write.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Add Abyssinian to favorites' }));
    });
    expect(screen.getByText('favourites: bengal,abyssinian')).toBeOnTheScreen();
    expect(
      screen.getByRole('button', { name: 'Remove Abyssinian from favorites' }),
    ).toBeOnTheScreen();
    expect(await AsyncStorage.getItem('favorites')).toBe('["bengal","abyssinian"]');
    expect(app.getPathname()).toBe('/breeds');

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Remove Abyssinian from favorites' }));
    });
    expect(await AsyncStorage.getItem('favorites')).toBe('["bengal"]');
    expect(app.getPathname()).toBe('/breeds');
  });

  // The columns are the case name, the stored ids, the heart's label before the press, the alert's
  // title, and the words that follow the breed's name in its message.
  it.each([
    ['an added', [], 'Add Abyssinian to favorites', 'Favorite Not Saved', 'could not be saved'],
    [
      'a removed',
      ['abyssinian'],
      'Remove Abyssinian from favorites',
      'Favorite Not Removed',
      'is still in',
    ],
  ])(
    'takes %s favourite back and says so when storage is full',
    async (_case, stored, heart, title, message) => {
      await AsyncStorage.setItem('favorites', JSON.stringify(stored));
      const write = failWritesOf('favorites');
      const errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
      // Loads the stored ids into the shared store before the card is rendered, so in the removal
      // case the heart already reads "Remove" when it is looked up.
      await favoritesStore.getFavorites('favorites');
      renderCard();
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: heart }));
      });
      // The label from before the press is back, so the change was undone on the card; the next
      // checks ask the same of the list in memory and of storage.
      expect(screen.getByRole('button', { name: heart })).toBeOnTheScreen();
      expect(screen.getByText(`favourites: ${stored.join(',')}`)).toBeOnTheScreen();
      expect(showAlert).toHaveBeenCalledWith(
        title,
        expect.stringContaining(`Abyssinian ${message}`),
      );
      expect(await AsyncStorage.getItem('favorites')).toBe(JSON.stringify(stored));
      write.mockRestore();
      errorLog.mockRestore();
    },
  );

  it.each([
    ['not loaded', false, 0],
    ['loaded', true, 1],
  ])('opens the breed page, showing the interstitial only when %s', async (_, loaded, shows) => {
    const interstitial = { show: jest.fn() };
    const app = renderCard({ interstitial, loaded });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Abyssinian' }));
    });
    // The page opens in both rows; only the number of show calls differs, 0 or 1, so an
    // interstitial that is not ready does not hold up navigation.
    expect(app.getPathname()).toBe('/breeds/abyssinian');
    expect(screen.getByText('breed detail')).toBeOnTheScreen();
    expect(interstitial.show).toHaveBeenCalledTimes(shows);
  });

  // In an address a segment "." is dropped and ".." removes the one before it, so "/breeds/.."
  // would resolve to "/" and not to a breed.
  it.each(['.', '..'])(
    'opens nothing for the id %p, which cannot be a segment of an address, and logs it',
    async (id) => {
      const errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
      const interstitial = { show: jest.fn() };
      const app = renderCard({
        item: makeBreed({ id, name: 'Dotty' }),
        interstitial,
        loaded: true,
      });
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Dotty' }));
      });
      expect(app.getPathname()).toBe('/breeds');
      expect(screen.queryByText('breed detail')).toBeNull();
      // The interstitial was loaded and still must not show, so the id has to be judged before the
      // card shows it.
      expect(interstitial.show).not.toHaveBeenCalled();
      expect(errorLog).toHaveBeenCalledWith('No breed page for the id:', id);
    },
  );

  it('shows a placeholder for a picture address that is not http(s)', () => {
    renderRouter(
      {
        index: () => <BreedCard item={{ ...abyssinian, image: 'javascript:alert(1)' }} />,
      },
      { initialUrl: '/' },
    );
    expect(screen.getByTestId('breed-picture-placeholder')).toBeOnTheScreen();
  });

  it('replaces a picture that fails to load with the placeholder', () => {
    renderCard();
    expect(screen.queryByTestId('breed-picture-placeholder')).toBeNull();
    act(() => {
      // The error event is fired by hand on the image, found by its label, in place of a real
      // failed download.
      fireEvent(screen.getByLabelText('Photo of Abyssinian'), 'error', {
        nativeEvent: { error: 'not found' },
      });
    });
    expect(screen.getByTestId('breed-picture-placeholder')).toBeOnTheScreen();
  });

  it('follows changes of its breed and of its own heart in the list in memory', async () => {
    // The list changes from outside the card, as another screen's heart
    // would, and the owner hands a new record, as a new catalogue would.
    const hearts: boolean[] = [];
    // Keeps the breed in state, so a press on the text hands the card a new object with the same
    // id. The card must redraw with the new origin and keep its filled heart.
    function ChangingOwner() {
      const [item, setItem] = useState(abyssinian);
      return (
        <>
          <BreedCard item={item} onHeartPress={() => hearts.push(true)} />
          <Text onPress={() => setItem({ ...abyssinian, origin: 'Egypt' })}>new record</Text>
        </>
      );
    }
    renderRouter({ index: ChangingOwner }, { initialUrl: '/' });

    // Another breed's toggle comes first and must leave this heart empty; only the toggle of the
    // card's own id fills it.
    await act(() => favoritesStore.toggleFavorite('favorites', 'bengal'));
    expect(screen.getByRole('button', { name: 'Add Abyssinian to favorites' })).toBeOnTheScreen();
    await act(() => favoritesStore.toggleFavorite('favorites', 'abyssinian'));
    expect(
      screen.getByRole('button', { name: 'Remove Abyssinian from favorites' }),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByText('new record'));
    expect(screen.getByText('Egypt')).toBeOnTheScreen();
    expect(
      screen.getByRole('button', { name: 'Remove Abyssinian from favorites' }),
    ).toBeOnTheScreen();
    // Both toggles went through the store, not through a press on the card, so onHeartPress must
    // not have run.
    expect(hearts).toEqual([]);
  });
});

describe('BreedCard at the system font size', () => {
  // Every card has the same height (lists lay out rows without measuring):
  // under its 150-high picture its words must fit what is left.
  const WORDS_ROOM = BREED_CARD_HEIGHT - 150;

  it.each([1.3, 2])('keeps a two-line name and the origin inside the card at %f times', (scale) => {
    renderCard({ item: { ...abyssinian, name: 'Exceptionally Long Breed Name' } });
    const name = screen.getByRole('heading', { name: 'Exceptionally Long Breed Name' });
    const origin = screen.getByText('Ethiopia');
    // Padding 10 above, two lines of the name, a gap of 6, the origin's line.
    const words = 10 + 2 * drawnLineHeight(name, scale) + 6 + drawnLineHeight(origin, scale);
    expect(words).toBeLessThanOrEqual(WORDS_ROOM);
    // Words that ignored the font setting would fit as well, so the name must also be drawn larger
    // than at scale 1.
    expect(drawnFontSize(name, scale)).toBeGreaterThan(drawnFontSize(name, 1));
  });
});
