/*
 * Checks where the explore screen places its banners and when it shows its interstitial ad. Each
 * banner test brings the screen into one state, compares the full list of placed banners, and
 * where there are any also checks the requested size, the unit and the position next to the
 * content. The interstitial tests replay ad events before "Start Quiz" is pressed and check that
 * the quiz opens with or without an ad. Ad readiness is set once, while the ad, the guide mocks
 * and the store are reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AdEventType } from 'react-native-google-mobile-ads';

import { markAdsReady } from '@/ads/adsReadiness';
import { quizzes } from '@/constants/quizzes';
import { guidesApiService } from '@/services/guidesApiService';
import { AppSettings } from '@/settings/AppSettings';
import { bannerRequest, comesBefore, placedBanners } from '@/test-utils/bannerPlacements';
import { interstitialOf, resetInterstitial } from '@/test-utils/interstitialOf';
import { act, fireEvent, screen } from '@/test-utils/render';

import { quizCardLabels } from '../QuizCard';
import { envelope, guide, renderExplore } from './exploreFixtures';

jest.mock('@/platform/alerts');
jest.mock('@/platform/linking');
jest.mock('@/services/guidesApiService', () => ({
  guidesApiService: { fetchGuides: jest.fn(), shouldShowOfflineMessage: jest.fn() },
}));

const fetchGuides = jest.mocked(guidesApiService.fetchGuides);

/**
 * Needs a rendered explore screen; opens the sheet of the first quiz in the catalogue.
 */
async function openIntroSheet() {
  fireEvent.press(screen.getByRole('tab', { name: 'Quizzes' }));
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: quizCardLabels.open(quizzes[0]) }));
  });
}

/**
 * A function and not a constant, so that each use looks the ad up after the reset in beforeEach.
 */
const explore = () => interstitialOf('explore');

/**
 * The banners checked here share one ad unit, so only the size differs between placements.
 */
const request = (size: string) => ({ size, unitId: AppSettings.quizBannerUnit });

// Runs before the first render. Nothing in this file takes readiness back, so it holds for every
// test.
beforeAll(() => markAdsReady());
beforeEach(async () => {
  fetchGuides.mockReset().mockResolvedValue(envelope([guide(1), guide(2)]));
  jest.mocked(guidesApiService.shouldShowOfflineMessage).mockReset().mockResolvedValue(false);
  resetInterstitial('explore');
  await AsyncStorage.clear();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
// Puts console.error back; the service mocks are given their results again in beforeEach.
afterEach(() => jest.restoreAllMocks());

describe('ExploreScreen banners', () => {
  it('guides with entries: one FULL_BANNER after each guide card', async () => {
    await renderExplore();
    // The exact list proves one banner per card and no others. The number in the id counts from 0,
    // so two guides give 0 and 1.
    expect(placedBanners()).toEqual(['explore-guide-banner-0', 'explore-guide-banner-1']);
    expect(bannerRequest('explore-guide-banner-0')).toEqual(request('FULL_BANNER'));
    expect(bannerRequest('explore-guide-banner-1')).toEqual(request('FULL_BANNER'));
    const [first, second] = ['explore-guide-banner-0', 'explore-guide-banner-1'].map((id) =>
      screen.getByTestId(id),
    );
    // Together the three checks give the order guide 1, banner 0, guide 2, banner 1: the last card
    // is followed by a banner too.
    expect(comesBefore(screen.getByText('Guide number 1'), first)).toBe(true);
    expect(comesBefore(first, screen.getByText('Guide number 2'))).toBe(true);
    expect(comesBefore(screen.getByText('Guide number 2'), second)).toBe(true);
  });

  it('guides without entries: one BANNER below "Check back soon"', async () => {
    fetchGuides.mockReset().mockResolvedValue(envelope([]));
    await renderExplore();
    expect(placedBanners()).toEqual(['explore-guides-empty-banner']);
    expect(bannerRequest('explore-guides-empty-banner')).toEqual(request('BANNER'));
    expect(
      comesBefore(
        screen.getByText("We're working on adding more cat care guides. Check back soon!"),
        screen.getByTestId('explore-guides-empty-banner'),
      ),
    ).toBe(true);
  });

  it('none while the guides load', async () => {
    // A promise that never settles keeps the loading view up for the whole test.
    fetchGuides.mockReset().mockReturnValue(new Promise(() => {}));
    await renderExplore();
    expect(screen.getByText('Loading Guides...')).toBeOnTheScreen();
    expect(placedBanners()).toEqual([]);
  });

  it('none in the error view', async () => {
    fetchGuides.mockReset().mockRejectedValue(new Error('Network request failed'));
    await renderExplore();
    expect(screen.getByText('Connection Error')).toBeOnTheScreen();
    expect(placedBanners()).toEqual([]);
  });

  it('quizzes: one FULL_BANNER above the quiz cards', async () => {
    await renderExplore();
    fireEvent.press(screen.getByRole('tab', { name: 'Quizzes' }));
    // The guide banners must be gone after the switch, which the exact list shows.
    expect(placedBanners()).toEqual(['explore-quizzes-banner']);
    expect(bannerRequest('explore-quizzes-banner')).toEqual(request('FULL_BANNER'));
    expect(
      comesBefore(
        screen.getByTestId('explore-quizzes-banner'),
        screen.getByRole('button', { name: quizCardLabels.open(quizzes[0]) }),
      ),
    ).toBe(true);
  });

  it('the intro sheet: one BANNER below "Start Quiz"', async () => {
    await renderExplore();
    await openIntroSheet();
    // The sheet leaves the quiz list mounted, so that list's banner is still counted and comes
    // first.
    expect(placedBanners()).toEqual(['explore-quizzes-banner', 'quiz-intro-banner']);
    expect(bannerRequest('quiz-intro-banner')).toEqual(request('BANNER'));
    expect(
      comesBefore(
        screen.getByRole('button', { name: 'Start Quiz' }),
        screen.getByTestId('quiz-intro-banner'),
      ),
    ).toBe(true);
  });
});

describe('ExploreScreen interstitial', () => {
  it('loads once when the screen is created', async () => {
    await renderExplore();
    // Switching the tab before counting shows that it does not load the ad a second time.
    fireEvent.press(screen.getByRole('tab', { name: 'Quizzes' }));
    expect(explore().load).toHaveBeenCalledTimes(1);
  });

  // Each row holds the title, the ad events to replay and the expected number of shows. In the
  // last row the ad was loaded but has also been opened, so it is used up and the count is 0.
  it.each([
    ['not loaded: opens the quiz with no ad', [], 0],
    ['loaded: shows the ad and opens the quiz', [AdEventType.LOADED], 1],
    ['shown once already: opens the quiz with no ad', [AdEventType.LOADED, AdEventType.OPENED], 0],
  ] as const)('"Start Quiz", %s', async (_, events, shows) => {
    const app = await renderExplore();
    // Replayed after the render and before the press, because what "Start Quiz" does depends on
    // the events so far.
    act(() => events.forEach((event) => explore().emit(event)));
    await openIntroSheet();

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Start Quiz' }));
    });

    expect(explore().show).toHaveBeenCalledTimes(shows);
    // The quiz has to open in each row: an ad is an extra on the way, not a condition.
    expect(app.getPathname()).toBe(`/quiz/${quizzes[0].id}`);
    expect(screen.getByText(`quiz screen ${quizzes[0].id}`)).toBeOnTheScreen();
  });
});
