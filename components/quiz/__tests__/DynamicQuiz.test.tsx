/*
 * Runs the quiz screen inside a test router, with alerts and the answer lookup mocked, and checks
 * it by what is on screen, which alerts were asked for and which path is open. Most tests follow
 * one path: render, answer every question, queue the lookup's outcome, then press "Complete Quiz".
 * The outcome has to be queued before that press, because the press makes the request. The mocks,
 * AsyncStorage and the console spy are shared by all tests and are reset before each one. Tests
 * about timing use a deferred request, so that they can leave the quiz or change tabs before it
 * settles.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router, useLocalSearchParams } from 'expo-router';
import { Text } from 'react-native';

import { showAlert } from '@/platform/alerts';
import * as quizLayout from '@/routes/(tabs)/quiz/_layout';
import { findQuizAnswer, type QuizRecommendation } from '@/services/findQuizAnswer';
import { deferredOnce } from '@/test-utils/deferredOnce';
import { answerAll, QUESTIONS } from '@/test-utils/quizFixtures';
import { act, press, renderRouter, screen } from '@/test-utils/render';
import { failReadsOf, failWritesOf } from '@/test-utils/storeDoubles';
import { tabRoutes } from '@/test-utils/tabRoutes';

import { DynamicQuiz, RESULTS_FAILED_MESSAGE, RESULTS_FAILED_TITLE } from '../DynamicQuiz';

// Jest hoists these calls above the imports, so the quiz screen gets the mocks as well. No real
// alert opens; a test presses an alert's button by calling its handler through `alertButton`.
jest.mock('@/platform/alerts');
jest.mock('@/services/findQuizAnswer');

const mockedAlert = jest.mocked(showAlert);
const mockedFind = jest.mocked(findQuizAnswer);

const QUIZ_ID = 'what-cat-breed-am-i';

/**
 * Each match covers a different case: a path with a whole percentage, a full address with a
 * fraction, and a path with no traits. The names are keys such as MAINE_COON, so a test can tell a
 * readable name from a raw key.
 */
const recommendation = {
  matchedBreeds: [
    {
      name: 'MAINE_COON',
      matchPercentage: 94,
      url: '/maine-coon',
      description: 'A gentle giant.',
      traits: ['Gentle', 'Playful'],
    },
    {
      name: 'SIAMESE',
      matchPercentage: 85.5,
      url: 'https://example.com/siamese',
      description: 'Talkative.',
      traits: ['Vocal'],
    },
    {
      name: 'BENGAL_CAT',
      matchPercentage: 77,
      url: '/bengal-cat',
      description: 'Wild at heart.',
      traits: [],
    },
  ],
  personalityTraits: ['Curious', 'Independent'],
} as QuizRecommendation;

/**
 * Prints the id from the route, so a test can check which breed was opened and not just that some
 * breed page was.
 */
function BreedPage() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text>{`breed page ${id}`}</Text>;
}

/**
 * Opens the quiz directly by its address. The layout and the quiz screen are the real ones; the
 * other routes are plain texts that show where a navigation ended.
 */
function renderQuiz(id = QUIZ_ID) {
  return renderRouter(
    {
      'quiz/_layout': quizLayout,
      'quiz/index': () => <Text>explore root</Text>,
      'quiz/[id]': DynamicQuiz,
      'breeds/index': () => <Text>breeds root</Text>,
      'breeds/[id]': BreedPage,
    },
    { initialUrl: `/quiz/${id}` },
  );
}

/** A request whose answer the test hands over when it chooses. */
const deferredAnswer = () => deferredOnce(mockedFind);

/**
 * `getByRole` throws when no such button exists, so a false result means present and enabled,
 * never absent.
 */
function isDisabled(name: string | RegExp) {
  return screen.getByRole('button', { name }).props.accessibilityState?.disabled === true;
}

/**
 * Returns the button of the first alert with this title, so a second alert under the same title is
 * not reached. It throws when nothing matches, because the callers use `onPress?.()`, which would
 * otherwise skip a missing button without a word.
 */
function alertButton(title: string, text: string) {
  const call = mockedAlert.mock.calls.find(([shown]) => shown === title);
  const found = call?.[2]?.find((button) => button.text === text);
  if (!found) throw new Error(`no "${title}" alert with "${text}"`);
  return found;
}

/**
 * Whatever a test wants in storage must be there before this call, as the whole run from opening
 * the quiz to the results happens inside it.
 */
async function reachResults() {
  renderQuiz();
  await answerAll();
  mockedFind.mockResolvedValueOnce(recommendation);
  await press('Complete Quiz');
  expect(screen.getByText('Quiz Complete!')).toBeOnTheScreen();
}

let errors: jest.SpyInstance;

// `mockReset` drops the recorded calls and also any queued outcome that a test did not use, which
// would otherwise answer the next test's request. Storage is cleared because favourites and the
// breed catalogue would carry over. The spy keeps expected errors out of the output and records
// them for the assertions.
beforeEach(async () => {
  mockedAlert.mockReset();
  mockedFind.mockReset();
  await AsyncStorage.clear();
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});

// `restoreAllMocks` also undoes `jest.spyOn` spies left behind by a test that failed before it
// reached its own `mockRestore`.
afterEach(() => {
  errors.mockRestore();
  jest.restoreAllMocks();
});

describe('DynamicQuiz', () => {
  it('reports an unknown quiz, shows nothing, and goes back on "OK"', async () => {
    const app = renderQuiz('no-such-quiz');
    // The empty async `act` lets pending effects and promises finish, so the alert has been asked
    // for by the time it is checked.
    await act(async () => {});
    expect(mockedAlert).toHaveBeenCalledWith(
      'Quiz Not Found',
      'The requested quiz could not be found.',
      [expect.objectContaining({ text: 'OK' })],
    );
    expect(screen.queryByText(/^Question /)).toBeNull();
    act(() => alertButton('Quiz Not Found', 'OK').onPress?.());
    expect(app.getPathname()).toBe('/quiz');
  });

  it('sends the answers once, waits with "Loading...", and shows the ranked matches', async () => {
    renderQuiz();
    await answerAll();
    // The deferred request stays open until `resolve`, which gives the test time to look at the
    // waiting state.
    const request = deferredAnswer();
    await press('Complete Quiz');
    expect(isDisabled('Loading...')).toBe(true);
    // A press on the disabled button must do nothing, which the count of one request confirms.
    await press('Loading...');
    expect(mockedFind).toHaveBeenCalledTimes(1);
    const prompt = mockedFind.mock.calls[0][0];
    expect(prompt).toContain('Quiz Responses: social_level: ');
    expect(prompt).toContain('cat_pastime: Napping in the sun');

    await request.resolve(recommendation);
    expect(screen.getByText('Quiz Complete!')).toBeOnTheScreen();
    expect(screen.getByText('Here are your personalized results')).toBeOnTheScreen();
    expect(screen.getByText('Your Personality Traits')).toBeOnTheScreen();
    expect(screen.getByText('Independent')).toBeOnTheScreen();
    // The percentages show that a whole number gets no decimals (94 gives "94%") and that a
    // fraction is kept (85.5 gives "85.5%").
    for (const [medal, rank, percent] of [
      ['🥇', 1, '94%'],
      ['🥈', 2, '85.5%'],
      ['🥉', 3, '77%'],
    ]) {
      // The query accepts elements hidden from assistive technology, since the rank is also given
      // as text in "Rank #1".
      expect(screen.getByText(String(medal), { includeHiddenElements: true })).toBeOnTheScreen();
      expect(screen.getByText(`Rank #${rank}`)).toBeOnTheScreen();
      expect(screen.getByText(String(percent))).toBeOnTheScreen();
    }
    // Only vocabulary paths open a breed page; the full address offers the list.
    expect(screen.getByRole('button', { name: 'Learn More About Maine Coon' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Learn More About Bengal Cat' })).toBeOnTheScreen();
    // One of the three matches, Siamese, carries a full address, hence exactly one such button.
    expect(screen.getAllByRole('button', { name: 'Explore All Breeds' })).toHaveLength(1);
  });

  // Each row is a way to ask again after a failure. The shared body brings the screen to the
  // failure, runs the row's function, and then expects a second request and the results.
  it.each([
    [
      '"Try Again" asks again with the same answers',
      async () => {
        mockedFind.mockResolvedValueOnce(recommendation);
        await act(async () => alertButton(RESULTS_FAILED_TITLE, 'Try Again').onPress?.());
      },
    ],
    [
      '"OK" leaves "Complete Quiz" to ask again',
      async () => {
        act(() => alertButton(RESULTS_FAILED_TITLE, 'OK').onPress?.());
        // Closing the alert must not send anything by itself: the count is still one, and the
        // second request comes from the press below.
        expect(mockedFind).toHaveBeenCalledTimes(1);
        expect(isDisabled('Complete Quiz')).toBe(false);
        mockedFind.mockResolvedValueOnce(recommendation);
        await press('Complete Quiz');
      },
    ],
  ])('says when the results could not be fetched; %s', async (_, askAgain) => {
    renderQuiz();
    await answerAll();
    const failure = new Error('Failed to identify cat breed');
    const request = deferredAnswer();
    await press('Complete Quiz');
    await request.reject(failure);
    // The original error object is logged, while the user gets the fixed message of the alert.
    expect(errors).toHaveBeenCalledWith(failure);
    expect(screen.queryByText('Quiz Complete!')).toBeNull();
    expect(mockedAlert).toHaveBeenCalledTimes(1);
    expect(mockedAlert).toHaveBeenCalledWith(RESULTS_FAILED_TITLE, RESULTS_FAILED_MESSAGE, [
      expect.objectContaining({ text: 'Try Again' }),
      expect.objectContaining({ text: 'OK', style: 'cancel' }),
    ]);
    // The user stays on the last question, the answers untouched.
    expect(screen.getByText(`${QUESTIONS}/${QUESTIONS}`)).toBeOnTheScreen();

    await askAgain();
    expect(mockedFind).toHaveBeenCalledTimes(2);
    // The second prompt equals the first, which shows that the failure changed none of the
    // answers.
    expect(mockedFind.mock.calls[1][0]).toBe(mockedFind.mock.calls[0][0]);
    expect(screen.getByText('Quiz Complete!')).toBeOnTheScreen();
  });

  // The failure arrives after the exit was confirmed. Comparing the list of titles, not just a
  // count, shows that the one alert raised was the exit question.
  it('shows no failure alert for a request that fails after the quiz was left', async () => {
    renderQuiz();
    await answerAll();
    const request = deferredAnswer();
    await press('Complete Quiz');
    await press('Exit Quiz');
    act(() => alertButton('Exit Quiz', 'Exit').onPress?.());
    await request.reject(new Error('Failed to identify cat breed'));
    expect(mockedAlert.mock.calls.map(([title]) => title)).toEqual(['Exit Quiz']);
  });

  // Each row pairs a button of the results with the text of the page it leads to. The body also
  // checks that neither the results nor a question is left on screen.
  it.each([
    ['Learn More About Maine Coon', '/breeds/maine-coon', 'breed page maine-coon'],
    ['Explore All Breeds', '/breeds', 'breeds root'],
    ['Explore More Quizzes', '/quiz', 'explore root'],
    ['Close results', '/quiz', 'explore root'],
  ])('"%s" replaces the quiz with %s', async (name, path, shown) => {
    await reachResults();
    const app = screen;
    await press(name);
    expect(app.getByText(shown)).toBeOnTheScreen();
    expect(screen.queryByText('Quiz Complete!')).toBeNull();
    expect(screen.queryByText(/^Question /)).toBeNull();
  });

  it('"Take Quiz Again" puts a new screen in place: first question, no answers, favourite read again', async () => {
    await reachResults();
    expect(screen.getByRole('button', { name: 'Add to Favorites' })).toBeOnTheScreen();
    await press('Add to Favorites');
    expect(screen.getByRole('button', { name: 'Remove from Favorites' })).toBeOnTheScreen();
    // Favourites are stored under this key as a JSON list of quiz ids. Checking storage here
    // matters for the end of the test, where the new screen has to find the entry again.
    expect(JSON.parse((await AsyncStorage.getItem('favQuizzes'))!)).toEqual([QUIZ_ID]);

    await press('Take Quiz Again');
    expect(screen.queryByText('Quiz Complete!')).toBeNull();
    expect(
      screen.getByText(`Question 1 of ${QUESTIONS} • Section: 1. Personality & Social Traits`),
    ).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Previous' })).toBeNull();
    // Checks the first question's options as well as the disabled "Next": both would give away an
    // answer kept from the first run.
    for (const radio of screen.getAllByRole('radio')) expect(radio).not.toBeChecked();
    expect(isDisabled('Next')).toBe(true);

    await answerAll();
    mockedFind.mockResolvedValueOnce(recommendation);
    await press('Complete Quiz');
    // Only this run's answers went out.
    const prompt = mockedFind.mock.calls.at(-1)![0];
    // The first run also made a request, so the prompt is taken from the last call. A single
    // "social_level: " in it means that the two runs' answers were not joined.
    expect(prompt.match(/social_level: /g)).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Remove from Favorites' })).toBeOnTheScreen();
  });

  // The counterpart of the late failure above: a result that arrives after leaving opens no
  // results, logs nothing and raises no alert beyond the exit question.
  it('drops an answer that arrives after the quiz was left', async () => {
    const app = renderQuiz();
    await answerAll();
    const request = deferredAnswer();
    await press('Complete Quiz');
    await press('Exit Quiz');
    act(() => alertButton('Exit Quiz', 'Exit').onPress?.());
    expect(app.getPathname()).toBe('/quiz');

    await request.resolve(recommendation);
    expect(screen.queryByText('Quiz Complete!')).toBeNull();
    expect(screen.getByText('explore root')).toBeOnTheScreen();
    expect(errors).not.toHaveBeenCalled();
    expect(mockedAlert).toHaveBeenCalledTimes(1);
  });

  // The quiz is stored as a favourite, yet the button reads "Add to Favorites": a list that cannot
  // be read counts as empty, and the error is logged. The entry is written before reads are made
  // to fail.
  it('keeps the favourite button usable when the stored list cannot be read', async () => {
    await AsyncStorage.setItem('favQuizzes', JSON.stringify([QUIZ_ID]));
    const read = failReadsOf('favQuizzes');
    await reachResults();
    expect(errors).toHaveBeenCalledWith('Error loading favorites:', expect.any(Error));
    expect(screen.getByRole('button', { name: 'Add to Favorites' })).toBeOnTheScreen();
    read.mockRestore();
  });

  it('takes the favourite back and says so when storage is full', async () => {
    const write = failWritesOf('favQuizzes');
    await reachResults();
    await press('Add to Favorites');
    // The button is back at "Add to Favorites" after the failed write, so the screen agrees with
    // storage, which still holds nothing under the key.
    expect(screen.getByRole('button', { name: 'Add to Favorites' })).toBeOnTheScreen();
    expect(mockedAlert).toHaveBeenCalledWith(
      'Favorite Not Saved',
      expect.stringContaining('What Cat Breed Am I could not be saved to your favorites.'),
    );
    expect(await AsyncStorage.getItem('favQuizzes')).toBeNull();
    write.mockRestore();
  });

  // The catalogue knows one of the three breeds. Maine Coon takes its stored name, "Maine Coon
  // Cat", while the others fall back to their keys in words, as BENGAL_CAT becomes "Bengal Cat".
  it('names the matches from the stored catalogue, else by their keys in words', async () => {
    await AsyncStorage.setItem(
      'cachedBreeds',
      JSON.stringify({
        success: true,
        total: 1,
        data: [{ id: 'maine-coon', name: 'Maine Coon Cat' }],
      }),
    );
    await reachResults();
    expect(screen.getByRole('heading', { name: 'Maine Coon Cat' })).toBeOnTheScreen();
    expect(
      screen.getByRole('button', { name: 'Learn More About Maine Coon Cat' }),
    ).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: 'Siamese' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Learn More About Bengal Cat' })).toBeOnTheScreen();
    // No raw key may show anywhere, whichever source a name came from.
    expect(screen.queryByText(/MAINE_COON|BENGAL_CAT|SIAMESE/)).toBeNull();
    // The breed page opens by the match's path, whatever the name shown.
    await press('Learn More About Maine Coon Cat');
    expect(screen.getByText('breed page maine-coon')).toBeOnTheScreen();
  });

  it('names the matches by their keys in words when the stored catalogue is unreadable', async () => {
    // This text makes `JSON.parse` throw, which is where the SyntaxError expected below comes
    // from.
    await AsyncStorage.setItem('cachedBreeds', 'not json');
    await reachResults();
    expect(errors).toHaveBeenCalledWith('Error reading breed names:', expect.any(SyntaxError));
    expect(screen.getByRole('button', { name: 'Learn More About Maine Coon' })).toBeOnTheScreen();
  });

  // The first match has nothing but a path, so its name is built from that: '/ragdoll' gives
  // "Ragdoll". The second has no fields at all and still takes its place as "Rank #2". The missing
  // trait list leaves out its heading.
  it('keeps the sheet usable when the answer lacks its fields', async () => {
    renderQuiz();
    await answerAll();
    mockedFind.mockResolvedValueOnce({
      matchedBreeds: [{ url: '/ragdoll' }, {}],
    } as QuizRecommendation);
    await press('Complete Quiz');
    expect(screen.getByText('Quiz Complete!')).toBeOnTheScreen();
    expect(screen.queryByText('Your Personality Traits')).toBeNull();
    expect(screen.getByRole('button', { name: 'Learn More About Ragdoll' })).toBeOnTheScreen();
    expect(screen.getByText('Rank #2')).toBeOnTheScreen();
    // Catches a missing field that was put into a text or a calculation unchecked.
    expect(screen.queryByText(/undefined|NaN/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Take Quiz Again' })).toBeOnTheScreen();
  });

  // Uses the full set of tab routes, so that moving to the breeds tab leaves the quiz screen
  // mounted behind it. That sets this case apart from a confirmed exit, after which the answer is
  // dropped.
  it('holds an answer that comes while another tab is shown, and shows it back on the quiz', async () => {
    const app = renderRouter(
      tabRoutes({ '(tabs)/breeds/[id]': BreedPage, '(tabs)/quiz/[id]': DynamicQuiz }),
      { initialUrl: `/quiz/${QUIZ_ID}` },
    );
    await answerAll();
    const request = deferredAnswer();
    await press('Complete Quiz');
    act(() => router.navigate('/breeds'));
    expect(app.getPathname()).toBe('/breeds');

    await request.resolve(recommendation);
    // No sheet over the breeds tab: a sheet is a window of its own on a
    // phone, so it must not be open at all, hidden screen or not.
    expect(screen.queryByText('Quiz Complete!', { includeHiddenElements: true })).toBeNull();

    act(() => router.navigate(`/quiz/${QUIZ_ID}`));
    expect(screen.getByText('Quiz Complete!')).toBeOnTheScreen();
  });

  // The failure is held back like a result is: no alert while the breeds tab is shown, and exactly
  // one on return.
  it('tells of a request that failed while another tab was shown once the quiz is back', async () => {
    renderRouter(tabRoutes({ '(tabs)/breeds/[id]': BreedPage, '(tabs)/quiz/[id]': DynamicQuiz }), {
      initialUrl: `/quiz/${QUIZ_ID}`,
    });
    await answerAll();
    const request = deferredAnswer();
    await press('Complete Quiz');
    act(() => router.navigate('/breeds'));
    await request.reject(new Error('Failed to identify cat breed'));
    expect(mockedAlert).not.toHaveBeenCalled();

    act(() => router.navigate(`/quiz/${QUIZ_ID}`));
    expect(mockedAlert).toHaveBeenCalledTimes(1);
    expect(mockedAlert.mock.calls[0][0]).toBe(RESULTS_FAILED_TITLE);
  });
  it.each(['Learn More About Maine Coon', 'Explore All Breeds'])(
    'after "%s", Back (the phone\'s) comes to the results again, never to an emptied runner',
    async (name) => {
      // Starts at the quiz list and pushes the quiz on top of it, so that there is a list to go
      // back to when the results are closed.
      const app = renderRouter(
        tabRoutes({ '(tabs)/breeds/[id]': BreedPage, '(tabs)/quiz/[id]': DynamicQuiz }),
        { initialUrl: '/quiz' },
      );
      act(() => router.push(`/quiz/${QUIZ_ID}`));
      await answerAll();
      mockedFind.mockResolvedValueOnce(recommendation);
      await press('Complete Quiz');
      await press(name);
      // The pattern fits both rows: one lands on a single breed's page, the other on the list of
      // breeds.
      expect(app.getPathname()).toMatch(/^\/breeds/);
      expect(screen.queryByText('Quiz Complete!', { includeHiddenElements: true })).toBeNull();

      // Back walks out of the breeds tab to the quiz as it was left.
      while (app.getPathname().startsWith('/breeds')) act(() => router.back());
      // The number of steps back is left open because the two buttons can leave a different number
      // of pages in the breeds tab; what counts is that the first page outside it is the quiz,
      // with its results.
      expect(app.getPathname()).toBe(`/quiz/${QUIZ_ID}`);
      expect(screen.getByText('Quiz Complete!')).toBeOnTheScreen();
      expect(screen.getByRole('heading', { name: 'Maine Coon' })).toBeOnTheScreen();
      // Closing them leads to the quizzes.
      await press('Close results');
      expect(app.getPathname()).toBe('/quiz');
    },
  );
});
