// Journeys across the tabs as a keyboard and a screen reader user meets them:
// the focus follows each step (a new screen takes it on its heading, a control
// that goes away hands it to the one after it), what changes is announced in
// the page's live region, nothing focused hides behind the tab bar, the undo
// bar waits for the user, and with less motion asked for nothing spins or
// slides. Everything the journeys do after opening a page goes through the
// keyboard.
import type { Locator, Page } from '@playwright/test';

import { readBreeds } from './devServerData';
import { allowConsoleErrors, expect, test } from './fixtures';
import { failWritesOf, storeValue } from './storedValue';

const catalogue = readBreeds();

/** The tab bar's height, which lies over the bottom of every screen (theme/layout.ts). */
const TAB_BAR_HEIGHT = 70;

/** The page's live region for announcements (the polite, atomic status in the root layout). */
function announcements(page: Page): Locator {
  return page.locator('[role="status"][aria-live="polite"][aria-atomic="true"]');
}

/** Presses Tab (Shift+Tab with `back`) until `target` has the focus, at most `limit` times. */
async function tabTo(page: Page, target: Locator, { back = false, limit = 40 } = {}) {
  for (let step = 0; step < limit; step += 1) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  await expect(target).toBeFocused();
}

/**
 * Where the focus is, as a user would see it: on an element that is shown,
 * and not inside a screen left behind (hidden from screen readers).
 */
async function expectFocusShown(page: Page) {
  const where = await page.evaluate(() => {
    const focused = document.activeElement;
    if (focused === null || focused === document.body) return 'the page body';
    if (focused.closest('[aria-hidden="true"]') !== null) return 'a hidden screen';
    if (!focused.checkVisibility()) return 'an element not shown';
    return 'shown';
  });
  expect(where).toBe('shown');
}

/** Opens the breeds tab, which stores the catalogue the breed pages and favourites read. */
async function storeCatalogue(page: Page, appOrigin: string) {
  await page.goto(`${appOrigin}/breeds`);
  await expect(page.getByText(`${catalogue.length} breeds found`)).toBeVisible({
    timeout: 20_000,
  });
}

test('focus: identify by keyboard: the photo, the announced result, its breed page and back', async ({
  page,
  appOrigin,
  samples,
  screenshotStep,
  expectAccessible,
}) => {
  const sample = samples.vocabularyBreed;
  await storeCatalogue(page, appOrigin);
  await page.goto(`${appOrigin}/`);
  const gallery = page.getByRole('button', { name: 'Gallery' });
  await tabTo(page, gallery);
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.keyboard.press('Enter'),
  ]);
  await chooser.setFiles(sample.file);

  // The buttons that chose the photo are gone: "Identify Breed" takes the focus.
  const identify = page.getByRole('button', { name: 'Identify Breed' });
  await expect(identify).toBeFocused();
  await screenshotStep('identify breed focused');
  await page.keyboard.press('Enter');

  // The result takes the focus on the breed's name, and is announced.
  const heading = page.getByRole('heading', { name: `Breed: ${sample.breedName}` });
  await expect(heading).toBeFocused();
  await expect(announcements(page)).toHaveText(
    `Breed identified: ${sample.breedName}, ${sample.confidence}% confidence`,
  );
  await expectAccessible('identify with the focused result');

  // "Learn More" opens the breed page, whose name takes the focus; Tab goes on
  // inside that page, never into the identify screen behind it.
  const learnMore = page.getByRole('button', { name: `Learn More About ${sample.breedName}` });
  await tabTo(page, learnMore);
  await page.keyboard.press('Enter');
  await expect(page).toHavePath(`/breeds/${sample.breedId}`);
  await expect(
    page.getByRole('heading', { name: sample.breedName, level: 1, exact: true }),
  ).toBeFocused();
  await screenshotStep('breed page heading focused');
  await page.keyboard.press('Tab');
  await expectFocusShown(page);
  await tabTo(page, page.getByRole('button', { name: 'Back to Identify' }), { back: true });

  // Back on the identify tab, which starts afresh, the upload card has it.
  await page.keyboard.press('Enter');
  await expect(page).toHavePath('/');
  await expect(page.getByRole('heading', { name: 'Upload a Cat Photo' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expectFocusShown(page);
  await expect(page.getByRole('button', { name: 'Take Photo' })).toBeFocused();
});

test('focus: each quiz Next hands the focus to the next answer and announces the question; Escape closes the results', async ({
  page,
  appOrigin,
  screenshotStep,
  expectAccessible,
}) => {
  await page.goto(`${appOrigin}/quiz`);
  const quizzesTab = page.getByRole('tab', { name: 'Quizzes', exact: true });
  await tabTo(page, quizzesTab);
  await page.keyboard.press('Enter');
  await expect(quizzesTab).toHaveAttribute('aria-selected', 'true');
  const open = page.getByRole('button', { name: /^Open / }).first();
  await tabTo(page, open);
  await page.keyboard.press('Enter');
  const start = page.getByRole('dialog').getByRole('button', { name: 'Start Quiz' });
  await tabTo(page, start);
  await page.keyboard.press('Enter');
  await expect(page).toHavePath(/^\/quiz\/[a-z-]+$/);
  // The intro sheet has slid away (and given back the focus it held).
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // The quiz screen takes the focus on its first heading.
  await expect(page.getByRole('heading', { level: 1 })).toBeFocused();
  const line = await page.getByText(/^Question 1 of \d+ • Section: /).textContent();
  const total = Number(/of (\d+)/.exec(line ?? '')?.[1]);
  expect(total).toBeGreaterThan(2);

  for (let current = 1; current <= total; current += 1) {
    const answer = page.getByRole('radio').or(page.getByRole('checkbox')).first();
    if ((await page.getByRole('textbox').count()) > 0) {
      await tabTo(page, page.getByRole('textbox'));
      await page.keyboard.type('Curious and playful');
    } else {
      await tabTo(page, answer);
      await page.keyboard.press('Enter');
    }
    const next = page.getByRole('button', {
      name: current === total ? 'Complete Quiz' : 'Next',
      exact: true,
    });
    await tabTo(page, next);
    await page.keyboard.press('Enter');
    if (current === total) break;

    // The next question: announced, and its first answer has the focus.
    const question = await page.getByRole('heading', { level: 2 }).textContent();
    await expect(announcements(page)).toHaveText(
      `Question ${current + 1} of ${total}: ${question}`,
    );
    const control = page
      .getByRole('radio')
      .or(page.getByRole('checkbox'))
      .or(page.getByRole('textbox'));
    await expect(control.first()).toBeFocused();
    if (current === 1) await screenshotStep('second question, first answer focused');
  }

  const results = page.getByRole('dialog', { name: 'Quiz Complete!' });
  await expect(results).toBeVisible({ timeout: 20_000 });
  await expectAccessible('quiz results');
  await page.keyboard.press('Escape');
  await expect(results).toHaveCount(0);
  await expect(page).toHavePath('/quiz');
});

test('focus: a removed favourite hands the focus to its neighbour, the undo bar waits, and Undo brings the card back focused', async ({
  page,
  appOrigin,
  screenshotStep,
  expectAccessible,
}) => {
  const saved = ['abyssinian', 'persian', 'maine-coon'];
  await storeCatalogue(page, appOrigin);
  await storeValue(page, 'favorites', JSON.stringify(saved));
  await page.goto(`${appOrigin}/favorites`);
  await expect(page.getByRole('button', { name: 'Breeds (3)' })).toBeVisible();

  await tabTo(page, page.getByRole('button', { name: 'Remove Persian from favorites' }));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'Breeds (2)' })).toBeVisible();
  // Once the card has left, the next card's heart has the focus.
  await expect(page.getByRole('button', { name: 'Persian', exact: true })).toHaveCount(0);
  await expect(
    page.getByRole('button', { name: 'Remove Maine Coon from favorites' }),
  ).toBeFocused();
  await expect(announcements(page)).toHaveText('Removed Persian. Undo is available.');
  await screenshotStep('neighbour focused');

  // The web cannot tell whether a screen reader runs: the offer lasts 10 s
  // for everyone, and stands still while "Undo" has the focus.
  await page.waitForTimeout(6_000);
  const undo = page.getByRole('button', { name: 'Undo' });
  await expect(undo).toBeVisible();
  await tabTo(page, undo);
  await page.waitForTimeout(6_000);
  await expect(undo).toBeVisible();
  await expectAccessible('favorites with the undo focused');
  await screenshotStep('undo focused');
  await page.keyboard.press('Enter');

  await expect(page.getByRole('button', { name: 'Breeds (3)' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Remove Persian from favorites' })).toBeFocused();
  await expect(announcements(page)).toHaveText('Restored Persian');

  // The pointer over the bar holds it too; leaving it starts the time again.
  await tabTo(page, page.getByRole('button', { name: 'Remove Maine Coon from favorites' }));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'Remove Persian from favorites' })).toBeFocused();
  await undo.hover();
  await page.waitForTimeout(11_000);
  await expect(undo).toBeVisible();
});

test('focus: the last favourite removed hands the focus to Undo', async ({ page, appOrigin }) => {
  await storeCatalogue(page, appOrigin);
  await storeValue(page, 'favorites', JSON.stringify(['abyssinian']));
  await page.goto(`${appOrigin}/favorites`);
  await tabTo(page, page.getByRole('button', { name: 'Remove Abyssinian from favorites' }));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'No breeds yet' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Undo' })).toBeFocused();
});

test('focus: a removed filter chip hands the focus to the next chip, the last one to the filters button', async ({
  page,
  appOrigin,
  screenshotStep,
}) => {
  await storeCatalogue(page, appOrigin);
  await tabTo(page, page.getByRole('button', { name: 'Filters' }));
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: 'Filters' });
  for (const [group, option] of [
    ['Size', 'Large'],
    ['Size', 'Small'],
  ]) {
    await tabTo(
      page,
      sheet.getByRole('group', { name: group }).getByRole('checkbox', { name: option }),
    );
    await page.keyboard.press('Enter');
  }
  await tabTo(page, sheet.getByRole('button', { name: 'Apply Filters' }));
  await page.keyboard.press('Enter');
  await expect(sheet).toHaveCount(0);

  const first = page.getByRole('button', { name: 'Remove filter Size: Large' });
  await tabTo(page, first);
  await page.keyboard.press('Enter');
  await expect(first).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Remove filter Size: Small' })).toBeFocused();
  await screenshotStep('next chip focused');
  await page.keyboard.press('Enter');
  await expect(page.getByText(`${catalogue.length} breeds found`)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Filters', exact: true })).toBeFocused();
});

test('focus: on Explore → Quizzes at 412 px every focused card button is clear of the tab bar', async ({
  page,
  appOrigin,
  screenshotStep,
}) => {
  await page.goto(`${appOrigin}/quiz`);
  const quizzesTab = page.getByRole('tab', { name: 'Quizzes', exact: true });
  await tabTo(page, quizzesTab);
  await page.keyboard.press('Enter');
  const buttons = page.getByRole('button', { name: /^(Open .*|Add .* to favorites)$/ });
  await expect(buttons.first()).toBeVisible();
  const count = await buttons.count();
  expect(count).toBeGreaterThan(3);
  const viewport = page.viewportSize();
  if (viewport === null) throw new Error('the page has no viewport');
  for (let index = 0; index < count; index += 1) {
    await page.keyboard.press('Tab');
    await expect(buttons.nth(index)).toBeFocused();
    // Scrolling into view is smooth on some screens: the box is read once it rests.
    await expect
      .poll(async () => {
        const box = await buttons.nth(index).boundingBox();
        return box === null ? Infinity : Math.ceil(box.y + box.height);
      })
      .toBeLessThanOrEqual(viewport.height - TAB_BAR_HEIGHT);
  }
  await screenshotStep('last card button focused');
});

test('reduced motion: the analysing spinner stands still and the filter sheet opens without sliding', async ({
  page,
  appOrigin,
  samples,
  screenshotStep,
  expectAccessible,
}) => {
  // Whatever the page animates under an element (CSS animations and transitions).
  const runningAnimations = (locator: Locator) =>
    locator.evaluate((element) => element.getAnimations({ subtree: true }).length);

  for (const reducedMotion of ['no-preference', 'reduce'] as const) {
    await page.emulateMedia({ reducedMotion });
    await page.goto(`${appOrigin}/`);
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByRole('button', { name: 'Gallery' }).click(),
    ]);
    await chooser.setFiles(samples.vocabularyBreed.file);
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/*:generateContent*', async (route) => {
      await released;
      await route.continue();
    });
    await page.getByRole('button', { name: 'Identify Breed' }).click();
    const panel = page.getByRole('status', { name: /Analyzing your cat/ });
    await expect(panel).toBeVisible();
    if (reducedMotion === 'reduce') {
      expect(await runningAnimations(panel)).toBe(0);
      await expectAccessible('analysing with less motion');
      await screenshotStep('still spinner');
    } else {
      // The same check sees the spinner turn when motion is welcome.
      expect(await runningAnimations(panel)).toBeGreaterThan(0);
    }
    release();
    await expect(page.getByRole('heading', { name: /^Breed: / })).toBeVisible();
    await page.unrouteAll();
  }

  await page.goto(`${appOrigin}/breeds`);
  await expect(page.getByText(`${catalogue.length} breeds found`)).toBeVisible({
    timeout: 20_000,
  });
  await tabTo(page, page.getByRole('button', { name: 'Filters' }));
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: 'Filters' });
  await expect(sheet).toBeVisible();
  expect(await page.evaluate(() => document.getAnimations().length)).toBe(0);
});

test.describe(() => {
  test.use(allowConsoleErrors([/QuotaExceededError/]));
  test('focus: a failed save is told by its alert, which takes the focus and gives it back', async ({
    page,
    appOrigin,
  }) => {
    await storeCatalogue(page, appOrigin);
    // Every write of the favourites fails, as it does when the browser's storage is full.
    await failWritesOf(page, 'favorites');
    const heart = page.getByRole('button', { name: 'Add Abyssinian to favorites' });
    await tabTo(page, heart);
    await page.keyboard.press('Enter');
    const alert = page.getByRole('alertdialog', { name: 'Favorite Not Saved' });
    await expect(alert).toBeVisible();
    // A screen reader reads the dialog that takes the focus, its message with it.
    await expect(alert).toHaveAccessibleDescription(
      /Abyssinian could not be saved to your favorites/,
    );
    await expect
      .poll(() =>
        page.evaluate(() => document.activeElement?.closest('[role="alertdialog"]') !== null),
      )
      .toBe(true);
    await tabTo(page, alert.getByRole('button', { name: 'OK' }));
    await page.keyboard.press('Enter');
    await expect(alert).toHaveCount(0);
    await expect(heart).toBeFocused();
  });
});
