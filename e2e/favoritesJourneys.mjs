// The favorites tab's journeys: the saved breeds and quizzes as the other tabs
// leave them, the hearts that take them off again, and the view shown before
// the breeds tab has stored its catalogue.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expectAccessible } from './accessibility.mjs';
import { expect } from './expect.mjs';

const catalogue = JSON.parse(
  readFileSync(join(import.meta.dirname, '..', 'devserver', 'data', 'breeds.json'), 'utf8'),
);

const BREED = 'Abyssinian';
const QUIZ_ID = 'what-cat-breed-am-i';
const QUIZ_TITLE = 'What Cat Breed Am I';

/** Opens the breeds tab, which fetches the catalogue and stores it. */
async function loadBreedsTab(page, { appOrigin }) {
  await page.goto(`${appOrigin}/breeds`);
  await expect(page.getByRole('button', { name: BREED, exact: true })).toBeVisible({
    timeout: 20_000,
  });
  await expectAccessible(page, 'breeds');
}

async function openFavoritesTab(page) {
  await page.getByRole('tab', { name: 'Favorites' }).click();
  await expect(page).toHavePath('/favorites');
}

async function expectMainView(page) {
  await expect(page.getByRole('heading', { name: 'My Favorites ❤\uFE0F', level: 1 })).toBeVisible();
  await expect(page.getByText('Your saved breeds and quizzes')).toBeVisible();
}

/**
 * Serves the breed catalogue cut down to its first `count` breeds, with a
 * total to match, for as long as the route stays.
 */
async function serveShortCatalogue(page, count) {
  await page.route('**/api/breeds', async (route) => {
    if (route.request().method() !== 'GET') return route.continue();
    const response = await route.fetch();
    const envelope = await response.json();
    const data = envelope.data.slice(0, count);
    await route.fulfill({ response, json: { ...envelope, total: data.length, data } });
  });
}

export const favoritesJourneys = [
  {
    name: 'favorites: a short catalogue keeps every favourite, and the full one shows them again',
    async run(page, context) {
      const saved = ['abyssinian', 'persian', 'maine-coon', 'sphynx'];
      await serveShortCatalogue(page, 1);
      await page.goto(`${context.appOrigin}/breeds`);
      await expect(page.getByText('1 breed found')).toBeVisible();
      await page.evaluate((ids) => localStorage.setItem('favorites', JSON.stringify(ids)), saved);

      await openFavoritesTab(page);
      await expectMainView(page);
      await expect(page.getByRole('button', { name: 'Breeds (1)' })).toBeVisible();
      await expect(page.getByRole('button', { name: BREED, exact: true })).toBeVisible();
      await context.screenshot('short catalogue');
      const kept = await page.evaluate(() => localStorage.getItem('favorites'));
      if (kept !== JSON.stringify(saved)) throw new Error(`stored favourites are ${kept}`);

      // The server's own catalogue again: its total differs, so it replaces the short one.
      await page.unroute('**/api/breeds');
      await page.goto(`${context.appOrigin}/breeds`);
      await expect(page.getByText(`${catalogue.length} breeds found`)).toBeVisible();
      await openFavoritesTab(page);
      await expect(page.getByRole('button', { name: 'Breeds (4)' })).toBeVisible();
      for (const name of ['Abyssinian', 'Persian', 'Maine Coon', 'Sphynx']) {
        await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
      }
      await expectAccessible(page, 'favorites after the catalogue came back');
      await context.screenshot('full catalogue');
      const after = await page.evaluate(() => localStorage.getItem('favorites'));
      if (after !== JSON.stringify(saved)) throw new Error(`stored favourites are ${after}`);
    },
  },
  {
    name: 'favorites: a breed made a favourite on its page shows, and its heart takes it off',
    async run(page, context) {
      await loadBreedsTab(page, context);
      await page.getByRole('button', { name: BREED, exact: true }).click();
      await expect(page).toHavePath(`/breeds/${BREED.toLowerCase()}`);
      await page
        .getByRole('button', { name: `Add ${BREED} to favorites`, exact: true })
        .last()
        .click();
      await expect(
        page.getByRole('button', { name: `Remove ${BREED} from favorites`, exact: true }).last(),
      ).toBeVisible();
      await expectAccessible(page, 'breed detail');

      await openFavoritesTab(page);
      await expectMainView(page);
      await expect(page.getByRole('button', { name: 'Breeds (1)' })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      await expect(page.getByRole('button', { name: 'Quizzes (0)' })).toBeVisible();
      const card = page.getByRole('button', { name: BREED, exact: true });
      await expect(card).toBeVisible();
      await expect(page.getByRole('img', { name: `Photo of ${BREED}` })).toBeVisible();
      await expectAccessible(page, 'favorites with one breed');
      await context.screenshot('one breed');

      await page
        .getByRole('button', { name: `Remove ${BREED} from favorites`, exact: true })
        .click();
      await expect(page.getByRole('heading', { name: 'No breeds yet', level: 2 })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Breeds (0)' })).toBeVisible();
      await expect(
        page.getByText('Start exploring cat breeds and save your favorites!'),
      ).toBeVisible();
      await expect(page.getByRole('button', { name: BREED, exact: true })).toHaveCount(0);
      await expectAccessible(page, 'favorites without breeds');
      await context.screenshot('no breeds');
      const stored = await page.evaluate(() => localStorage.getItem('favorites'));
      if (stored !== '[]') throw new Error(`stored favourites are ${stored}`);
    },
  },
  {
    name: 'favorites: a double click on a heart removes one breed, and Undo brings it back',
    async run(page, context) {
      const saved = ['abyssinian', 'persian', 'maine-coon', 'sphynx'];
      await loadBreedsTab(page, context);
      await page.evaluate((ids) => localStorage.setItem('favorites', JSON.stringify(ids)), saved);
      await openFavoritesTab(page);
      await expect(page.getByRole('button', { name: 'Breeds (4)' })).toBeVisible();

      // Two clicks 40 ms apart on one spot, as a quick double tap lands.
      const heart = page.getByRole('button', { name: `Remove ${BREED} from favorites` });
      const box = await heart.boundingBox();
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      await page.mouse.click(x, y);
      await page.waitForTimeout(40);
      await page.mouse.click(x, y);
      await expect(page.getByRole('button', { name: 'Breeds (3)' })).toBeVisible();
      await context.screenshot('held after the double click');
      await expect(page.getByText(`Removed ${BREED}`)).toBeVisible();
      // Once the taps have stopped the card leaves, and only that one.
      await expect(page.getByRole('button', { name: BREED, exact: true })).toHaveCount(0);
      await expect(page.getByRole('button', { name: / from favorites$/ })).toHaveCount(3);
      const left = await page.evaluate(() => localStorage.getItem('favorites'));
      if (left !== JSON.stringify(saved.slice(1))) throw new Error(`stored favourites are ${left}`);
      await expectAccessible(page, 'favorites with an undo on offer');
      await context.screenshot('one removed, undo on offer');

      await page.getByRole('button', { name: 'Undo' }).click();
      await expect(page.getByRole('button', { name: 'Breeds (4)' })).toBeVisible();
      await expect(page.getByRole('button', { name: BREED, exact: true })).toBeVisible();
      await expect(page.getByText(`Removed ${BREED}`)).toHaveCount(0);
      const back = await page.evaluate(() => localStorage.getItem('favorites'));
      if (back !== JSON.stringify(saved)) throw new Error(`stored favourites are ${back}`);
      await context.screenshot('undone');
    },
  },
  {
    name: 'favorites: a first visit gets the catalogue itself and shows a saved breed',
    async run(page, context) {
      await page.goto(`${context.appOrigin}/`);
      await page.evaluate(
        (id) => localStorage.setItem('favorites', JSON.stringify([id])),
        'abyssinian',
      );
      await page.goto(`${context.appOrigin}/favorites`);
      await expectMainView(page);
      await expect(page.getByRole('button', { name: 'Breeds (1)' })).toBeVisible();
      await expect(page.getByRole('button', { name: BREED, exact: true })).toBeVisible();
      await expectAccessible(page, 'favorites on a first visit');
      await context.screenshot('first visit');
    },
  },
  {
    name: 'favorites: with the content API down, no breeds data, but the quizzes show',
    allowedConsoleErrors: [/Error fetching breeds after/, /HTTP Error/, /Failed to load resource/],
    async run(page, context) {
      await context.devServer.setFaults(['content-unavailable']);
      await page.goto(`${context.appOrigin}/`);
      await page.evaluate(
        (id) => localStorage.setItem('favQuizzes', JSON.stringify([id])),
        QUIZ_ID,
      );
      await page.goto(`${context.appOrigin}/favorites`);
      await expectMainView(page);
      await expect(page.getByRole('heading', { name: 'No Breeds Data', level: 2 })).toBeVisible();
      await expectAccessible(page, 'favorites without breeds data');
      await context.screenshot('no breeds data');
      await page.getByRole('button', { name: 'Quizzes (1)' }).click();
      await expect(page.getByRole('heading', { name: QUIZ_TITLE })).toBeVisible();
      await context.screenshot('quizzes without breeds data');

      await context.devServer.resetFaults();
      await page.getByRole('button', { name: 'Breeds (0)' }).click();
      await page.getByRole('button', { name: 'Go to Breeds' }).click();
      await expect(page).toHavePath('/breeds');
      await expect(page.getByRole('button', { name: BREED, exact: true })).toBeVisible({
        timeout: 20_000,
      });
      await openFavoritesTab(page);
      await expectMainView(page);
      await expect(page.getByRole('heading', { name: 'No breeds yet' })).toBeVisible();
      await page.getByRole('button', { name: 'Quizzes (1)' }).click();
      await expect(page.getByRole('heading', { name: QUIZ_TITLE })).toBeVisible();
    },
  },
  {
    name: 'favorites: a saved quiz opens its quiz, and its heart takes it off',
    async run(page, context) {
      await loadBreedsTab(page, context);
      await page.evaluate(
        (id) => localStorage.setItem('favQuizzes', JSON.stringify(['retired-quiz', id])),
        QUIZ_ID,
      );
      await openFavoritesTab(page);
      await expectMainView(page);
      await page.getByRole('button', { name: 'Quizzes (1)' }).click();
      await expect(page.getByRole('heading', { name: QUIZ_TITLE })).toBeVisible();
      await expectAccessible(page, 'favorites with one quiz');
      await context.screenshot('one quiz');
      // A quiz id the catalogue lacks stays stored; it is only not shown or counted.
      const stored = await page.evaluate(() => localStorage.getItem('favQuizzes'));
      if (stored !== JSON.stringify(['retired-quiz', QUIZ_ID])) {
        throw new Error(`stored quizzes are ${stored}`);
      }

      await page.getByRole('button', { name: `Remove ${QUIZ_TITLE} from favorites` }).click();
      await expect(page.getByRole('heading', { name: 'No quizzes yet' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Quizzes (0)' })).toBeVisible();
      const left = await page.evaluate(() => localStorage.getItem('favQuizzes'));
      if (left !== '["retired-quiz"]') throw new Error(`stored quizzes are ${left}`);

      await page.evaluate(
        (id) => localStorage.setItem('favQuizzes', JSON.stringify([id])),
        QUIZ_ID,
      );
      await page.getByRole('tab', { name: 'Settings' }).click();
      await expect(page.getByRole('heading', { name: 'Settings ⚙\uFE0F', level: 1 })).toBeVisible();
      await expectAccessible(page, 'settings');
      await openFavoritesTab(page);
      await expect(page.getByRole('button', { name: 'Quizzes (1)' })).toBeVisible();
      await page.getByRole('button', { name: `Open ${QUIZ_TITLE}` }).click();
      await expect(page).toHavePath(`/quiz/${QUIZ_ID}`);
      await expect(page.getByText(/^Question 1 of \d+/)).toBeVisible();
      await expectAccessible(page, 'quiz');
      await context.screenshot('quiz opened');
    },
  },
];
