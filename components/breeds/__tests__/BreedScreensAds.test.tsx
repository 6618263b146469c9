/*
 * Checks where the breeds screens put their banners and when the interstitial shows on the way
 * from a card to its breed. A test mounts one real screen under the tab's real layout, with plain
 * text at the other route, so the banners found belong to the screen under test. Breeds come from
 * a mocked service or from storage, and the tests send the ad events themselves. Ads are marked
 * ready once, before the first mount.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { Text } from 'react-native';
import { AdEventType } from 'react-native-google-mobile-ads';

import { markAdsReady } from '@/ads/adsReadiness';
import { BreedDetailPage } from '@/components/breeds/BreedDetailPage';
import { BreedsScreen } from '@/components/breeds/BreedsScreen';
import BreedsLayout from '@/routes/(tabs)/breeds/_layout';
import { breedsApiService } from '@/services/breedsApiService';
import { AppSettings } from '@/settings/AppSettings';
import { keyValueStore } from '@/storage/keyValueStore';
import { bannerRequest, comesBefore, placedBanners } from '@/test-utils/bannerPlacements';
import { envelopeOf, makeBreed } from '@/test-utils/breedFixtures';
import { interstitialOf, resetInterstitial } from '@/test-utils/interstitialOf';
import { act, fireEvent, renderRouter, screen } from '@/test-utils/render';

jest.mock('@/platform/alerts');
jest.mock('@/platform/linking');
jest.mock('@/platform/share');
jest.mock('@/services/breedsApiService', () => ({
  breedsApiService: { fetchBreeds: jest.fn(), shouldShowOfflineMessage: jest.fn() },
}));

const fetchBreeds = jest.mocked(breedsApiService.fetchBreeds);

const breeds = [
  makeBreed({ id: 'abyssinian', name: 'Abyssinian', temperament: ['Active'] }),
  makeBreed({ id: 'bengal', name: 'Bengal' }),
];

const FULL = { size: 'FULL_BANNER', unitId: AppSettings.breedsBannerUnit };

async function renderAt(initialUrl: string, list = true) {
  const app = renderRouter(
    {
      'breeds/_layout': BreedsLayout,
      'breeds/index': list ? BreedsScreen : () => <Text>breeds list</Text>,
      'breeds/[id]': list ? () => <Text>breed page</Text> : BreedDetailPage,
    },
    { initialUrl },
  );
  // Lets the promises started on mount settle, so that a test sees the loaded, failed or still
  // waiting view and not a state in between.
  await act(async () => {});
  return app;
}

beforeAll(() => markAdsReady());
beforeEach(async () => {
  await AsyncStorage.clear();
  // A case that leaves the fetch pending or failing must not pass that on, so the default answer
  // is set anew before each test. The store is emptied for the same reason: a stored catalogue
  // could supply breeds where a test expects none.
  fetchBreeds.mockReset().mockResolvedValue(envelopeOf(breeds));
  jest.mocked(breedsApiService.shouldShowOfflineMessage).mockReset().mockResolvedValue(false);
  resetInterstitial('breeds');
  resetInterstitial('favorites');
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('BreedsScreen banners', () => {
  // The count line stands over a list that loaded; the loading and error views have none.
  it.each([
    ['the list', () => {}, /breeds? found$/],
    [
      'the loading view',
      () => fetchBreeds.mockReset().mockReturnValue(new Promise(() => {})),
      'Loading Breeds...',
    ],
    [
      'the error view',
      () => fetchBreeds.mockReset().mockRejectedValue(new Error('Network request failed')),
      'Connection Error',
    ],
  ])('in %s: one above the content and one at the bottom', async (_, arrange, content) => {
    // The fetch starts when the screen mounts, so its outcome has to be set before that. A promise
    // that never settles holds the loading view in place.
    arrange();
    await renderAt('/breeds');

    expect(placedBanners()).toEqual(['breeds-top-banner', 'breeds-bottom-banner']);
    expect(bannerRequest('breeds-top-banner')).toEqual(FULL);
    expect(bannerRequest('breeds-bottom-banner')).toEqual(FULL);
    const shown = screen.getByText(content);
    expect(
      comesBefore(screen.getByLabelText('Search breeds'), screen.getByTestId('breeds-top-banner')),
    ).toBe(true);
    expect(comesBefore(screen.getByTestId('breeds-top-banner'), shown)).toBe(true);
    expect(comesBefore(shown, screen.getByTestId('breeds-bottom-banner'))).toBe(true);
  });

  it('the bottom banner stands outside the scrolling list', async () => {
    await renderAt('/breeds');
    const bottom = screen.getByTestId('breeds-bottom-banner');
    expect(comesBefore(screen.getByRole('button', { name: 'Bengal' }), bottom)).toBe(true);
    // Coming after the last card does not rule out being part of the list, for example its footer.
    // The walk therefore goes up through the ancestors to the root and must meet no scroll view.
    let node = bottom.parent;
    while (node) {
      expect(node.type).not.toBe('RCTScrollView');
      node = node.parent;
    }
  });
});

describe('BreedsScreen interstitial', () => {
  it('a card pressed before the ad has loaded opens the breed at once, with no ad', async () => {
    const app = await renderAt('/breeds');
    fireEvent.press(screen.getByRole('button', { name: 'Abyssinian' }));
    // No LOADED event was sent, so there is no ad to show, and the press must not wait for one.
    expect(interstitialOf('breeds').show).not.toHaveBeenCalled();
    expect(app.getPathname()).toBe('/breeds/abyssinian');
  });

  it('once loaded, the ad shows over the breed page once; later presses only open the breed', async () => {
    const app = await renderAt('/breeds');
    act(() => interstitialOf('breeds').emit(AdEventType.LOADED));

    fireEvent.press(screen.getByRole('button', { name: 'Abyssinian' }));
    act(() => interstitialOf('breeds').emit(AdEventType.OPENED));
    expect(app.getPathname()).toBe('/breeds/abyssinian');
    act(() => router.back());
    act(() => interstitialOf('breeds').emit(AdEventType.CLOSED));
    fireEvent.press(screen.getByRole('button', { name: 'Bengal' }));

    // After the first ad has closed, the press on Bengal finds none ready. Both show and load stay
    // at one call, so no second ad is requested, and the interstitial of the favorites is not used
    // in its place.
    expect(interstitialOf('breeds').show).toHaveBeenCalledTimes(1);
    expect(interstitialOf('favorites').show).not.toHaveBeenCalled();
    expect(app.getPathname()).toBe('/breeds/bengal');
    expect(interstitialOf('breeds').load).toHaveBeenCalledTimes(1);
  });
});

describe('BreedDetailPage banners', () => {
  it('the breed view: one between "Temperament" and "History & Origin", one after the buttons', async () => {
    // Storage has to be filled before the mount, since the page reads it on opening.
    await AsyncStorage.setItem('cachedBreeds', JSON.stringify(envelopeOf(breeds)));
    await renderAt('/breeds/abyssinian', false);

    expect(placedBanners()).toEqual(['breed-detail-middle-banner', 'breed-detail-end-banner']);
    expect(bannerRequest('breed-detail-middle-banner')).toEqual(FULL);
    expect(bannerRequest('breed-detail-end-banner')).toEqual(FULL);
    const middle = screen.getByTestId('breed-detail-middle-banner');
    expect(comesBefore(screen.getByRole('heading', { name: 'Temperament' }), middle)).toBe(true);
    expect(comesBefore(middle, screen.getByRole('heading', { name: 'History & Origin' }))).toBe(
      true,
    );
    expect(
      comesBefore(
        screen.getByRole('button', { name: 'Share' }),
        screen.getByTestId('breed-detail-end-banner'),
      ),
    ).toBe(true);
  });

  it('none in the loading view', async () => {
    // The page waits for the store before it shows a breed, so a read that never ends keeps the
    // loading view up. The restore after each test brings the real get back.
    jest.spyOn(keyValueStore, 'get').mockReturnValue(new Promise(() => {}));
    await renderAt('/breeds/abyssinian', false);
    expect(screen.getByText('Loading Breed Details!')).toBeOnTheScreen();
    expect(placedBanners()).toEqual([]);
  });

  it('none in the not-found view', async () => {
    // With the store empty and the fetch failing, the breed has no source left, which leads to the
    // not-found view.
    fetchBreeds.mockRejectedValue(new Error('Failed to fetch breeds: offline'));
    await renderAt('/breeds/abyssinian', false);
    expect(screen.getByText('Breed Not Found')).toBeOnTheScreen();
    expect(placedBanners()).toEqual([]);
  });
});
