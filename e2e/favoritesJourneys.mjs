// The favorites tab's journeys: the saved breeds and quizzes as the other tabs
// leave them, the hearts that take them off again, and the view shown before
// the breeds tab has stored its catalogue.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expectAccessible } from './accessibility.mjs';
import { expect } from './expect.mjs';

/**
 * Read from the dev server's own data file, so the "breeds found" text expected later follows the
 * data and not a fixed number. Just its length is used, which needs the JSON to be a top-level
 * array. The read happens on import, so a missing or broken file stops the whole module, not one
 * journey.
 */
const catalogue = JSON.parse(
  readFileSync(join(import.meta.dirname, '..', 'devserver', 'data', 'breeds.json'), 'utf8'),
);

/**
 * Used both as the shown name and, lowercased, as the path segment: "Abyssinian" gives
 * /breeds/abyssinian. That works for a one-word name; "Maine Coon" would give "maine coon" while
 * its id is "maine-coon". It must also be the first breed of the catalogue, because the short
 * catalogue of one breed is expected to hold it.
 */
const BREED = 'Abyssinian';
/**
 * The id goes into storage and into the /quiz/ path, while the title below is what the screens
 * show. The two must name the same quiz, so change them together.
 */
const QUIZ_ID = 'what-cat-breed-am-i';
const QUIZ_TITLE = 'What Cat Breed Am I';

/** Opens the breeds tab, which fetches the catalogue and stores it. */
async function loadBreedsTab(page, { appOrigin }) {
  await page.goto(`${appOrigin}/breeds`);
  // Waiting for a breed's button means the list has been drawn before a caller writes to storage
  // or changes tab. The longer timeout leaves room for the catalogue fetch.
  await expect(page.getByRole('button', { name: BREED, exact: true })).toBeVisible({
    timeout: 20_000,
  });
  await expectAccessible(page, 'breeds');
}

/**
 * Moves by clicking the tab, not with page.goto, which would load the document anew and drop state
 * held in the page, such as the setItem patched by fillStorageFor.
 */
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
    // Requests other than GET pass through untouched, since they need not carry a JSON catalogue
    // to cut.
    if (route.request().method() !== 'GET') return route.continue();
    // Asks the real server, so that the status, the headers and the rest of the envelope stay its
    // own and just the list is shortened.
    const response = await route.fetch();
    const envelope = await response.json();
    const data = envelope.data.slice(0, count);
    // The spread comes first so that total and data override the server's values. With a count of
    // 1 the page gets total 1 and one breed, and shows "1 breed found"; a count above the list's
    // length leaves all of it.
    await route.fulfill({ response, json: { ...envelope, total: data.length, data } });
  });
}

/** From now on, every write of `key` fails as it does when the browser's storage is full. */
async function fillStorageFor(page, key) {
  // The function is run inside the page and cannot see this module's variables, so the key is
  // handed over as an argument. The patch lasts until the document is loaded again, so callers
  // apply it after their page.goto.
  await page.evaluate((full) => {
    const setItem = Storage.prototype.setItem;
    // A plain function and not an arrow, because the original setItem must be called on the
    // storage object that received the call. Sitting on the prototype, it covers localStorage and
    // sessionStorage alike; keys other than the full one are still written.
    Storage.prototype.setItem = function (name, value) {
      if (name === full)
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return setItem.call(this, name, value);
    };
  }, key);
}

/** Answers every question of the quiz on screen with its first choice, then completes it. */
async function completeQuiz(page) {
  const first = page.getByText(/^Question 1 of \d+/);
  await expect(first).toBeVisible();
  // The number of questions is read from the screen: "Question 1 of 10" gives 10. The wait above
  // makes sure the text is there, as the pattern finding nothing would throw here.
  const total = Number(/of (\d+)/.exec(await first.textContent())[1]);
  for (let current = 1; current <= total; current += 1) {
    // count() below answers at once without waiting, so the loop first waits for this question's
    // number. Without that it could look at the inputs of the question before.
    await expect(page.getByText(new RegExp(`^Question ${current} of ${total}`))).toBeVisible();
    const radios = page.getByRole('radio');
    const boxes = page.getByRole('checkbox');
    // The kind of question is told by the inputs present: a radio first, then a checkbox, and
    // otherwise a text box, which gets a fixed answer.
    if ((await radios.count()) > 0) await radios.first().click();
    else if ((await boxes.count()) > 0) await boxes.first().click();
    else await page.getByRole('textbox').fill('Curious and playful');
    // The last question has a different button. With 3 questions the clicks are "Next", "Next",
    // "Complete Quiz".
    const next = current === total ? 'Complete Quiz' : 'Next';
    await page.getByRole('button', { name: next, exact: true }).click();
  }
}

/** The alert that a favourite could not be saved, closed with its "OK". */
async function expectNotSaved(page, context, where) {
  const alert = page.getByRole('alertdialog', { name: 'Favorite Not Saved' });
  await expect(alert).toBeVisible();
  // Matched as part of a text, so the alert may say more around this sentence.
  await expect(
    alert.getByText(`${BREED} could not be saved to your favorites.`, { exact: false }),
  ).toBeVisible();
  // The accessibility check and the screenshot come before "OK" is clicked, while the alert is
  // still up.
  await expectAccessible(page, `favourite not saved on the ${where}`);
  await context.screenshot(`not saved on the ${where}`);
  await alert.getByRole('button', { name: 'OK' }).click();
  // Waits for the alert to leave the page altogether, since callers go on to use the controls that
  // were behind it.
  await expect(alert).toHaveCount(0);
}

/**
 * Each entry has a name and a run function that receives the page and a context with the app's
 * origin, the screenshot helper and the dev server. A journey fails by throwing, from an expect or
 * from its own storage checks; allowedConsoleErrors lists the patterns of errors it brings about
 * itself.
 */
export const favoritesJourneys = [
  {
    name: 'favorites: a short catalogue keeps every favourite, and the full one shows them again',
    async run(page, context) {
      const saved = ['abyssinian', 'persian', 'maine-coon', 'sphynx'];
      // The route must be in place before the page is opened, or the full catalogue would be
      // fetched and stored first.
      await serveShortCatalogue(page, 1);
      await page.goto(`${context.appOrigin}/breeds`);
      await expect(page.getByText('1 breed found')).toBeVisible();
      await page.evaluate((ids) => localStorage.setItem('favorites', JSON.stringify(ids)), saved);

      await openFavoritesTab(page);
      await expectMainView(page);
      // The count is of breeds that can be shown, not of ids stored: four are saved, but the
      // catalogue holds one of them.
      await expect(page.getByRole('button', { name: 'Breeds (1)' })).toBeVisible();
      await expect(page.getByRole('button', { name: BREED, exact: true })).toBeVisible();
      await context.screenshot('short catalogue');
      const kept = await page.evaluate(() => localStorage.getItem('favorites'));
      // Compares the raw JSON text, so a lost id, a changed order or a rewritten list would all
      // fail.
      if (kept !== JSON.stringify(saved)) throw new Error(`stored favourites are ${kept}`);

      // The server's own catalogue again: its total differs, so it replaces the short one.
      await page.unroute('**/api/breeds');
      await page.goto(`${context.appOrigin}/breeds`);
      await expect(page.getByText(`${catalogue.length} breeds found`)).toBeVisible();
      await openFavoritesTab(page);
      // The same four ids now all have a breed in the catalogue, so the count goes from 1 to 4
      // without anything being added again.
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
      // last() picks one button where several may carry this name, since a click on a locator with
      // several matches is an error.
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
      // The breeds side is the one pressed when the tab opens, with no click made on it.
      await expect(page.getByRole('button', { name: 'Breeds (1)' })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      await expect(page.getByRole('button', { name: 'Quizzes (0)' })).toBeVisible();
      // The exact match matters: without it the name would also fit the heart's "Remove Abyssinian
      // from favorites".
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
      // Taking off the last breed leaves an empty list in storage, not a missing key, which would
      // read as null.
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
      // The spot is measured before the first click and then clicked by coordinates, so later
      // clicks land on whatever is there by then. Clicking the locator would look for this heart
      // again and miss the case being tested.
      const box = await heart.boundingBox();
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      await page.mouse.click(x, y);
      await page.waitForTimeout(40);
      await page.mouse.click(x, y);
      // The count falls to 3 at once, while the card is still held in place. A second click that
      // hit the next card would give 2, and one that put the breed back would give 4.
      await expect(page.getByRole('button', { name: 'Breeds (3)' })).toBeVisible();
      await context.screenshot('held after the double click');
      // A slower third tap of the same sequence still finds the leaving card.
      await page.waitForTimeout(400);
      await page.mouse.click(x, y);
      await expect(page.getByText(`Removed ${BREED}`)).toBeVisible();
      // Once the taps have stopped the card leaves, and only that one.
      await expect(page.getByRole('button', { name: BREED, exact: true })).toHaveCount(0);
      await expect(page.getByRole('button', { name: / from favorites$/ })).toHaveCount(3);
      const left = await page.evaluate(() => localStorage.getItem('favorites'));
      // With the first id gone, persian, maine-coon and sphynx must remain in that order.
      if (left !== JSON.stringify(saved.slice(1))) throw new Error(`stored favourites are ${left}`);
      await expectAccessible(page, 'favorites with an undo on offer');
      await context.screenshot('one removed, undo on offer');

      await page.getByRole('button', { name: 'Undo' }).click();
      await expect(page.getByRole('button', { name: 'Breeds (4)' })).toBeVisible();
      await expect(page.getByRole('button', { name: BREED, exact: true })).toBeVisible();
      await expect(page.getByText(`Removed ${BREED}`)).toHaveCount(0);
      const back = await page.evaluate(() => localStorage.getItem('favorites'));
      // Undo has to restore the old place too: abyssinian comes first again, not at the end of the
      // list.
      if (back !== JSON.stringify(saved)) throw new Error(`stored favourites are ${back}`);
      await context.screenshot('undone');
    },
  },
  {
    name: 'favorites: with storage full a heart goes back and says the favourite was not saved',
    // The failed writes are logged on purpose.
    allowedConsoleErrors: [/QuotaExceededError/],
    async run(page, context) {
      await loadBreedsTab(page, context);
      // Applied after the breeds tab is loaded, because that load would have discarded the patch.
      await fillStorageFor(page, 'favorites');

      await page.getByRole('button', { name: `Add ${BREED} to favorites` }).click();
      await expectNotSaved(page, context, 'card');
      // The heart offers "Add" again, so the screen agrees with storage, where nothing was
      // written.
      await expect(page.getByRole('button', { name: `Add ${BREED} to favorites` })).toBeVisible();

      await page.getByRole('button', { name: BREED, exact: true }).click();
      await expect(page).toHavePath(`/breeds/${BREED.toLowerCase()}`);
      await page.getByRole('button', { name: 'Add to Favorites' }).click();
      await expectNotSaved(page, context, 'breed page');
      await expect(page.getByRole('button', { name: 'Add to Favorites' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Favorited' })).toHaveCount(0);

      await openFavoritesTab(page);
      await expect(page.getByRole('button', { name: 'Breeds (0)' })).toBeVisible();
      const stored = await page.evaluate(() => localStorage.getItem('favorites'));
      // getItem gives null for a key that was never written, so this proves that neither attempt
      // got through, not even as an empty list.
      if (stored !== null) throw new Error(`stored favourites are ${stored}`);
    },
  },
  {
    name: 'favorites: with storage full the quiz results say the quiz was not saved',
    allowedConsoleErrors: [/QuotaExceededError/],
    async run(page, context) {
      await page.goto(`${context.appOrigin}/quiz/${QUIZ_ID}`);
      await completeQuiz(page);
      const sheet = page.getByRole('dialog', { name: 'Quiz Complete!' });
      await expect(sheet).toBeVisible({ timeout: 15_000 });
      // Storage is made to fail after the quiz is complete, so the journey tests just the saving
      // of the favourite.
      await fillStorageFor(page, 'favQuizzes');
      await sheet.getByRole('button', { name: 'Add to Favorites' }).click();

      // The alert lies over the results sheet, and its button can be reached.
      const alert = page.getByRole('alertdialog', { name: 'Favorite Not Saved' });
      await expect(alert).toBeVisible();
      // Checked here and not with expectNotSaved, whose sentence names the breed.
      await expect(
        alert.getByText(`${QUIZ_TITLE} could not be saved to your favorites.`, { exact: false }),
      ).toBeVisible();
      await context.screenshot('not saved on the results');
      await alert.getByRole('button', { name: 'OK' }).click();
      await expect(alert).toHaveCount(0);
      // Closing the alert must leave the results sheet open, with its button still offering to
      // add.
      await expect(sheet.getByRole('button', { name: 'Add to Favorites' })).toBeVisible();
      const stored = await page.evaluate(() => localStorage.getItem('favQuizzes'));
      if (stored !== null) throw new Error(`stored quizzes are ${stored}`);
    },
  },
  {
    name: 'favorites: a first visit gets the catalogue itself and shows a saved breed',
    async run(page, context) {
      // localStorage belongs to an origin, so a page of the app has to be open before the
      // favourite can be stored. The breeds tab is not opened in this journey.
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
      // Set before the first page load, so that no catalogue can be fetched and stored beforehand.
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

      // The server must answer again before "Go to Breeds" is clicked, as the breeds tab then
      // needs its catalogue.
      await context.devServer.resetFaults();
      await page.getByRole('button', { name: 'Breeds (0)' }).click();
      await page.getByRole('button', { name: 'Go to Breeds' }).click();
      await expect(page).toHavePath('/breeds');
      await expect(page.getByRole('button', { name: BREED, exact: true })).toBeVisible({
        timeout: 20_000,
      });
      await openFavoritesTab(page);
      await expectMainView(page);
      // With the catalogue loaded, the same empty list is told differently: "No breeds yet" in
      // place of "No Breeds Data".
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
      // Removing the shown quiz takes out its own id alone; the unknown one is still there, though
      // the screen counts 0.
      if (left !== '["retired-quiz"]') throw new Error(`stored quizzes are ${left}`);

      await page.evaluate(
        (id) => localStorage.setItem('favQuizzes', JSON.stringify([id])),
        QUIZ_ID,
      );
      // A direct write to localStorage raises no storage event in the same window, so the journey
      // leaves the tab and comes back before it expects the new quiz.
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
