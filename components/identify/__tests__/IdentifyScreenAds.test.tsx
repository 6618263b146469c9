/*
 * Checks which banners the identify screen places, in what order and with what ad request, in four
 * states: no photo, photo chosen, analysis running and result shown. Each test renders the screen
 * at the root route, moves it forward with queued mock answers and button presses, then compares
 * the placed banners with the expected list and their position with nearby content. The mocks
 * answer once per queued value, so a value must be queued before the press that uses it.
 */
import { markAdsReady } from '@/ads/adsReadiness';
import { IdentifyScreen } from '@/components/identify/IdentifyScreen';
import { pickPhotoFromLibrary, requestLibraryAccess } from '@/platform/imagePicker';
import { imageBasedTask } from '@/services/imageBasedTask';
import { AppSettings } from '@/settings/AppSettings';
import { bannerRequest, comesBefore, placedBanners } from '@/test-utils/bannerPlacements';
import { press, renderRouter, screen } from '@/test-utils/render';
import { tabRoutes } from '@/test-utils/tabRoutes';

// Jest hoists these calls above the imports, so the screen and this test share the same mocked
// functions.
jest.mock('@/services/imageBasedTask');
jest.mock('@/platform/imagePicker');
jest.mock('@/platform/alerts');

const routes = tabRoutes({ '(tabs)/index': IdentifyScreen });

/**
 * Kept as JSON text, not as an object, because the mocked service resolves with the raw answer and
 * the screen has to parse it.
 */
const answer = JSON.stringify({
  mainBreed: {
    breedName: 'Maine Coon',
    confidenceScore: 87,
    origin: 'United States',
    breedUrl: '/maine-coon',
  },
  keyCharacteristics: [],
  metrics: { weight: '5.9–8.2 kg', size: 'Large' },
  purebredProbability: 40,
  otherMatches: [],
});

const END_BANNERS = ['identify-end-banner-1', 'identify-end-banner-2'];

async function choosePhoto() {
  // Both answers must be in place before the press. Each serves a single call, so no choice of
  // photo carries over into a later test.
  jest.mocked(requestLibraryAccess).mockResolvedValueOnce(true);
  jest.mocked(pickPhotoFromLibrary).mockResolvedValueOnce('file:///cats/tabby.jpg');
  await press('Gallery');
}

function expectIdentifyBanners(ids: string[]) {
  // Compares the whole list, so a missing, extra or reordered banner fails, not just a wrong one.
  expect(placedBanners()).toEqual(ids);
  for (const id of ids) {
    expect(bannerRequest(id)).toEqual({
      size: 'FULL_BANNER',
      unitId: AppSettings.identifyBannerUnit,
    });
  }
}

// Runs once before the first test, as the tests themselves never mark the ads ready.
beforeAll(() => markAdsReady());

describe('IdentifyScreen banners', () => {
  it('without a photo: the two banners at the end of the content', () => {
    renderRouter(routes, { initialUrl: '/' });
    expectIdentifyBanners(END_BANNERS);
    expect(
      comesBefore(
        screen.getByText('📸 Photo Tips for Best Results'),
        screen.getByTestId('identify-end-banner-1'),
      ),
    ).toBe(true);
  });

  it('with a photo: one below the photo and "Identify Breed", then the two at the end', async () => {
    renderRouter(routes, { initialUrl: '/' });
    await choosePhoto();

    expectIdentifyBanners(['identify-photo-banner', ...END_BANNERS]);
    expect(
      comesBefore(
        screen.getByRole('button', { name: 'Identify Breed' }),
        screen.getByTestId('identify-photo-banner'),
      ),
    ).toBe(true);
  });

  it('while analysing: the banner stands below the analysing box', async () => {
    // This promise never settles, which holds the screen in its analysing state while the
    // expectations run.
    jest.mocked(imageBasedTask).mockReturnValueOnce(new Promise(() => {}));
    renderRouter(routes, { initialUrl: '/' });
    await choosePhoto();
    await press('Identify Breed');

    expectIdentifyBanners(['identify-photo-banner', ...END_BANNERS]);
    expect(
      comesBefore(
        screen.getByText('Analyzing your cat... 🔍'),
        screen.getByTestId('identify-photo-banner'),
      ),
    ).toBe(true);
  });

  it('with a result: the banner stands between the photo and the result', async () => {
    jest.mocked(imageBasedTask).mockResolvedValueOnce(answer);
    renderRouter(routes, { initialUrl: '/' });
    await choosePhoto();
    await press('Identify Breed');

    expectIdentifyBanners(['identify-photo-banner', ...END_BANNERS]);
    const banner = screen.getByTestId('identify-photo-banner');
    // Two comparisons pin the banner from both sides: after the photo and before the result's
    // heading.
    expect(comesBefore(screen.getByLabelText('Selected cat photo'), banner)).toBe(true);
    expect(comesBefore(banner, screen.getByText('Breed Identified'))).toBe(true);
    // The end banners must also stay behind the result, so the first of them is compared with the
    // result's "Analyze Another Cat".
    expect(
      comesBefore(screen.getByText('Analyze Another Cat'), screen.getByTestId(END_BANNERS[0])),
    ).toBe(true);
  });
});
