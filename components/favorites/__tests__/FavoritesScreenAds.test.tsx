/*
 * Checks which banners the favourites screen places in each of its views, and when its
 * interstitial loads and shows. openFavorites seeds storage and mounts the tab; the banner helpers
 * then report what was placed, with which request and in what order. Interstitials are doubles
 * whose LOADED event a test emits by hand, so nothing is ready to show until it does. Ad readiness
 * is marked once for the file, while both interstitials are reset before each test to start their
 * call counts afresh.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { AdEventType } from 'react-native-google-mobile-ads';

import { markAdsReady } from '@/ads/adsReadiness';
import { FavoritesScreen } from '@/components/favorites/FavoritesScreen';
import { breedsApiService } from '@/services/breedsApiService';
import { AppSettings } from '@/settings/AppSettings';
import { keyValueStore } from '@/storage/keyValueStore';
import { bannerRequest, comesBefore, placedBanners } from '@/test-utils/bannerPlacements';
import { envelopeOf, makeBreed } from '@/test-utils/breedFixtures';
import { interstitialOf, resetInterstitial } from '@/test-utils/interstitialOf';
import { act, fireEvent, renderRouter, screen } from '@/test-utils/render';
import { tabRoutes } from '@/test-utils/tabRoutes';

const routes = tabRoutes({ '(tabs)/favorites': FavoritesScreen });

/**
 * Abyssinian gets an explicit name because the tests find its card button by that name.
 */
const CATALOGUE = [
  makeBreed({ id: 'abyssinian', name: 'Abyssinian' }),
  makeBreed({ id: 'bengal' }),
];

/**
 * Returns the rendered app so that a test can read the path after a press.
 */
async function openFavorites(values: Record<string, unknown>) {
  for (const [key, value] of Object.entries(values)) {
    await AsyncStorage.setItem(key, JSON.stringify(value));
  }
  const app = renderRouter(routes, { initialUrl: '/favorites' });
  await act(async () => {});
  return app;
}

/**
 * Both placements use the same unit id and differ just in size.
 */
const TOP = { size: 'BANNER', unitId: AppSettings.identifyBannerUnit };
const EMPTY = { size: 'MEDIUM_RECTANGLE', unitId: AppSettings.identifyBannerUnit };

beforeAll(() => markAdsReady());
beforeEach(async () => {
  await AsyncStorage.clear();
  resetInterstitial('favorites');
  // The last test counts calls on the breeds screen's ad too, so that one is reset as well.
  resetInterstitial('breeds');
});
// Restores keyValueStore.get after the loading test; otherwise its promise that never settles
// would block later reads.
afterEach(() => jest.restoreAllMocks());

describe('FavoritesScreen banners', () => {
  it('with favourite breeds: one BANNER below the segment control, above the grid', async () => {
    await openFavorites({ cachedBreeds: envelopeOf(CATALOGUE), favorites: ['abyssinian'] });

    expect(placedBanners()).toEqual(['favorites-top-banner']);
    expect(bannerRequest('favorites-top-banner')).toEqual(TOP);
    const banner = screen.getByTestId('favorites-top-banner');
    // The two comparisons together fix the banner's place: after the last segment button and
    // before the first card.
    expect(comesBefore(screen.getByRole('button', { name: 'Quizzes (0)' }), banner)).toBe(true);
    expect(comesBefore(banner, screen.getByRole('button', { name: 'Abyssinian' }))).toBe(true);
  });

  // presses lists the buttons needed to reach the empty segment. Breeds show at the start and need
  // none; the quizzes need one press.
  it.each([
    ['breeds', 'Explore Breeds', []],
    ['quizzes', 'Explore Quizzes', ['Quizzes (0)']],
  ])('with no %s: the BANNER and, below "%s", a MEDIUM_RECTANGLE', async (_, button, presses) => {
    await openFavorites({ cachedBreeds: envelopeOf(CATALOGUE) });
    for (const name of presses) fireEvent.press(screen.getByRole('button', { name }));

    expect(placedBanners()).toEqual(['favorites-top-banner', 'favorites-empty-banner']);
    expect(bannerRequest('favorites-top-banner')).toEqual(TOP);
    expect(bannerRequest('favorites-empty-banner')).toEqual(EMPTY);
    expect(
      comesBefore(
        screen.getByRole('button', { name: button }),
        screen.getByTestId('favorites-empty-banner'),
      ),
    ).toBe(true);
  });

  it('none in the loading view', async () => {
    // Holds the catalogue read, so the loading view stays.
    jest.spyOn(keyValueStore, 'get').mockReturnValue(new Promise(() => {}));
    renderRouter(routes, { initialUrl: '/favorites' });
    await act(async () => {});
    expect(screen.getByRole('heading', { name: 'Loading Favorites...' })).toBeOnTheScreen();
    expect(placedBanners()).toEqual([]);
  });

  it('none in the "No Breeds Data" view, the BANNER alone over the quizzes', async () => {
    // The view needs both conditions: no catalogue in storage and a service that fails to supply
    // one.
    jest.spyOn(breedsApiService, 'fetchBreeds').mockRejectedValue(new Error('offline'));
    await openFavorites({ favorites: ['abyssinian'] });
    expect(screen.getByRole('heading', { name: 'No Breeds Data' })).toBeOnTheScreen();
    expect(placedBanners()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Quizzes (0)' }));
    // No quiz is stored, so this segment is empty and places the banner of the empty view as well
    // as the top one.
    expect(placedBanners()).toEqual(['favorites-top-banner', 'favorites-empty-banner']);
  });
});

describe('FavoritesScreen interstitial', () => {
  it('loads once when the screen is created, not again on a later visit', async () => {
    await openFavorites({ cachedBreeds: envelopeOf(CATALOGUE), favorites: ['abyssinian'] });
    act(() => router.navigate('/settings'));
    act(() => router.navigate('/favorites'));
    await act(async () => {});
    // The second visit finds the tab still mounted, so the load made at creation is the only one.
    expect(interstitialOf('favorites').load).toHaveBeenCalledTimes(1);
  });

  it('a card pressed before the ad has loaded opens the breed with no ad', async () => {
    const app = await openFavorites({
      cachedBreeds: envelopeOf(CATALOGUE),
      favorites: ['abyssinian'],
    });
    // No LOADED event has been emitted, so the press goes straight to the breed without trying to
    // show an ad.
    fireEvent.press(screen.getByRole('button', { name: 'Abyssinian' }));
    expect(app.getPathname()).toBe('/breeds/abyssinian');
    expect(interstitialOf('favorites').show).not.toHaveBeenCalled();
  });

  it("a card press shows the favourites screen's own ad once loaded, never the breeds screen's", async () => {
    const app = await openFavorites({
      cachedBreeds: envelopeOf(CATALOGUE),
      favorites: ['abyssinian'],
    });
    // Both ads are made ready on purpose: if the card used the breeds screen's ad, that one would
    // be able to show and the test would notice.
    act(() => {
      interstitialOf('breeds').emit(AdEventType.LOADED);
      interstitialOf('favorites').emit(AdEventType.LOADED);
    });

    fireEvent.press(screen.getByRole('button', { name: 'Abyssinian' }));

    expect(interstitialOf('favorites').show).toHaveBeenCalledTimes(1);
    expect(interstitialOf('breeds').show).not.toHaveBeenCalled();
    // No closing event is emitted, so the breed route is reached without waiting for the ad to be
    // dismissed.
    expect(app.getPathname()).toBe('/breeds/abyssinian');
  });
});
