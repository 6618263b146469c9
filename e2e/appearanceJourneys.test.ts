// The dark appearance: every screen, sheet and alert drawn dark while the
// browser prefers a dark colour scheme, each checked by axe in both
// appearances and saved as artifacts/e2e/dark-<screen>.png. (The choice in
// Settings has its journey with the settings tab's.)
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { completeQuiz } from './completeQuiz';
import { readBreeds } from './devServerData';
import { allowConsoleErrors, expect, test } from './fixtures';
import { journeySetup } from './journeySetup';

const catalogue = readBreeds();
const BREED = catalogue[0];
const QUIZ = 'What Cat Breed Am I';
const QUIZ_ID = 'what-cat-breed-am-i';

/** The relative luminance (0 black to 1 white) of what the page shows at these points. */
async function luminancesAt(page: Page, points: { x: number; y: number }[]): Promise<number[]> {
  return page.evaluate((spots) => {
    const channel = (value: number) => {
      const c = value / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    const luminance = ([r, g, b]: number[]) =>
      0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    const rgbas = (text: string) =>
      [...text.matchAll(/rgba?\(([^)]+)\)/g)].map((match) =>
        match[1].split(',').map((part) => Number.parseFloat(part)),
      );
    return spots.map(({ x, y }) => {
      // The topmost opaque colour or gradient under the point: veils and
      // backdrops let what they lie on show through, so they are passed over.
      for (const element of document.elementsFromPoint(x, y)) {
        const style = getComputedStyle(element);
        if (style.backgroundImage.includes('gradient')) {
          const stops = rgbas(style.backgroundImage);
          if (stops.length > 0) {
            return stops.reduce((sum, stop) => sum + luminance(stop), 0) / stops.length;
          }
        }
        const [colour] = rgbas(style.backgroundColor);
        if (colour && (colour[3] ?? 1) === 1) return luminance(colour);
      }
      return 1;
    });
  }, points);
}

/**
 * Fails unless the screen's backdrop and the tab bar (when `tabBar`) are dark:
 * a narrow strip at the left edge, where no card reaches, and the bar's left end.
 */
async function expectDark(page: Page, screen: string, { tabBar = true } = {}) {
  const viewport = page.viewportSize() ?? { width: 412, height: 915 };
  const points = [
    { x: 3, y: Math.round(viewport.height * 0.3) },
    { x: 3, y: Math.round(viewport.height * 0.6) },
  ];
  if (tabBar) points.push({ x: 3, y: viewport.height - 20 });
  await expect
    .poll(async () => Math.max(...(await luminancesAt(page, points))), {
      message: `${screen} is drawn dark`,
    })
    .toBeLessThan(0.1);
}

/** Saves the screen as artifacts/e2e/dark-<name>.png. */
async function shoot(page: Page, name: string) {
  await page.screenshot({ path: join(journeySetup.screenshotsDir, `dark-${name}.png`) });
}

test.describe(() => {
  test.use({ colorScheme: 'dark' });
  test.use(
    allowConsoleErrors([
      /^❌ HTTP Error:/,
      /^❌ Error fetching breeds after \d+ms:/,
      /Failed to load resource/,
    ]),
  );
  test.describe(() => {
    // Once a service worker has the page it answers the scripts itself, out of reach of
    // page.route: the scripts held and refused here must come from the network.
    test.use({ serviceWorkers: 'block' });
    test('appearance: a page rendered ahead of time shows nothing light before the app draws dark', async ({
      page,
      appOrigin,
    }) => {
      const rootOpacity = () =>
        page.evaluate(() => getComputedStyle(document.getElementById('root')!).opacity);
      // The scripts are held back, so the page stands as the export wrote it (light).
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route('**/_expo/static/js/**', async (route) => {
        await held;
        await route.continue();
      });
      // The page's deferred scripts hold its DOMContentLoaded back: wait for its content.
      await page.goto(`${appOrigin}/breeds`, { waitUntil: 'commit' });
      await expect(page.getByRole('heading', { name: 'Cat Breeds' })).toBeAttached();
      // Only the page's dark background shows until the app has drawn.
      expect(await rootOpacity()).toBe('0');
      const pageBackground = await page.evaluate(
        () => getComputedStyle(document.documentElement).backgroundColor,
      );
      expect(pageBackground).toBe('rgb(22, 19, 26)');

      release();
      await expect(page.getByRole('button', { name: BREED.name, exact: true })).toBeVisible();
      await expect.poll(rootOpacity).toBe('1');
      await expectDark(page, 'the breeds list once the app drew it');

      // Should the scripts never come, the page shows itself all the same.
      await page.unroute('**/_expo/static/js/**');
      await page.route('**/_expo/static/js/**', (route) => route.abort());
      await page.goto(`${appOrigin}/settings`, { waitUntil: 'domcontentloaded' });
      expect(await rootOpacity()).toBe('0');
      await expect.poll(rootOpacity, { timeout: 10_000 }).toBe('1');
      await expect(page.getByRole('heading', { name: 'Settings ⚙\uFE0F', level: 1 })).toBeVisible();
    });
  });

  test('appearance: every screen is dark while the browser prefers dark', async ({
    page,
    appOrigin,
    devServer,
    samples,
    expectAccessible,
  }) => {
    // What a visit: each screen dark, axe clean in both appearances, a picture.
    const look = async (name: string, screen: string, options?: { tabBar?: boolean }) => {
      await expectDark(page, screen, options);
      await expectAccessible(`${screen}, preferring dark`);
      await shoot(page, name);
    };

    // A first visit while the content API fails: its alert, then the error view.
    await devServer.setFaults(['content-unavailable']);
    await page.goto(`${appOrigin}/breeds`);
    const alert = page.getByRole('alertdialog', { name: 'Connection Error' });
    await expect(alert).toBeVisible();
    await look('alert', 'the connection error alert');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Connection Error' })).toBeVisible();
    await look('error-view', 'the breeds error view');

    await devServer.resetFaults();
    await page.getByRole('button', { name: 'Try Again' }).click();
    await expect(page.getByRole('button', { name: BREED.name, exact: true })).toBeVisible();
    await look('breeds', 'the breeds list');

    await page.getByRole('button', { name: 'Filters' }).click();
    const filters = page.getByRole('dialog', { name: 'Filters' });
    await filters.getByRole('group', { name: 'Size' }).getByRole('checkbox').first().click();
    await look('filter-sheet', 'the filter sheet', { tabBar: false });
    await filters.getByRole('button', { name: 'Apply Filters' }).click();
    await expect(filters).toHaveCount(0);
    await look('breeds-filtered', 'the breeds list with a filter');
    await page.getByRole('button', { name: 'Clear All' }).click();

    await page.getByRole('button', { name: BREED.name, exact: true }).click();
    await expect(page.getByRole('heading', { name: BREED.name, level: 1 })).toBeVisible();
    await page
      .getByRole('button', { name: `Add ${BREED.name} to favorites`, exact: true })
      .last()
      .click();
    await look('breed-page', 'the breed page');
    await page.mouse.wheel(0, 1200);
    await shoot(page, 'breed-page-lower');

    await page.getByRole('tab', { name: 'Identify' }).click();
    await expect(page.getByRole('heading', { name: 'Upload a Cat Photo' })).toBeVisible();
    await look('identify', 'identify');
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByRole('button', { name: 'Gallery' }).click(),
    ]);
    await chooser.setFiles(samples.vocabularyBreed.file);
    await expect(page.getByRole('button', { name: 'Identify Breed' })).toBeVisible();
    await look('identify-photo', 'identify with a photo');
    await page.getByRole('button', { name: 'Identify Breed' }).click();
    await expect(
      page.getByRole('heading', { name: `Breed: ${samples.vocabularyBreed.breedName}` }),
    ).toBeVisible();
    await look('result', 'an identification result');
    await page.getByRole('heading', { name: 'Key Characteristics' }).scrollIntoViewIfNeeded();
    await shoot(page, 'result-lower');
    await page.getByRole('button', { name: 'Analyze Another Cat' }).click();
    await expect(page.getByRole('heading', { name: 'Recent identifications' })).toBeVisible();
    await page.getByRole('heading', { name: 'Recent identifications' }).scrollIntoViewIfNeeded();
    await look('identify-recent', 'identify with recent identifications');
    await page.getByRole('button', { name: /^See all 1 identification/ }).click();
    await expect(page.getByRole('dialog', { name: 'Identification history' })).toBeVisible();
    await look('history', 'the identification history', { tabBar: false });
    await page.getByRole('button', { name: 'Close history' }).click();

    await page.getByRole('tab', { name: 'Explore' }).click();
    await expect(page.getByRole('heading', { name: 'Explore 🌟', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: /^Read Guide/ }).first()).toBeVisible();
    await look('guides', 'explore, guides');
    await page.getByRole('tab', { name: 'Quizzes', exact: true }).click();
    await page.getByRole('button', { name: `Add ${QUIZ} to favorites`, exact: true }).click();
    await look('quizzes', 'explore, quizzes');
    await page.getByRole('button', { name: `Open ${QUIZ}`, exact: true }).click();
    const intro = page.getByRole('dialog', { name: QUIZ });
    await expect(intro).toBeVisible();
    await look('quiz-intro', 'the quiz intro sheet', { tabBar: false });
    await intro.getByRole('button', { name: 'Start Quiz' }).click();
    await expect(page).toHavePath(`/quiz/${QUIZ_ID}`);
    await expectAccessible('the quiz runner, preferring dark');
    await completeQuiz(page, {
      onFirstQuestion: async () => {
        await expectDark(page, 'the quiz runner', { tabBar: false });
        await shoot(page, 'quiz-runner');
      },
    });
    const results = page.getByRole('dialog', { name: 'Quiz Complete!' });
    await expect(results).toBeVisible({ timeout: 15_000 });
    await look('quiz-results', 'the quiz results', { tabBar: false });
    await results.getByRole('button', { name: 'Explore More Quizzes' }).click();
    await expect(results).toHaveCount(0);

    await page.getByRole('tab', { name: 'Favorites' }).click();
    await expect(page.getByRole('button', { name: BREED.name, exact: true })).toBeVisible();
    await look('favorites-breeds', 'the favourite breeds');
    await page.getByRole('button', { name: 'Quizzes (1)' }).click();
    await expect(page.getByRole('heading', { name: QUIZ, exact: true })).toBeVisible();
    await look('favorites-quizzes', 'the favourite quizzes');

    await page.getByRole('tab', { name: 'Settings' }).click();
    await expect(page.getByRole('heading', { name: 'Settings ⚙\uFE0F', level: 1 })).toBeVisible();
    await look('settings', 'settings');
    await page.getByRole('button', { name: 'Share our App' }).scrollIntoViewIfNeeded();
    await shoot(page, 'settings-lower');

    await page.goto(`${appOrigin}/no-such-page`);
    await expect(page.getByRole('heading', { name: 'Page Not Found' })).toBeVisible();
    await look('not-found', 'the page not found');
  });
});
