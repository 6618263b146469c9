// The explore tab's journeys: the guides and their pages, the quiz cards and
// intro sheet, a whole quiz to its results and the ways out of them. They run
// against the dev server's guides and its generative stand-in, which answers
// every quiz with three ranked breeds of the vocabulary.

import type { Page } from '@playwright/test';

import type { DevServer } from './devServer';
import type { CatalogueBreed } from './devServerData';
import { allowConsoleErrors, expect, test } from './fixtures';

const FIRST_QUIZ = 'What Cat Breed Is Right For Me';
const SECOND_QUIZ = 'What Cat Breed Am I';
const THIRD_QUIZ = 'What Breed Is My Cat?';
// Questions the runner walks through, by quiz, as each card says.
const FIRST_QUIZ_QUESTIONS = 12;
const SECOND_QUIZ_QUESTIONS = 12;
const THIRD_QUIZ_QUESTIONS = 15;

/** Log lines the app writes on purpose when the guides cannot be loaded. */
const GUIDE_FAILURE_LOGS = [/Error fetching guides after/, /HTTP Error/, /Failed to load resource/];

async function openExplore(page: Page, appOrigin: string) {
  await page.goto(`${appOrigin}/quiz`);
  await expect(page.getByRole('heading', { name: 'Explore 🌟', exact: true })).toBeVisible();
}

async function showQuizzes(page: Page) {
  await page.getByRole('tab', { name: 'Quizzes', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Quizzes', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
}

/** From the explore screen: the quiz's intro sheet, then "Start Quiz". */
async function startQuiz(
  page: Page,
  title: string,
  screenshotStep?: (step: string) => Promise<void>,
) {
  await showQuizzes(page);
  await page.getByRole('button', { name: `Open ${title}`, exact: true }).click();
  const sheet = page.getByRole('dialog', { name: title });
  await expect(sheet).toBeVisible();
  if (screenshotStep) await screenshotStep('intro-sheet');
  await sheet.getByRole('button', { name: 'Start Quiz' }).click();
  await expect(page).toHavePath(/^\/quiz\/[a-z-]+$/);
  // The sheet has slid away before the quiz is looked at.
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

function questionLine(page: Page, current: number, total: number) {
  return page.getByText(new RegExp(`^Question ${current} of ${total} • Section: `));
}

/** Gives the question on screen an answer: the first option, or a typed text. */
async function answerCurrentQuestion(page: Page) {
  const radios = page.getByRole('radio');
  if ((await radios.count()) > 0) {
    await radios.first().click();
    await expect(radios.first()).toHaveAttribute('aria-checked', 'true');
    return;
  }
  const boxes = page.getByRole('checkbox');
  if ((await boxes.count()) > 0) {
    await boxes.first().click();
    await expect(boxes.first()).toHaveAttribute('aria-checked', 'true');
    return;
  }
  await page.getByRole('textbox').fill('Curious, playful and loves a sunny window');
}

/** Answers every question and presses "Complete Quiz" on the last. */
async function answerWholeQuiz(page: Page, total: number) {
  for (let current = 1; current <= total; current += 1) {
    await expect(questionLine(page, current, total)).toBeVisible();
    await expect(page.getByText(`${current}/${total}`, { exact: true })).toBeVisible();
    await answerCurrentQuestion(page);
    const next = current === total ? 'Complete Quiz' : 'Next';
    await page.getByRole('button', { name: next, exact: true }).click();
  }
}

function resultsSheet(page: Page) {
  return page.getByRole('dialog', { name: 'Quiz Complete!' });
}

async function expectResults(page: Page) {
  const sheet = resultsSheet(page);
  await expect(sheet).toBeVisible({ timeout: 15_000 });
  await expect(sheet.getByText('Here are your personalized results')).toBeVisible();
  await expect(sheet.getByRole('heading', { name: 'Your Cat Breed Matches 🐱' })).toBeVisible();
  for (const rank of [1, 2, 3]) {
    await expect(sheet.getByText(`Rank #${rank}`, { exact: true })).toBeVisible();
  }
  await expect(sheet.getByText('Rank #4', { exact: true })).toHaveCount(0);
  await expect(sheet.getByText(/undefined|NaN/)).toHaveCount(0);
  return sheet;
}

/** The records the dev server's content API serves under `path`. */
async function contentOf<T>(devServer: DevServer, path: string): Promise<T[]> {
  const response = await fetch(`${devServer.origin}${path}`, {
    headers: { 'x-api-key': 'whiskerfen-dev-content-key' },
  });
  return (await response.json()).data;
}

/** Holds the next generative request in the browser until released. */
async function holdRecommendation(page: Page) {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  let markSent = () => {};
  const sent = new Promise<void>((resolve) => (markSent = resolve));
  let done = () => {};
  const finished = new Promise<void>((resolve) => (done = resolve));
  await page.route('**/*:generateContent*', async (route) => {
    markSent();
    await released;
    await route.continue().catch(() => {});
    done();
  });
  return { sent, release, finished };
}

test.describe(() => {
  test.use(allowConsoleErrors([/Failed to load resource/]));
  test('explore: the page as exported, before its scripts run, shows the first guides', async ({
    page,
    appOrigin,
    devServer,
    screenshotStep,
  }) => {
    const guides = await contentOf<{ metaTitle: string }>(devServer, '/api/guides');
    const html = await (await page.request.get(`${appOrigin}/quiz`)).text();
    expect(html).toContain(guides[0].metaTitle);
    await page.route('**/_expo/static/js/**', (route) => route.abort());
    await page.goto(`${appOrigin}/quiz`);
    await expect(page.getByRole('heading', { name: guides[0].metaTitle })).toBeVisible();
    await expect(page.getByText('Loading Guides...')).toHaveCount(0);
    await screenshotStep('before-scripts');
  });
});

test('explore: lists the guides of the content API and the three quizzes', async ({
  page,
  appOrigin,
  screenshotStep,
  expectAccessible,
}) => {
  await openExplore(page, appOrigin);
  await expect(page.getByText('Discover guides and test your feline knowledge')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Guides', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(
    page.getByRole('heading', { name: 'Bringing Home a New Kitten: The First Week' }),
  ).toBeVisible();
  await expect(page.getByText('Sep 18, 2025', { exact: true })).toBeVisible();
  await expect(page.getByText('5 min read').first()).toBeVisible();
  // The card's picture comes from the site (asked for at the width it is shown).
  await page.waitForFunction(
    () =>
      [...document.images].some(
        (image) =>
          new URL(image.src).pathname === '/images/guides/bringing-home-a-new-kitten.png' &&
          image.complete &&
          image.naturalWidth > 0,
      ),
    undefined,
    { timeout: 10_000 },
  );
  await page.waitForTimeout(400);
  await screenshotStep('guides');
  await expectAccessible('explore, guides');

  await showQuizzes(page);
  for (const title of [FIRST_QUIZ, SECOND_QUIZ, THIRD_QUIZ]) {
    await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
  }
  await expect(page.getByText('12 questions', { exact: true })).toHaveCount(2);
  await expect(page.getByText('15 questions', { exact: true })).toHaveCount(1);
  await screenshotStep('quizzes');
  await expectAccessible('explore, quizzes');

  // A heart marks the quiz without opening its sheet.
  await page.getByRole('button', { name: `Add ${SECOND_QUIZ} to favorites`, exact: true }).click();
  await expect(
    page.getByRole('button', { name: `Remove ${SECOND_QUIZ} from favorites`, exact: true }),
  ).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.getByRole('button', { name: `Open ${FIRST_QUIZ}`, exact: true }).click();
  const sheet = page.getByRole('dialog', { name: FIRST_QUIZ });
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('Quiz Rules')).toBeVisible();
  await expect(sheet.getByText('No time limit - take your time')).toBeVisible();
  await expect(sheet.getByText('12', { exact: true })).toBeVisible();
  await screenshotStep('intro-sheet');
  await expectAccessible('quiz intro sheet');
  await sheet.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test("explore: each quiz card's question count is the number its runner asks", async ({
  page,
  appOrigin,
  screenshotStep,
}) => {
  const cards = [
    [FIRST_QUIZ, 'what-cat-breed-is-right-for-me', 'Lifestyle & Living Environment'],
    [SECOND_QUIZ, 'what-cat-breed-am-i', 'Personality & Social Traits'],
    [THIRD_QUIZ, 'what-breed-is-my-cat', 'Physical Appearance'],
  ];
  for (const [title, id, firstSection] of cards) {
    await openExplore(page, appOrigin);
    await showQuizzes(page);
    const countText = await page
      .getByTestId(`quiz-card-${id}`)
      .getByText(/^\d+ questions$/)
      .textContent();
    const count = Number.parseInt(countText ?? '', 10);
    await startQuiz(page, title);
    // The runner counts its own definition's questions.
    await expect(questionLine(page, 1, count)).toBeVisible();
    await expect(page.getByText(`1/${count}`, { exact: true })).toBeVisible();
    await expect(page.getByText(new RegExp(`Section: (\\d+\\. )?${firstSection}$`))).toBeVisible();
    await screenshotStep(`${id}-first-question`);
  }
});

/** What the keyboard's focus is on: its role (or tag) and its accessible label, if any. */
async function focusedControl(page: Page): Promise<string> {
  return (await page.evaluate(`(() => {
    const element = document.activeElement;
    return (element.getAttribute('role') || element.tagName) + ' ' +
      (element.getAttribute('aria-label') || '');
  })()`)) as string;
}

test('explore: Tab goes from one card button to the next, never stopping on a card itself', async ({
  page,
  appOrigin,
}) => {
  await openExplore(page, appOrigin);
  await expect(page.getByRole('button', { name: /^Read Guide: / })).toHaveCount(8);
  await page.getByRole('tab', { name: 'Quizzes', exact: true }).focus();
  await page.keyboard.press('Tab');
  expect(await focusedControl(page)).toMatch(/^button Read Guide: /);
  await page.keyboard.press('Tab');
  expect(await focusedControl(page)).toMatch(/^button Read Guide: /);

  await showQuizzes(page);
  await page.keyboard.press('Tab');
  expect(await focusedControl(page)).toBe(`button Add ${FIRST_QUIZ} to favorites`);
  await page.keyboard.press('Tab');
  expect(await focusedControl(page)).toBe(`button Open ${FIRST_QUIZ}`);
  await page.keyboard.press('Tab');
  expect(await focusedControl(page)).toBe(`button Add ${SECOND_QUIZ} to favorites`);
});

test('explore: a guide opens its page on the web site', async ({ page, appOrigin }) => {
  await openExplore(page, appOrigin);
  const [guidePage] = await Promise.all([
    page.context().waitForEvent('page'),
    page.getByRole('button', { name: /^Read Guide: Bringing Home a New Kitten/ }).click(),
  ]);
  await guidePage.waitForLoadState('domcontentloaded');
  await expect(guidePage).toHavePath('/guides/bringing-home-a-new-kitten');
  await expect(
    guidePage.getByRole('heading', { name: /Bringing Home a New Kitten/ }).first(),
  ).toBeVisible();
  await guidePage.close();
});

test.describe(() => {
  test.use(allowConsoleErrors([/Error opening guide/, /Error getting image source/]));
  test('explore: a guide address off the web site opens nothing and shows the error', async ({
    page,
    appOrigin,
    devServer,
    screenshotStep,
    expectAccessible,
  }) => {
    const guides = await contentOf<Record<string, unknown>>(devServer, '/api/guides');
    const envelope = { success: true, total: 3, data: guides };
    const unsafe = ['//evil.example/x', 'https://evil.example', 'javascript:alert(1)'];
    envelope.data = envelope.data.slice(0, 3).map((guide, index) => ({
      ...guide,
      url: unsafe[index],
      image: unsafe[index],
    }));
    envelope.total = envelope.data.length;
    await page.route('**/api/guides', (route) =>
      route.request().method() === 'GET'
        ? route.fulfill({ json: envelope })
        : route.fulfill({ status: 200, headers: { 'x-total-count': '3' } }),
    );
    // Nothing may leave for the other site, neither a page nor a picture.
    const offSite: string[] = [];
    page.context().on('request', (request) => {
      if (request.url().includes('evil.example')) offSite.push(request.url());
    });
    // (The accessibility check opens a blank page of its own.)
    const popups: Page[] = [];
    page.context().on('page', (opened) => popups.push(opened));

    await openExplore(page, appOrigin);
    const buttons = page.getByRole('button', { name: /^Read Guide/ });
    await expect(buttons).toHaveCount(3);
    // Each picture falls back to the site's own one.
    await expect(page.locator('img[src*="/opengraph-image.png"]')).toHaveCount(3);
    for (let index = 0; index < 3; index += 1) {
      await buttons.nth(index).click();
      const alert = page.getByRole('alertdialog', { name: 'Error' });
      await expect(alert).toBeVisible();
      await expect(
        alert.getByText('Unable to open this guide. Please try again later.'),
      ).toBeVisible();
      if (index === 0) {
        await screenshotStep('error-alert');
        await expectAccessible('guide error alert');
      }
      await alert.getByRole('button', { name: 'OK' }).click();
      await expect(alert).toHaveCount(0);
    }
    const opened = popups.map((popup) => popup.url()).filter((url) => url !== 'about:blank');
    if (opened.length !== 0) throw new Error(`pages were opened: ${opened.join(', ')}`);
    if (offSite.length !== 0) throw new Error(`requests left the site: ${offSite.join(', ')}`);
  });
});

test.describe(() => {
  test.use(allowConsoleErrors(GUIDE_FAILURE_LOGS));
  test('explore: the quizzes stay usable while the guides fail', async ({
    page,
    appOrigin,
    devServer,
    screenshotStep,
    expectAccessible,
  }) => {
    await devServer.setFaults(['content-unavailable']);
    await openExplore(page, appOrigin);
    const alert = page.getByRole('alertdialog', { name: 'Connection Error' });
    await expect(alert).toBeVisible();
    await expect(alert.getByRole('button', { name: 'Retry' })).toBeVisible();
    await screenshotStep('connection-error-alert');
    await expectAccessible('connection error alert');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Connection Error' })).toBeVisible();
    await expect(
      page.getByText('Pull down to refresh or check your internet connection.'),
    ).toBeVisible();
    await screenshotStep('error-view');
    await expectAccessible('explore, guides error view');

    await startQuiz(page, SECOND_QUIZ);
    await expect(questionLine(page, 1, SECOND_QUIZ_QUESTIONS)).toBeVisible();
  });
});

test('explore: a whole quiz to its results, and Learn More About opens the breed', async ({
  page,
  appOrigin,
  devServer,
  screenshotStep,
  expectAccessible,
}) => {
  // A breed page shows the catalogue the breeds tab stored, so that tab
  // is visited first, as a user who has browsed the breeds would have.
  const catalogue = await contentOf<CatalogueBreed>(devServer, '/api/breeds');
  await page.goto(`${appOrigin}/breeds`);
  await expect(page.getByRole('heading', { name: 'Cat Breeds', exact: true })).toBeVisible();
  await expect(page.getByText(catalogue[0].name, { exact: true }).first()).toBeVisible();
  await page.getByRole('tab', { name: 'Explore' }).click();
  await expect(page.getByRole('heading', { name: 'Explore 🌟', exact: true })).toBeVisible();
  await startQuiz(page, FIRST_QUIZ, screenshotStep);
  await expect(questionLine(page, 1, FIRST_QUIZ_QUESTIONS)).toBeVisible();
  await expect(page.getByText('8% Complete', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Previous' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Next', exact: true })).toHaveAttribute(
    'aria-disabled',
    'true',
  );
  await screenshotStep('first-question');
  await expectAccessible('quiz question');

  await answerWholeQuiz(page, FIRST_QUIZ_QUESTIONS);
  const sheet = await expectResults(page);
  await expect(sheet.getByText('🥇', { exact: true })).toBeVisible();
  await expect(sheet.getByRole('heading', { name: 'Your Personality Traits' })).toBeVisible();
  await screenshotStep('results');
  await expectAccessible('quiz results sheet');

  const learnMore = sheet.getByRole('button', { name: /^Learn More About / }).first();
  const label = (await learnMore.textContent())?.trim() ?? '';
  await learnMore.click();
  await expect(page).toHavePath(/^\/breeds\/[a-z-]+$/);
  await expect(resultsSheet(page)).toHaveCount(0);
  const id = new URL(page.url()).pathname.split('/')[2];
  const breed = catalogue.find((entry) => entry.id === id);
  if (!breed) throw new Error(`the stand-in matched a breed outside the catalogue: ${id}`);
  // The match is named as the stored catalogue names it, not by the model's key.
  // (The text starts with the button's glyph.)
  if (!label.endsWith(`Learn More About ${breed.name}`)) {
    throw new Error(`the match was shown as "${label}", not by its name "${breed.name}"`);
  }
  await expect(page.getByRole('heading', { name: breed.name, level: 1 })).toBeVisible();
  await screenshotStep('breed-page');
});

test('explore: Back from the breed that Learn More opened returns to the results, never to an emptied quiz', async ({
  page,
  appOrigin,
  screenshotStep,
  expectAccessible,
}) => {
  await page.goto(`${appOrigin}/breeds`);
  await expect(page.getByRole('heading', { name: 'Cat Breeds', exact: true })).toBeVisible();
  await page.getByRole('tab', { name: 'Explore' }).click();
  await expect(page.getByRole('heading', { name: 'Explore 🌟', exact: true })).toBeVisible();
  await startQuiz(page, FIRST_QUIZ);
  await answerWholeQuiz(page, FIRST_QUIZ_QUESTIONS);
  let sheet = await expectResults(page);
  const firstMatch = (await sheet.getByText('Rank #1').locator('xpath=..').textContent()) ?? '';

  await sheet
    .getByRole('button', { name: /^Learn More About / })
    .first()
    .click();
  await expect(page).toHavePath(/^\/breeds\/[a-z-]+$/);
  await expect(resultsSheet(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Back to quiz results' })).toBeVisible();

  // Back: the results again, as they were, over the quiz they came from.
  await page.goBack();
  await expect(page).toHavePath(/^\/quiz\/[a-z-]+$/);
  sheet = await expectResults(page);
  await expect(sheet.getByText('Rank #1').locator('xpath=..')).toHaveText(firstMatch);
  await screenshotStep('results-after-back');
  await expectAccessible('quiz results after back');
  // Closing them now leads to the quizzes, never to the runner with its answers gone.
  await sheet.getByRole('button', { name: 'Close results' }).click();
  await expect(page).toHavePath('/quiz');
  await expect(page.getByRole('button', { name: 'Complete Quiz' })).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Quizzes', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );

  // And a second Learn More, then Back twice: never the runner at its last question.
  await startQuiz(page, FIRST_QUIZ);
  await answerWholeQuiz(page, FIRST_QUIZ_QUESTIONS);
  sheet = await expectResults(page);
  await sheet
    .getByRole('button', { name: /^Learn More About / })
    .first()
    .click();
  await expect(page).toHavePath(/^\/breeds\/[a-z-]+$/);
  await page.goBack();
  await expectResults(page);
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Complete Quiz' })).toHaveCount(0);
  await expect(page.getByText(`${FIRST_QUIZ_QUESTIONS}/${FIRST_QUIZ_QUESTIONS}`)).toHaveCount(0);
  await screenshotStep('after-second-back');
});

test('explore: Take Quiz Again starts a new run, and Explore More Quizzes goes back', async ({
  page,
  appOrigin,
  screenshotStep,
}) => {
  await openExplore(page, appOrigin);
  await startQuiz(page, SECOND_QUIZ);
  await answerWholeQuiz(page, SECOND_QUIZ_QUESTIONS);
  let sheet = await expectResults(page);
  await sheet.getByRole('button', { name: 'Add to Favorites' }).click();
  await expect(sheet.getByRole('button', { name: 'Remove from Favorites' })).toBeVisible();

  await sheet.getByRole('button', { name: 'Take Quiz Again' }).click();
  await expect(resultsSheet(page)).toHaveCount(0);
  // A new screen: the first question again, nothing chosen.
  await expect(questionLine(page, 1, SECOND_QUIZ_QUESTIONS)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Previous' })).toHaveCount(0);
  await expect(page.getByRole('radio', { checked: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Next', exact: true })).toHaveAttribute(
    'aria-disabled',
    'true',
  );
  await screenshotStep('after-take-again');

  // The favourite flag is read again from the store on the new screen.
  await answerWholeQuiz(page, SECOND_QUIZ_QUESTIONS);
  sheet = await expectResults(page);
  await expect(sheet.getByRole('button', { name: 'Remove from Favorites' })).toBeVisible();

  await sheet.getByRole('button', { name: 'Explore More Quizzes' }).click();
  await expect(page).toHavePath('/quiz');
  await expect(page.getByRole('heading', { name: 'Explore 🌟', exact: true })).toBeVisible();
  await expect(resultsSheet(page)).toHaveCount(0);
  await screenshotStep('back-on-explore');
});

test('explore: the third quiz reaches its results too, and the close button goes back', async ({
  page,
  appOrigin,
}) => {
  await openExplore(page, appOrigin);
  await startQuiz(page, THIRD_QUIZ);
  await expect(questionLine(page, 1, THIRD_QUIZ_QUESTIONS)).toBeVisible();
  await answerWholeQuiz(page, THIRD_QUIZ_QUESTIONS);
  const sheet = await expectResults(page);
  await sheet.getByRole('button', { name: 'Close results' }).click();
  await expect(page).toHavePath('/quiz');
  await expect(page.getByRole('heading', { name: 'Explore 🌟', exact: true })).toBeVisible();
  await expect(resultsSheet(page)).toHaveCount(0);
});

test.describe(() => {
  test.use(
    allowConsoleErrors([
      /Error in identifyCatBreed:/,
      /Failed to identify cat breed/,
      /Failed to load resource/,
    ]),
  );
  test('explore: a failed quiz request says so, and Try Again asks again with the answers kept', async ({
    page,
    appOrigin,
    devServer,
    screenshotStep,
    expectAccessible,
  }) => {
    await devServer.setFaults(['generative-error']);
    await openExplore(page, appOrigin);
    await startQuiz(page, SECOND_QUIZ);
    await answerWholeQuiz(page, SECOND_QUIZ_QUESTIONS);
    const alert = page.getByRole('alertdialog', { name: "Couldn't Get Your Results" });
    await expect(alert).toBeVisible({ timeout: 15_000 });
    await expect(alert.getByText(/could not be fetched/)).toBeVisible();
    // The alert can come while the question card still fades (150 ms each
    // way, from the press); its colours are checked once it has ended. The
    // card's text box is looked up among hidden elements too, since the page
    // behind an open alert is hidden from assistive technology.
    await expect
      .poll(() =>
        page.getByRole('textbox', { includeHidden: true }).evaluate((element) => {
          let opacity = 1;
          for (let at: Element | null = element; at !== null; at = at.parentElement) {
            opacity *= Number(getComputedStyle(at).opacity);
          }
          return opacity;
        }),
      )
      .toBe(1);
    await screenshotStep('failure-alert');
    await expectAccessible('quiz failure alert');

    // "OK" leaves the user on the last question with the answer chosen.
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    const last = `${SECOND_QUIZ_QUESTIONS}/${SECOND_QUIZ_QUESTIONS}`;
    await expect(page.getByText(last, { exact: true })).toBeVisible();
    const typed = await page.getByRole('textbox').inputValue();
    if (typed !== 'Curious, playful and loves a sunny window') {
      throw new Error(`the last answer became ${JSON.stringify(typed)}`);
    }
    await expect(page.getByRole('button', { name: 'Complete Quiz' })).toBeEnabled();
    await screenshotStep('after-ok');

    // Still failing: the alert again. Then the server is back and Try Again works.
    await page.getByRole('button', { name: 'Complete Quiz' }).click();
    await expect(alert).toBeVisible({ timeout: 15_000 });
    await devServer.resetFaults();
    await alert.getByRole('button', { name: 'Try Again' }).click();
    await expectResults(page);
    await screenshotStep('results-after-try-again');
  });
});

test('explore: leaving a quiz throws its answers away, and a late answer is dropped', async ({
  page,
  appOrigin,
  screenshotStep,
  expectAccessible,
}) => {
  await openExplore(page, appOrigin);
  await startQuiz(page, SECOND_QUIZ);
  const held = await holdRecommendation(page);
  await answerWholeQuiz(page, SECOND_QUIZ_QUESTIONS);
  await held.sent;
  await expect(page.getByRole('button', { name: 'Loading...', exact: true })).toHaveAttribute(
    'aria-disabled',
    'true',
  );

  await page.getByRole('button', { name: 'Exit Quiz' }).click();
  const alert = page.getByRole('alertdialog', { name: 'Exit Quiz' });
  await expect(alert).toBeVisible();
  await expect(
    alert.getByText('Are you sure you want to exit? All your progress will be lost.'),
  ).toBeVisible();
  await screenshotStep('exit-alert');
  await expectAccessible('exit quiz alert');
  await alert.getByRole('button', { name: 'Exit' }).click();
  await expect(page).toHavePath('/quiz');
  await expect(page.getByRole('heading', { name: 'Explore 🌟', exact: true })).toBeVisible();

  // The model answers after the quiz screen has gone: nothing shows.
  held.release();
  await held.finished;
  await page.waitForTimeout(500);
  await expect(resultsSheet(page)).toHaveCount(0);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await screenshotStep('after-late-answer');

  // A new run of the same quiz starts empty.
  await startQuiz(page, SECOND_QUIZ);
  await expect(questionLine(page, 1, SECOND_QUIZ_QUESTIONS)).toBeVisible();
  await expect(page.getByRole('radio', { checked: true })).toHaveCount(0);
});

test('explore: a guide count test that never answers: the stored guides at once, and they stay', async ({
  page,
  appOrigin,
  devServer,
  screenshotStep,
}) => {
  const guides = await contentOf<Record<string, unknown>>(devServer, '/api/guides');
  const readButtons = page.getByRole('button', { name: /^Read Guide/ });
  await openExplore(page, appOrigin);
  await expect(readButtons).toHaveCount(guides.length);
  // A fresh list is stored: the HEAD is the count test, and it never answers.
  await page.route('**/api/guides', (route) =>
    route.request().method() === 'HEAD' ? undefined : route.continue(),
  );
  const started = Date.now();
  await page.reload();
  // The stored copy is read as the page starts, beside the service's requests,
  // so it waits for none of them.
  await expect(readButtons).toHaveCount(guides.length);
  const elapsed = Date.now() - started;
  if (elapsed > 5_000) throw new Error(`the stored guides took ${elapsed} ms`);
  await screenshotStep('guides');
  // Past the count test's deadline the service serves that same stored copy.
  await page.waitForTimeout(12_500);
  await expect(readButtons).toHaveCount(guides.length);
  await expect(page.getByText('Loading Guides...')).toHaveCount(0);
});

test("explore: the arrow of the breed that Learn More opened says it leads to the quiz's results, and does", async ({
  page,
  appOrigin,
  screenshotStep,
}) => {
  await page.goto(`${appOrigin}/quiz`);
  await expect(page.getByRole('heading', { name: 'Explore 🌟', exact: true })).toBeVisible();
  await startQuiz(page, FIRST_QUIZ);
  await answerWholeQuiz(page, FIRST_QUIZ_QUESTIONS);
  let sheet = await expectResults(page);
  const firstMatch = (await sheet.getByText('Rank #1').locator('xpath=..').textContent()) ?? '';
  await sheet
    .getByRole('button', { name: /^Learn More About / })
    .first()
    .click();
  await expect(page).toHavePath(/^\/breeds\/[a-z-]+$/);
  await expect(page.getByRole('button', { name: 'Back to breeds' })).toHaveCount(0);
  await screenshotStep('breed-arrow');

  await page.getByRole('button', { name: 'Back to quiz results' }).click();
  await expect(page).toHavePath(/^\/quiz\/[a-z-]+$/);
  sheet = await expectResults(page);
  await expect(sheet.getByText('Rank #1').locator('xpath=..')).toHaveText(firstMatch);
  await screenshotStep('results-after-arrow');

  // The breed page left the breeds tab with it: the tab shows its list.
  await sheet.getByRole('button', { name: 'Close results' }).click();
  await page.getByRole('tab', { name: 'Breeds' }).click();
  await expect(page).toHavePath('/breeds');
  await expect(page.getByRole('heading', { name: 'Cat Breeds', exact: true })).toBeVisible();
});
