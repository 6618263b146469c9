/*
 * Opens the quiz route in a test router and checks where its banners stand and when its
 * interstitial loads and shows. The services are mocked, so a run ends in a fixed recommendation
 * without a request. Ads change state only through events that a test emits by hand, which lets it
 * choose between a loaded and an unloaded ad before pressing a button. Tests about the results
 * sheet go through reachResults first, because the buttons they press are on that sheet.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Text } from 'react-native';
import { AdEventType } from 'react-native-google-mobile-ads';

import { markAdsReady } from '@/ads/adsReadiness';
import { ExploreScreen } from '@/components/explore/ExploreScreen';
import { quizCardLabels } from '@/components/explore/QuizCard';
import { quizzes } from '@/constants/quizzes';
import * as quizLayout from '@/routes/(tabs)/quiz/_layout';
import { findQuizAnswer, type QuizRecommendation } from '@/services/findQuizAnswer';
import { guidesApiService } from '@/services/guidesApiService';
import { AppSettings } from '@/settings/AppSettings';
import { bannerRequest, comesBefore, placedBanners } from '@/test-utils/bannerPlacements';
import { interstitialOf, resetInterstitial } from '@/test-utils/interstitialOf';
import { answerAll, QUESTIONS } from '@/test-utils/quizFixtures';
import { act, fireEvent, press, renderRouter, screen } from '@/test-utils/render';

import { DynamicQuiz } from '../DynamicQuiz';

jest.mock('@/platform/alerts');
jest.mock('@/services/findQuizAnswer');
// Jest lifts this call above the imports, so the screens receive these two functions. They have no
// results of their own; beforeEach supplies them.
jest.mock('@/services/guidesApiService', () => ({
  guidesApiService: { fetchGuides: jest.fn(), shouldShowOfflineMessage: jest.fn() },
}));

const mockedFind = jest.mocked(findQuizAnswer);

/**
 * An unknown id would leave this undefined, and the tests would then fail on reading QUIZ.id.
 */
const QUIZ = quizzes.find((quiz) => quiz.id === 'what-cat-breed-am-i')!;

const recommendation = {
  matchedBreeds: [
    {
      name: 'MAINE_COON',
      matchPercentage: 94,
      url: '/maine-coon',
      description: 'A gentle giant.',
      traits: ['Gentle'],
    },
  ],
  personalityTraits: ['Curious'],
} as QuizRecommendation;

/** With `withExplore` unset the explore root is a plain page, so only the quiz's banners show. */
function renderApp(initialUrl: string, withExplore = false) {
  return renderRouter(
    {
      'quiz/_layout': quizLayout,
      'quiz/index': withExplore ? ExploreScreen : () => <Text>explore root</Text>,
      'quiz/[id]': DynamicQuiz,
      'breeds/index': () => <Text>breeds root</Text>,
      'breeds/[id]': () => <Text>breed page</Text>,
    },
    { initialUrl },
  );
}

/** Answers every question with its first option, or a typed text, and submits. */
async function reachResults() {
  await answerAll();
  // Queued before the press, since submitting is what asks for the answer. It serves one call
  // only, so a test that runs the quiz twice queues a second one by calling this helper again.
  mockedFind.mockResolvedValueOnce(recommendation);
  await press('Complete Quiz');
  expect(screen.getByText('Quiz Complete!')).toBeOnTheScreen();
}

const FULL = { size: 'FULL_BANNER', unitId: AppSettings.quizBannerUnit };

beforeAll(() => markAdsReady());
beforeEach(async () => {
  // The reset also drops a queued answer that a test did not use, so it can't reach the next one.
  mockedFind.mockReset();
  jest
    .mocked(guidesApiService.fetchGuides)
    .mockResolvedValue({ success: true, total: 0, data: [] });
  jest.mocked(guidesApiService.shouldShowOfflineMessage).mockResolvedValue(false);
  resetInterstitial('explore');
  resetInterstitial('quiz');
  await AsyncStorage.clear();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('quiz banners', () => {
  it('the runner: one FULL_BANNER below "Previous" and "Next"', async () => {
    renderApp(`/quiz/${QUIZ.id}`);
    expect(placedBanners()).toEqual(['quiz-runner-banner']);
    expect(bannerRequest('quiz-runner-banner')).toEqual(FULL);
    expect(
      comesBefore(
        screen.getByRole('button', { name: 'Next' }),
        screen.getByTestId('quiz-runner-banner'),
      ),
    ).toBe(true);
  });

  it('the results sheet: one FULL_BANNER below "Explore More Quizzes"', async () => {
    renderApp(`/quiz/${QUIZ.id}`);
    await reachResults();
    // The runner stays mounted under the sheet, so its banner is still listed, ahead of the
    // sheet's own.
    expect(placedBanners()).toEqual(['quiz-runner-banner', 'quiz-results-banner']);
    expect(bannerRequest('quiz-results-banner')).toEqual(FULL);
    expect(
      comesBefore(
        screen.getByRole('button', { name: 'Explore More Quizzes' }),
        screen.getByTestId('quiz-results-banner'),
      ),
    ).toBe(true);
  });
});

describe('the quiz screen interstitial', () => {
  // An empty event list leaves the ad unloaded, so show must be called 0 times; one LOADED event
  // allows 1. Both rows must end on the explore screen, so leaving never depends on having an ad.
  it.each([
    ['not loaded: back to the explore screen with no ad', [], 0],
    ['loaded: shows the ad and goes back to the explore screen', [AdEventType.LOADED], 1],
  ] as const)('"Explore More Quizzes", %s', async (_, events, shows) => {
    const app = renderApp(`/quiz/${QUIZ.id}`);
    await reachResults();
    act(() => events.forEach((event) => interstitialOf('quiz').emit(event)));

    await press('Explore More Quizzes');

    expect(interstitialOf('quiz').show).toHaveBeenCalledTimes(shows);
    expect(app.getPathname()).toBe('/quiz');
    expect(screen.getByText('explore root')).toBeOnTheScreen();
  });

  it.each(['Take Quiz Again', /^Learn More About/])('"%s" never shows it', async (button) => {
    renderApp(`/quiz/${QUIZ.id}`);
    await reachResults();
    // The ad is made ready first, so the missing show call is down to the button and not to an
    // unloaded ad.
    act(() => interstitialOf('quiz').emit(AdEventType.LOADED));
    await press(button);
    expect(interstitialOf('quiz').show).not.toHaveBeenCalled();
  });

  it('every opened quiz requests its own load', async () => {
    renderApp(`/quiz/${QUIZ.id}`);
    await reachResults();
    expect(interstitialOf('quiz').load).toHaveBeenCalledTimes(1);
    await press('Take Quiz Again');
    expect(screen.getByText(new RegExp(`^Question 1 of ${QUESTIONS} •`))).toBeOnTheScreen();
    // The count goes from 1 to 2: one load for the first run and one for the run that "Take Quiz
    // Again" opens.
    expect(interstitialOf('quiz').load).toHaveBeenCalledTimes(2);
  });

  it('a quiz taken again can still show the ad the first run loaded and never showed', async () => {
    renderApp(`/quiz/${QUIZ.id}`);
    await reachResults();
    // LOADED is emitted only here, in the first run. The show expected at the end of the second
    // run therefore rests on this earlier load.
    act(() => interstitialOf('quiz').emit(AdEventType.LOADED));
    await press('Take Quiz Again');
    await reachResults();

    await press('Explore More Quizzes');

    expect(interstitialOf('quiz').show).toHaveBeenCalledTimes(1);
  });

  it("after the explore screen's ad was shown, the quiz's own ad can still show", async () => {
    renderApp('/quiz', true);
    // Lets the promises started by the first drawing settle inside act before the test goes on.
    await act(async () => {});
    act(() => interstitialOf('explore').emit(AdEventType.LOADED));
    fireEvent.press(screen.getByRole('tab', { name: 'Quizzes' }));
    await press(quizCardLabels.open(QUIZ));
    await press('Start Quiz');
    act(() => interstitialOf('explore').emit(AdEventType.OPENED));
    expect(interstitialOf('explore').show).toHaveBeenCalledTimes(1);

    // The quiz screen was created by "Start Quiz" and loaded its own ad.
    expect(interstitialOf('quiz').load).toHaveBeenCalledTimes(1);
    act(() => interstitialOf('quiz').emit(AdEventType.LOADED));
    await reachResults();
    await press('Explore More Quizzes');

    expect(interstitialOf('quiz').show).toHaveBeenCalledTimes(1);
    // Still 1 after leaving the quiz: the second ad seen in this test came from the quiz's
    // interstitial, and the explore one was not shown again.
    expect(interstitialOf('explore').show).toHaveBeenCalledTimes(1);
  });
});
