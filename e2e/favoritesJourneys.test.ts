// The favorites tab's journeys: the saved breeds and quizzes as the other tabs
// leave them, the hearts that take them off again, and the view shown before
// the breeds tab has stored its catalogue.
import type { Page } from '@playwright/test';

import { completeQuiz } from './completeQuiz';
import { readBreeds } from './devServerData';
import { allowConsoleErrors, expect, test } from './fixtures';
import { failWritesOf, storeValue, storedValue } from './storedValue';

/**
 * Used for its length in the "breeds found" text, so that the expected number follows the dev
 * server's data when breeds are added or removed.
 */
const catalogue = readBreeds();

/**
 * Serves as the name on screen and, in lower case, as the last part of the breed's path:
 * /breeds/abyssinian. A name with a space would not fit, as "Maine Coon" has the id "maine-coon".
 * It must stay the first breed of the catalogue for the test that serves just one.
 */
const BREED = 'Abyssinian';
/**
 * Stored in favQuizzes and used in the quiz's path. QUIZ_TITLE is the same quiz as shown on
 * screen, so the two change together.
 */
const QUIZ_ID = 'what-cat-breed-am-i';
const QUIZ_TITLE = 'What Cat Breed Am I';

/** Opens the breeds tab, which fetches the catalogue and stores it. */
async function loadBreedsTab(
  page: Page,
  appOrigin: string,
  expectAccessible: (screen: string) => Promise<void>,
) {
  await page.goto(`${appOrigin}/breeds`);
  // The breed's button shows that the list is drawn, so callers can write to storage or change tab
  // afterwards. The timeout is long because the catalogue has to be fetched first.
  await expect(page.getByRole('button', { name: BREED, exact: true })).toBeVisible({
    timeout: 20_000,
  });
  // The check is passed in as a parameter because it is a fixture, which Playwright hands to the
  // test function and not to helpers of the module.
  await expectAccessible('breeds');
}

/**
 * Uses the tab and not page.goto, since a fresh load of the document would drop whatever the page
 * holds in memory.
 */
async function openFavoritesTab(page: Page) {
  await page.getByRole('tab', { name: 'Favorites' }).click();
  await expect(page).toHavePath('/favorites');
}

async function expectMainView(page: Page) {
  await expect(page.getByRole('heading', { name: 'My Favorites ❤\uFE0F', level: 1 })).toBeVisible();
  await expect(page.getByText('Your saved breeds and quizzes')).toBeVisible();
}

/**
 * Serves the breed catalogue cut down to its first `count` breeds, with a
 * total to match, for as long as the route stays.
 */
async function serveShortCatalogue(page: Page, count: number) {
  await page.route('**/api/breeds', async (route) => {
    // Anything but a GET goes on to the server as it is; the rewriting below expects a JSON
    // envelope with a data array.
    if (route.request().method() !== 'GET') return route.continue();
    // The real answer is fetched and then altered, so the status, headers and other envelope
    // fields remain the server's.
    const response = await route.fetch();
    const envelope = await response.json();
    const data = envelope.data.slice(0, count);
    // The order inside the object matters: total and data come after the spread and so replace the
    // server's. For a count of 1 the total is 1, which the breeds page shows as "1 breed found".
    await route.fulfill({ response, json: { ...envelope, total: data.length, data } });
  });
}

/** The alert that a favourite could not be saved, closed with its "OK". */
async function expectNotSaved(
  page: Page,
  where: string,
  screenshotStep: (step: string) => Promise<void>,
  expectAccessible: (screen: string) => Promise<void>,
) {
  const alert = page.getByRole('alertdialog', { name: 'Favorite Not Saved' });
  await expect(alert).toBeVisible();
  // A partial match, so that the sentence may stand within a longer message.
  await expect(
    alert.getByText(`${BREED} could not be saved to your favorites.`, { exact: false }),
  ).toBeVisible();
  // Runs while the alert is open, as does the screenshot; the "OK" below would take away what they
  // are to look at.
  await expectAccessible(`favourite not saved on the ${where}`);
  await screenshotStep(`not saved on the ${where}`);
  await alert.getByRole('button', { name: 'OK' }).click();
  // The alert must be gone from the page, not just on its way out, before the caller uses the
  // buttons it covered.
  await expect(alert).toHaveCount(0);
}

test('favorites: a short catalogue keeps every favourite, and the full one shows them again', async ({
  page,
  appOrigin,
  screenshotStep,
  expectAccessible,
}) => {
  const saved = ['abyssinian', 'persian', 'maine-coon', 'sphynx'];
  // Set up before the first visit, so that the short catalogue is the one the app fetches and
  // stores.
  await serveShortCatalogue(page, 1);
  await page.goto(`${appOrigin}/breeds`);
  await expect(page.getByText('1 breed found')).toBeVisible();
  // Four ids are stored, though the catalogue now knows just the first. This is the state in which
  // an app that tidied up unknown ids would lose three favourites.
  await storeValue(page, 'favorites', JSON.stringify(saved));

  await openFavoritesTab(page);
  await expectMainView(page);
  // Counts the breeds that can be shown: 1 of the 4 stored.
  await expect(page.getByRole('button', { name: 'Breeds (1)' })).toBeVisible();
  await expect(page.getByRole('button', { name: BREED, exact: true })).toBeVisible();
  await screenshotStep('short catalogue');
  const kept = await storedValue(page, 'favorites');
  // The whole JSON text is compared, so dropped ids and a changed order both fail the test.
  if (kept !== JSON.stringify(saved)) throw new Error(`stored favourites are ${kept}`);

  // The server's own catalogue again: its total differs, so it replaces the short one.
  await page.unroute('**/api/breeds');
  await page.goto(`${appOrigin}/breeds`);
  await expect(page.getByText(`${catalogue.length} breeds found`)).toBeVisible();
  await openFavoritesTab(page);
  // Nothing was saved again in between; the ids kept in storage now find their breeds, and the
  // count becomes 4.
  await expect(page.getByRole('button', { name: 'Breeds (4)' })).toBeVisible();
  for (const name of ['Abyssinian', 'Persian', 'Maine Coon', 'Sphynx']) {
    await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
  }
  await expectAccessible('favorites after the catalogue came back');
  await screenshotStep('full catalogue');
  const after = await storedValue(page, 'favorites');
  if (after !== JSON.stringify(saved)) throw new Error(`stored favourites are ${after}`);
});

test('favorites: a breed made a favourite on its page shows, and its heart takes it off', async ({
  page,
  appOrigin,
  screenshotStep,
  expectAccessible,
}) => {
  await loadBreedsTab(page, appOrigin, expectAccessible);
  await page.getByRole('button', { name: BREED, exact: true }).click();
  await expect(page).toHavePath(`/breeds/${BREED.toLowerCase()}`);
  // Takes the last of the buttons with this name, as a click on a locator that matches several is
  // an error. The check that follows looks at the last one in the same way.
  await page
    .getByRole('button', { name: `Add ${BREED} to favorites`, exact: true })
    .last()
    .click();
  await expect(
    page.getByRole('button', { name: `Remove ${BREED} from favorites`, exact: true }).last(),
  ).toBeVisible();
  await expectAccessible('breed detail');

  await openFavoritesTab(page);
  await expectMainView(page);
  // The breeds list is the one selected on opening the tab, though no button was pressed for it.
  await expect(page.getByRole('button', { name: 'Breeds (1)' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(page.getByRole('button', { name: 'Quizzes (0)' })).toBeVisible();
  // Matched exactly, or the heart named "Remove Abyssinian from favorites" would fit as well.
  const card = page.getByRole('button', { name: BREED, exact: true });
  await expect(card).toBeVisible();
  await expect(page.getByRole('img', { name: `Photo of ${BREED}` })).toBeVisible();
  await expectAccessible('favorites with one breed');
  await screenshotStep('one breed');

  await page.getByRole('button', { name: `Remove ${BREED} from favorites`, exact: true }).click();
  await expect(page.getByRole('heading', { name: 'No breeds yet', level: 2 })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Breeds (0)' })).toBeVisible();
  await expect(page.getByText('Start exploring cat breeds and save your favorites!')).toBeVisible();
  await expect(page.getByRole('button', { name: BREED, exact: true })).toHaveCount(0);
  await expectAccessible('favorites without breeds');
  await screenshotStep('no breeds');
  const stored = await storedValue(page, 'favorites');
  // The key stays in storage with an empty list; null here would mean that it had been removed.
  if (stored !== '[]') throw new Error(`stored favourites are ${stored}`);
});

test('favorites: a double click on a heart removes one breed, and Undo brings it back', async ({
  page,
  appOrigin,
  screenshotStep,
  expectAccessible,
}) => {
  const saved = ['abyssinian', 'persian', 'maine-coon', 'sphynx'];
  await loadBreedsTab(page, appOrigin, expectAccessible);
  await storeValue(page, 'favorites', JSON.stringify(saved));
  await openFavoritesTab(page);
  await expect(page.getByRole('button', { name: 'Breeds (4)' })).toBeVisible();

  // Two clicks 40 ms apart on one spot, as a quick double tap lands.
  const heart = page.getByRole('button', { name: `Remove ${BREED} from favorites` });
  const box = await heart.boundingBox();
  // boundingBox gives null for an element that is not visible, and without a box there is no spot
  // to click.
  if (!box) throw new Error('the heart has no box on the screen');
  // The middle of the heart, worked out once. All three clicks use this fixed point, so they hit
  // whatever lies there at the time, which is how a second tap could reach a neighbouring card.
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.click(x, y);
  await page.waitForTimeout(40);
  await page.mouse.click(x, y);
  // One click counted gives 3 of 4. If the second had removed another breed this would be 2, and
  // if it had added this one back it would be 4.
  await expect(page.getByRole('button', { name: 'Breeds (3)' })).toBeVisible();
  await screenshotStep('held after the double click');
  // A slower third tap of the same sequence still finds the leaving card.
  await page.waitForTimeout(400);
  await page.mouse.click(x, y);
  // The exact match keeps the check to the notice itself, leaving out longer texts that contain
  // the same words.
  await expect(page.getByText(`Removed ${BREED}`, { exact: true })).toBeVisible();
  // Once the taps have stopped the card leaves, and only that one.
  await expect(page.getByRole('button', { name: BREED, exact: true })).toHaveCount(0);
  // Three hearts for three remaining cards, which shows that no other card left along with the
  // first.
  await expect(page.getByRole('button', { name: / from favorites$/ })).toHaveCount(3);
  const left = await storedValue(page, 'favorites');
  // slice(1) drops abyssinian, so persian, maine-coon and sphynx must be left, in that order.
  if (left !== JSON.stringify(saved.slice(1))) throw new Error(`stored favourites are ${left}`);
  await expectAccessible('favorites with an undo on offer');
  await screenshotStep('one removed, undo on offer');

  await page.getByRole('button', { name: 'Undo' }).click();
  await expect(page.getByRole('button', { name: 'Breeds (4)' })).toBeVisible();
  await expect(page.getByRole('button', { name: BREED, exact: true })).toBeVisible();
  await expect(page.getByText(`Removed ${BREED}`, { exact: true })).toHaveCount(0);
  const back = await storedValue(page, 'favorites');
  // Comparing with the full list also checks the place: the breed returns to the front and is not
  // added at the end.
  if (back !== JSON.stringify(saved)) throw new Error(`stored favourites are ${back}`);
  await screenshotStep('undone');
});

// The unnamed group is there to limit the allowed console errors to the test inside it.
test.describe(() => {
  // The failed writes are logged on purpose.
  test.use(allowConsoleErrors([/QuotaExceededError/]));
  test('favorites: with storage full a heart goes back and says the favourite was not saved', async ({
    page,
    appOrigin,
    screenshotStep,
    expectAccessible,
  }) => {
    await loadBreedsTab(page, appOrigin, expectAccessible);
    // Comes after the breeds tab has loaded and before the first heart is clicked, so both
    // attempts to save, from the card and from the breed page, meet the failure.
    await failWritesOf(page, 'favorites');

    await page.getByRole('button', { name: `Add ${BREED} to favorites` }).click();
    await expectNotSaved(page, 'card', screenshotStep, expectAccessible);
    // The heart must be back to "Add", or the screen would claim a favourite that storage does not
    // hold.
    await expect(page.getByRole('button', { name: `Add ${BREED} to favorites` })).toBeVisible();

    await page.getByRole('button', { name: BREED, exact: true }).click();
    await expect(page).toHavePath(`/breeds/${BREED.toLowerCase()}`);
    await page.getByRole('button', { name: 'Add to Favorites' }).click();
    await expectNotSaved(page, 'breed page', screenshotStep, expectAccessible);
    await expect(page.getByRole('button', { name: 'Add to Favorites' })).toBeVisible();
    // "Favorited" is the button's text once a breed is saved, so its absence shows that the page
    // has gone back too.
    await expect(page.getByRole('button', { name: 'Favorited' })).toHaveCount(0);

    await openFavoritesTab(page);
    await expect(page.getByRole('button', { name: 'Breeds (0)' })).toBeVisible();
    const stored = await storedValue(page, 'favorites');
    // null means that the key was never written. An empty list would show that some write had got
    // through.
    if (stored !== null) throw new Error(`stored favourites are ${stored}`);
  });
});

test.describe(() => {
  test.use(allowConsoleErrors([/QuotaExceededError/]));
  test('favorites: with storage full the quiz results say the quiz was not saved', async ({
    page,
    appOrigin,
    screenshotStep,
  }) => {
    await page.goto(`${appOrigin}/quiz/${QUIZ_ID}`);
    await completeQuiz(page);
    const sheet = page.getByRole('dialog', { name: 'Quiz Complete!' });
    await expect(sheet).toBeVisible({ timeout: 15_000 });
    // Writes of favQuizzes start to fail when the results are already showing, so answering the
    // quiz is not part of what is tested.
    await failWritesOf(page, 'favQuizzes');
    await sheet.getByRole('button', { name: 'Add to Favorites' }).click();

    // The alert lies over the results sheet, and its button can be reached.
    const alert = page.getByRole('alertdialog', { name: 'Favorite Not Saved' });
    await expect(alert).toBeVisible();
    // The message names the quiz, so expectNotSaved, which looks for the breed's name, does not
    // fit here.
    await expect(
      alert.getByText(`${QUIZ_TITLE} could not be saved to your favorites.`, { exact: false }),
    ).toBeVisible();
    await screenshotStep('not saved on the results');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    // Looked up inside the sheet, which shows that closing the alert did not close the results
    // beneath it.
    await expect(sheet.getByRole('button', { name: 'Add to Favorites' })).toBeVisible();
    const stored = await storedValue(page, 'favQuizzes');
    if (stored !== null) throw new Error(`stored quizzes are ${stored}`);
  });
});

test('favorites: a first visit gets the catalogue itself and shows a saved breed', async ({
  page,
  appOrigin,
  screenshotStep,
  expectAccessible,
}) => {
  // Opens the app first, because localStorage can be written just from a page of its origin. The
  // start page will do, and the breeds tab stays unvisited.
  await page.goto(`${appOrigin}/`);
  await storeValue(page, 'favorites', JSON.stringify(['abyssinian']));
  await page.goto(`${appOrigin}/favorites`);
  await expectMainView(page);
  // The count needs the breed's catalogue entry, not just its stored id, so it shows that the
  // catalogue has arrived without the breeds tab.
  await expect(page.getByRole('button', { name: 'Breeds (1)' })).toBeVisible();
  await expect(page.getByRole('button', { name: BREED, exact: true })).toBeVisible();
  await expectAccessible('favorites on a first visit');
  await screenshotStep('first visit');
});

test.describe(() => {
  // The failing fetches log errors of these three kinds, which are expected for this test and stay
  // errors for the others.
  test.use(
    allowConsoleErrors([/Error fetching breeds after/, /HTTP Error/, /Failed to load resource/]),
  );
  test('favorites: with the content API down, no breeds data, but the quizzes show', async ({
    page,
    appOrigin,
    devServer,
    screenshotStep,
    expectAccessible,
  }) => {
    // The fault comes before any page is opened, so the app has no stored catalogue to fall back
    // on.
    await devServer.setFaults(['content-unavailable']);
    await page.goto(`${appOrigin}/`);
    await storeValue(page, 'favQuizzes', JSON.stringify([QUIZ_ID]));
    await page.goto(`${appOrigin}/favorites`);
    await expectMainView(page);
    await expect(page.getByRole('heading', { name: 'No Breeds Data', level: 2 })).toBeVisible();
    await expectAccessible('favorites without breeds data');
    await screenshotStep('no breeds data');
    await page.getByRole('button', { name: 'Quizzes (1)' }).click();
    await expect(page.getByRole('heading', { name: QUIZ_TITLE })).toBeVisible();
    await screenshotStep('quizzes without breeds data');

    // Cleared before going to the breeds tab, which has to fetch the catalogue for the rest of the
    // test.
    await devServer.resetFaults();
    await page.getByRole('button', { name: 'Breeds (0)' }).click();
    await page.getByRole('button', { name: 'Go to Breeds' }).click();
    await expect(page).toHavePath('/breeds');
    await expect(page.getByRole('button', { name: BREED, exact: true })).toBeVisible({
      timeout: 20_000,
    });
    await openFavoritesTab(page);
    await expectMainView(page);
    // The list is as empty as before, but the heading is now "No breeds yet", since the catalogue
    // is there and just the favourites are missing.
    await expect(page.getByRole('heading', { name: 'No breeds yet' })).toBeVisible();
    await page.getByRole('button', { name: 'Quizzes (1)' }).click();
    await expect(page.getByRole('heading', { name: QUIZ_TITLE })).toBeVisible();
  });
});

test('favorites: a saved quiz opens its quiz, and its heart takes it off', async ({
  page,
  appOrigin,
  screenshotStep,
  expectAccessible,
}) => {
  await loadBreedsTab(page, appOrigin, expectAccessible);
  // Two ids are stored and one of them has no quiz, so the button below must read "Quizzes (1)"
  // and not 2.
  await storeValue(page, 'favQuizzes', JSON.stringify(['retired-quiz', QUIZ_ID]));
  await openFavoritesTab(page);
  await expectMainView(page);
  await page.getByRole('button', { name: 'Quizzes (1)' }).click();
  await expect(page.getByRole('heading', { name: QUIZ_TITLE })).toBeVisible();
  await expectAccessible('favorites with one quiz');
  await screenshotStep('one quiz');
  // A quiz id the catalogue lacks stays stored; it is only not shown or counted.
  const stored = await storedValue(page, 'favQuizzes');
  if (stored !== JSON.stringify(['retired-quiz', QUIZ_ID])) {
    throw new Error(`stored quizzes are ${stored}`);
  }

  await page.getByRole('button', { name: `Remove ${QUIZ_TITLE} from favorites` }).click();
  await expect(page.getByRole('heading', { name: 'No quizzes yet' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Quizzes (0)' })).toBeVisible();
  const left = await storedValue(page, 'favQuizzes');
  // Removal takes out the id of the quiz whose heart was clicked and keeps the unknown one, even
  // though the screen now counts 0.
  if (left !== '["retired-quiz"]') throw new Error(`stored quizzes are ${left}`);

  await storeValue(page, 'favQuizzes', JSON.stringify([QUIZ_ID]));
  // The list was written straight to storage while the favourites were on screen, and such a write
  // sends no storage event to its own window. Going to another tab and back gives the screen its
  // occasion to show the new list.
  await page.getByRole('tab', { name: 'Settings' }).click();
  await expect(page.getByRole('heading', { name: 'Settings ⚙\uFE0F', level: 1 })).toBeVisible();
  await expectAccessible('settings');
  await openFavoritesTab(page);
  await expect(page.getByRole('button', { name: 'Quizzes (1)' })).toBeVisible();
  await page.getByRole('button', { name: `Open ${QUIZ_TITLE}` }).click();
  await expect(page).toHavePath(`/quiz/${QUIZ_ID}`);
  await expect(page.getByText(/^Question 1 of \d+ • Section: /)).toBeVisible();
  await expectAccessible('quiz');
  await screenshotStep('quiz opened');
});

test('favorites: a heart on any screen shows on every other at once, the explore quiz hearts included', async ({
  page,
  appOrigin,
  screenshotStep,
  expectAccessible,
}) => {
  await loadBreedsTab(page, appOrigin, expectAccessible);
  await page.getByRole('button', { name: BREED, exact: true }).click();
  await expect(page).toHavePath(`/breeds/${BREED.toLowerCase()}`);
  // This button belongs to the breed page; the heart on the list's card is a separate control,
  // checked next without being touched.
  await page.getByRole('button', { name: 'Add to Favorites' }).click();
  await expect(page.getByRole('button', { name: 'Favorited' })).toBeVisible();

  // Back on the list (no reload: the app's own history), the card's heart is filled.
  await page.goBack();
  await expect(page).toHavePath('/breeds');
  await expect(
    page.getByRole('button', { name: `Remove ${BREED} from favorites`, exact: true }),
  ).toBeVisible();
  await openFavoritesTab(page);
  await expect(page.getByRole('button', { name: 'Breeds (1)' })).toBeVisible();
  await expect(page.getByRole('button', { name: BREED, exact: true })).toBeVisible();

  // The explore screen is made now, with its quiz hearts read once.
  await page.getByRole('tab', { name: 'Explore' }).click();
  await page.getByRole('tab', { name: 'Quizzes', exact: true }).click();
  // Saves the quiz from the explore screen, so the favourites tab must learn of it from there.
  await page.getByRole('button', { name: `Add ${QUIZ_TITLE} to favorites` }).click();
  await expect(
    page.getByRole('button', { name: `Remove ${QUIZ_TITLE} from favorites` }),
  ).toBeVisible();

  // Taken off on the favourites screen, the explore screen's heart empties
  // too, though that screen read its list once and changed it no further.
  await openFavoritesTab(page);
  await page.getByRole('button', { name: 'Quizzes (1)' }).click();
  await page.getByRole('button', { name: `Remove ${QUIZ_TITLE} from favorites` }).click();
  await expect(page.getByRole('button', { name: 'Quizzes (0)' })).toBeVisible();
  await expectAccessible('favorites after a quiz was taken off');
  await page.getByRole('tab', { name: 'Explore' }).click();
  await expect(page).toHavePath('/quiz');
  // The heart offers "Add" again after a removal made on another screen. A stale heart would still
  // read "Remove".
  await expect(page.getByRole('button', { name: `Add ${QUIZ_TITLE} to favorites` })).toBeVisible();
  await expectAccessible('explore quizzes after the favourites changed');
  await screenshotStep('explore hearts follow favourites');
  const stored = await storedValue(page, 'favQuizzes');
  // The quiz was added and taken off again, so the list is empty but its key exists.
  if (stored !== '[]') throw new Error(`stored quizzes are ${stored}`);
});

test('favorites: Explore Quizzes on the empty quizzes opens the explore screen on its quizzes', async ({
  page,
  appOrigin,
  screenshotStep,
  expectAccessible,
}) => {
  await loadBreedsTab(page, appOrigin, expectAccessible);
  // Finds one of the explore screen's inner tabs by its exact name, so a tab whose name merely
  // contains the word does not match.
  const exploreSegment = (name: string) => page.getByRole('tab', { name, exact: true });
  // Twice: with the explore screen not yet shown, then with it left on its guides.
  for (const round of ['first visit', 'explore left on its guides']) {
    await openFavoritesTab(page);
    await page.getByRole('button', { name: 'Quizzes (0)' }).click();
    await expect(page.getByRole('heading', { name: 'No quizzes yet' })).toBeVisible();
    await page.getByRole('button', { name: 'Explore Quizzes' }).click();
    await expect(page).toHavePath('/quiz');
    // Being on /quiz is not enough, as that screen also has its guides; the selected tab shows
    // which part is open.
    await expect(exploreSegment('Quizzes')).toHaveAttribute('aria-selected', 'true');
    await expect(
      page.getByRole('button', { name: `Open ${QUIZ_TITLE}`, exact: true }),
    ).toBeVisible();
    await screenshotStep(`explore quizzes, ${round}`);
    await expectAccessible(`explore opened on its quizzes, ${round}`);
    // Leaves the explore screen on its guides for the next round, where "Explore Quizzes" has to
    // switch it back. Without this step the second round would find the quizzes already selected
    // and prove nothing new.
    await exploreSegment('Guides').click();
    // Waits for the switch to take effect before the loop moves to the favourites tab.
    await expect(exploreSegment('Guides')).toHaveAttribute('aria-selected', 'true');
  }
});
