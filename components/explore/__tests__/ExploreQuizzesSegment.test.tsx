/*
 * Mounts the explore and quiz routes through renderRouter and checks that leaving a quiz ends on
 * the explore screen with the Quizzes tab selected. The table of exits is run from two starting
 * points, a quiz card on the explore screen and a push from the favorites tab, and both finish in
 * the same shared check. A second group starts from an address with a `segment` parameter and
 * checks which tab it selects. The guide service and the quiz answer are mocked, so each test
 * decides what they return.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';

import { showAlert } from '@/platform/alerts';
import * as quizRoute from '@/routes/(tabs)/quiz/[id]';
import * as exploreRoute from '@/routes/(tabs)/quiz/index';
import { findQuizAnswer, type QuizRecommendation } from '@/services/findQuizAnswer';
import { guidesApiService } from '@/services/guidesApiService';
import { answerAll } from '@/test-utils/quizFixtures';
import { act, fireEvent, press, renderRouter, screen } from '@/test-utils/render';
import { tabRoutes } from '@/test-utils/tabRoutes';

import { quizCardLabels } from '../QuizCard';
import { envelope, guide } from './exploreFixtures';

jest.mock('@/platform/alerts');
jest.mock('@/services/findQuizAnswer');
jest.mock('@/services/guidesApiService', () => ({
  guidesApiService: { fetchGuides: jest.fn(), shouldShowOfflineMessage: jest.fn() },
}));

const mockedAlert = jest.mocked(showAlert);
const QUIZ_ID = 'what-cat-breed-am-i';
const QUIZ_TITLE = 'What Cat Breed Am I';

const recommendation = {
  matchedBreeds: [
    {
      name: 'MAINE_COON',
      matchPercentage: 94,
      url: '/maine-coon',
      description: 'Big.',
      traits: [],
    },
  ],
  personalityTraits: [],
} as QuizRecommendation;

const routes = tabRoutes({ '(tabs)/quiz/index': exploreRoute, '(tabs)/quiz/[id]': quizRoute });

/**
 * An empty async act lets promises that are already resolved, such as the mocked guide load, run
 * their follow-ups and state updates before the next assertion.
 */
async function settle() {
  await act(async () => {});
}

function exitQuiz() {
  fireEvent.press(screen.getByRole('button', { name: 'Exit Quiz' }));
  // The alert is mocked, so its buttons are read from the third argument of the latest call and
  // Exit is pressed by calling its handler. With no alert nothing is pressed, and the path check
  // afterwards fails.
  const exit = mockedAlert.mock.lastCall?.[2]?.find((button) => button.text === 'Exit');
  act(() => exit?.onPress?.());
}

async function finishQuiz() {
  await answerAll();
  // Queued before the press that completes the quiz: beforeEach resets this mock, so without a
  // queued value the call would give undefined.
  jest.mocked(findQuizAnswer).mockResolvedValueOnce(recommendation);
  await press('Complete Quiz');
  expect(screen.getByText('Quiz Complete!')).toBeOnTheScreen();
}

/**
 * Each entry pairs words for the test title with the steps that leave the quiz. Three ways from
 * two starting points make six tests.
 */
const ways: [string, () => Promise<void>][] = [
  ["the runner's exit", async () => exitQuiz()],
  [
    'closing the results',
    async () => {
      await finishQuiz();
      await press('Close results');
    },
  ],
  [
    '"Explore More Quizzes"',
    async () => {
      await finishQuiz();
      await press('Explore More Quizzes');
    },
  ],
];

beforeEach(async () => {
  // Cleared so that lastCall in exitQuiz cannot pick up an alert from an earlier test.
  mockedAlert.mockReset();
  jest.mocked(findQuizAnswer).mockReset();
  jest.mocked(guidesApiService.fetchGuides).mockResolvedValue(envelope([guide(1)]));
  jest.mocked(guidesApiService.shouldShowOfflineMessage).mockResolvedValue(false);
  await AsyncStorage.clear();
});

function expectQuizzesShown(app: ReturnType<typeof renderRouter>) {
  expect(app.getPathname()).toBe('/quiz');
  expect(screen.getByRole('tab', { name: 'Quizzes' })).toBeSelected();
  expect(
    screen.getByRole('button', { name: quizCardLabels.open({ title: QUIZ_TITLE }) }),
  ).toBeOnTheScreen();
  // Path and tab alone would not reveal a quiz still rendered, so its question line must be gone
  // too.
  expect(screen.queryByText(/^Question /)).toBeNull();
}

describe("leaving a quiz lands on the explore screen's quizzes", () => {
  it.each(ways)('started from the explore screen, by %s', async (_way, leave) => {
    const app = renderRouter(routes, { initialUrl: '/quiz' });
    await settle();
    await act(async () => {
      fireEvent.press(screen.getByRole('tab', { name: 'Quizzes' }));
    });
    await press(quizCardLabels.open({ title: QUIZ_TITLE }));
    await press('Start Quiz');
    await settle();
    // The final check describes the screen this test began on, so the quiz has to be proven open
    // first.
    expect(app.getPathname()).toBe(`/quiz/${QUIZ_ID}`);

    await leave();
    await settle();
    expectQuizzesShown(app);
  });

  it.each(ways)('opened from another tab, by %s', async (_way, leave) => {
    const app = renderRouter(routes, { initialUrl: '/favorites' });
    // The Quizzes tab has not been pressed in this test, so the exit itself has to bring the user
    // to it.
    act(() => router.push(`/quiz/${QUIZ_ID}`));
    await settle();

    await leave();
    await settle();
    expectQuizzesShown(app);
  });
});

describe('the segment asked for by the address', () => {
  // The value is matched with its case: 'quizzes' selects Quizzes, while 'Quizzes' and an empty
  // value end on Guides.
  it.each([
    ['/quiz?segment=quizzes', 'Quizzes'],
    ['/quiz?segment=guides', 'Guides'],
    ['/quiz?segment=Quizzes', 'Guides'],
    ['/quiz?segment=', 'Guides'],
  ])('%s opens on %s, and the address loses the request', async (url, segment) => {
    const app = renderRouter(routes, { initialUrl: url });
    await settle();
    expect(screen.getByRole('tab', { name: segment })).toBeSelected();
    // This path includes the query, so a bare '/quiz' shows that the parameter was removed.
    if (segment === 'Quizzes') expect(app.getPathnameWithParams()).toBe('/quiz');
  });

  it('lets the user change the segment after a request', async () => {
    renderRouter(routes, { initialUrl: '/quiz?segment=quizzes' });
    await settle();
    // A request applied a second time would throw the user back to Quizzes; the settle gives such
    // an effect time to run.
    fireEvent.press(screen.getByRole('tab', { name: 'Guides' }));
    await settle();
    expect(screen.getByRole('tab', { name: 'Guides' })).toBeSelected();
  });
});
