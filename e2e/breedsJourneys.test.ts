// The breeds tab's journeys: the list with its search and filter sheet, a
// breed's page and its favourite, the offline and error states, and the way
// back to the list by the Breeds tab. Expected counts come from the dev
// server's own catalogue, so the journeys follow whatever breeds it holds.
import type { Page } from '@playwright/test';

import { readBreeds } from './devServerData';
import { allowConsoleErrors, expect, test } from './fixtures';
import { storeValue, storedValue } from './storedValue';

const catalogue = readBreeds();
const FIRST = catalogue[0];
const SEARCH = 'siam';

function countLine(count: number): string {
  return `${count} breed${count === 1 ? '' : 's'} found`;
}

function searchCount(query: string): number {
  const needle = query.toLowerCase();
  return catalogue.filter((breed) =>
    [breed.name, breed.origin, breed.description, ...breed.temperament, ...breed.goodWith].some(
      (text) => text.toLowerCase().includes(needle),
    ),
  ).length;
}

/** Log lines the app writes on purpose when the catalogue cannot be fetched. */
const FETCH_FAILURE_LOGS = [
  /^❌ HTTP Error:/,
  /^❌ Error fetching breeds after \d+ms:/,
  /Failed to load resource/,
];

async function openBreeds(page: Page, appOrigin: string) {
  await page.goto(`${appOrigin}/breeds`);
  await expect(page.getByRole('heading', { name: 'Cat Breeds', level: 1 })).toBeVisible();
  await expect(page.getByText(countLine(catalogue.length))).toBeVisible();
}

function card(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true });
}

async function pressTab(page: Page, name: string) {
  await page.getByRole('tab', { name }).click();
}

/** The address shown, path and query, so a stray parameter shows up. */
function address(page: Page): string {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
}

async function expectAddress(page: Page, expected: string) {
  const deadline = Date.now() + 5_000;
  while (address(page) !== expected) {
    if (Date.now() > deadline)
      throw new Error(`expected the address ${expected}, got ${address(page)}`);
    await page.waitForTimeout(100);
  }
}

/**
 * Holds every request of `method` to the content API's `path` unanswered, as a
 * server that stops answering does, until the route is taken away.
 */
async function neverAnswer(page: Page, method: string, path: string) {
  await page.route(`**${path}`, (route) =>
    route.request().method() === method ? undefined : route.continue(),
  );
}

/** Reloads and gives the milliseconds until `ready` holds. */
async function timeReload(page: Page, ready: () => Promise<void>): Promise<number> {
  const started = Date.now();
  await page.reload();
  await ready();
  return Date.now() - started;
}

test('breeds: list count line, search, a filter from the sheet, Clear All', async ({
  page,
  appOrigin,
  screenshotStep,
  expectAccessible,
}) => {
  await openBreeds(page, appOrigin);
  await expect(card(page, FIRST.name)).toBeVisible();
  await expect(page.getByRole('heading', { name: FIRST.name, level: 2 })).toBeVisible();
  await screenshotStep('list');
  await expectAccessible('breeds list');

  const search = page.getByRole('searchbox', { name: 'Search breeds' });
  await search.fill(SEARCH);
  await expect(page.getByText(countLine(searchCount(SEARCH)))).toBeVisible();
  await expect(card(page, 'Siamese')).toBeVisible();
  await expect(card(page, FIRST.name)).toHaveCount(0);
  await screenshotStep('search');
  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect(page.getByText(countLine(catalogue.length))).toBeVisible();
  await expect(page.getByRole('button', { name: 'Clear search' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Filters' }).click();
  const sheet = page.getByRole('dialog', { name: 'Filters' });
  await expect(sheet.getByRole('heading', { name: 'Filters' })).toBeVisible();
  // The sheet takes the focus as it opens, on nothing hidden from screen
  // readers, and the keyboard goes on from there to its first control.
  const focusInSheet = `(() => {
    const focused = document.activeElement;
    return focused.closest('[role="dialog"]') !== null && focused.closest('[aria-hidden="true"]') === null;
  })()`;
  await expect.poll(() => page.evaluate(focusInSheet)).toBe(true);
  await page.keyboard.press('Tab');
  await expect(sheet.getByRole('button', { name: 'Close filters' })).toBeFocused();
  const large = sheet.getByRole('group', { name: 'Size' }).getByRole('checkbox', { name: 'Large' });
  await large.click();
  await expect(large).toHaveAttribute('aria-checked', 'true');
  await expect(sheet.getByLabel('1 selected')).toBeVisible();
  // The list behind the sheet keeps its count until the choice is applied.
  await expect(page.getByText(countLine(catalogue.length)).first()).toBeAttached();
  await screenshotStep('sheet');
  await expectAccessible('filter sheet');
  await sheet.getByRole('button', { name: 'Apply Filters' }).click();
  await expect(sheet).toHaveCount(0);

  const large_count = catalogue.filter((breed) => breed.size === 'Large').length;
  await expect(page.getByText(countLine(large_count))).toBeVisible();
  await expect(page.getByText('Active Filters (1)')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Filters, 1 active' })).toBeVisible();
  await screenshotStep('filtered');
  await expectAccessible('breeds list with a filter');
  await page.getByRole('button', { name: 'Clear All' }).click();
  await expect(page.getByText(countLine(catalogue.length))).toBeVisible();
  await expect(page.getByText(/^Active Filters/)).toHaveCount(0);
});

test('breeds: a card opens its breed page; Add to Favorites becomes Favorited and the list heart follows', async ({
  page,
  appOrigin,
  screenshotStep,
  expectAccessible,
}) => {
  await openBreeds(page, appOrigin);
  await expect(page.getByRole('button', { name: `Add ${FIRST.name} to favorites` })).toBeVisible();
  await card(page, FIRST.name).click();
  await expect(page).toHavePath(`/breeds/${FIRST.id}`);
  await expect(page.getByRole('heading', { name: FIRST.name, level: 1 })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Quick Stats', level: 2 })).toBeVisible();
  await screenshotStep('breed-page');
  await expectAccessible('breed page');

  const favourite = page.getByRole('button', { name: 'Add to Favorites' });
  await favourite.scrollIntoViewIfNeeded();
  await favourite.click();
  await expect(page.getByRole('button', { name: 'Favorited' })).toBeVisible();
  await expect(
    page.getByRole('button', { name: `Remove ${FIRST.name} from favorites` }).first(),
  ).toBeAttached();
  await screenshotStep('favorited');
  await expectAccessible('breed page, favourite');

  await page.getByRole('button', { name: 'Back to breeds' }).click();
  await expectAddress(page, '/breeds');
  await expect(
    page.getByRole('button', { name: `Remove ${FIRST.name} from favorites` }),
  ).toBeVisible();
  await screenshotStep('list-heart');
  await expectAccessible('breeds list with a favourite');
});

test('breeds: "Back to breeds" returns to the list as it was, with its search and filter, adding no history entry', async ({
  page,
  appOrigin,
  devServer,
  screenshotStep,
}) => {
  let catalogueFetches = 0;
  page.on('request', (request) => {
    if (request.method() === 'GET' && request.url() === `${devServer.origin}/api/breeds`) {
      catalogueFetches += 1;
    }
  });
  await openBreeds(page, appOrigin);
  await page.getByRole('button', { name: 'Filters' }).click();
  const sheet = page.getByRole('dialog', { name: 'Filters' });
  await sheet
    .getByRole('group', { name: 'Size' })
    .getByRole('checkbox', { name: 'Medium' })
    .click();
  await sheet.getByRole('button', { name: 'Apply Filters' }).click();
  await expect(sheet).toHaveCount(0);
  const search = page.getByRole('searchbox', { name: 'Search breeds' });
  await search.fill(SEARCH);
  const shown = catalogue.filter(
    (breed) =>
      breed.size === 'Medium' &&
      [breed.name, breed.origin, breed.description, ...breed.temperament, ...breed.goodWith].some(
        (text) => text.toLowerCase().includes(SEARCH),
      ),
  );
  if (shown.length === 0) throw new Error('the search and filter leave no breed to open');
  await expect(page.getByText(countLine(shown.length))).toBeVisible();
  const fetchesBefore = catalogueFetches;
  const entries = await page.evaluate(() => history.length);

  for (let visit = 0; visit < 3; visit += 1) {
    await card(page, shown[0].name).click();
    await expect(page.getByRole('heading', { name: shown[0].name, level: 1 })).toBeVisible();
    await page.getByRole('button', { name: 'Back to breeds' }).click();
    await expectAddress(page, '/breeds');
    await expect(search).toHaveValue(SEARCH);
    await expect(page.getByText('Active Filters (1)')).toBeVisible();
    await expect(page.getByText(countLine(shown.length))).toBeVisible();
  }
  await screenshotStep('list-as-left');
  // One list in the page, no entry beyond the one each opened page added
  // (and Back left to Forward), and the catalogue not fetched again.
  await expect(
    page.getByRole('heading', { name: 'Cat Breeds', level: 1, includeHidden: true }),
  ).toHaveCount(1);
  expect(await page.evaluate(() => history.length)).toBeLessThanOrEqual(entries + 1);
  expect(catalogueFetches).toBe(fetchesBefore);
});

test('breeds: the Breeds tab from a breed opened by Learn More shows the list', async ({
  page,
  appOrigin,
  samples,
  screenshotStep,
  expectAccessible,
}) => {
  const sample = samples.vocabularyBreed;
  await page.goto(`${appOrigin}/`);
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: 'Gallery' }).click(),
  ]);
  await chooser.setFiles(sample.file);
  await page.getByRole('button', { name: 'Identify Breed' }).click();
  await page.getByRole('button', { name: `Learn More About ${sample.breedName}` }).click();
  await expect(page).toHavePath(`/breeds/${sample.breedId}`);
  // The catalogue was never fetched on this start: the page gets it itself.
  await expect(page.getByRole('heading', { name: sample.breedName, level: 1 })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Breed Not Found' })).toHaveCount(0);
  await screenshotStep('breed-page');
  await expectAccessible('breed page from Learn More');

  // The first tab press after start: the rule only records it.
  await pressTab(page, 'Breeds');
  await expectAddress(page, '/breeds');
  await expect(page.getByRole('heading', { name: 'Cat Breeds' })).toBeVisible();
  await expect(page.getByText(countLine(catalogue.length))).toBeVisible();

  // Now the catalogue is stored: the breed opens from the result again.
  await card(page, FIRST.name).click();
  await expect(page.getByRole('heading', { name: FIRST.name, level: 1 })).toBeVisible();
  await pressTab(page, 'Breeds');
  await expectAddress(page, '/breeds');
  await expect(page.getByRole('heading', { name: 'Cat Breeds' })).toBeVisible();
});

test('breeds: the longest "Good With" entry wraps inside its chip on the breed page', async ({
  page,
  appOrigin,
}) => {
  const [entry, breed] = catalogue
    .flatMap((each) => each.goodWith.map((text) => [text, each] as const))
    .reduce((longest, next) => (next[0].length > longest[0].length ? next : longest));
  await page.goto(`${appOrigin}/breeds/${breed.id}`);
  await expect(page.getByRole('heading', { name: breed.name, level: 1 })).toBeVisible();
  const chip = page.getByText(entry, { exact: true });
  await chip.scrollIntoViewIfNeeded();
  const box = await chip.boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  if (box === null || box.x + box.width > width - 20) {
    throw new Error(`"${entry}" runs past the card: ${JSON.stringify(box)} in ${width}`);
  }
});

test('breeds: a fresh browser opens a breed straight from its address', async ({
  page,
  appOrigin,
  screenshotStep,
}) => {
  const breed = catalogue.find((each) => each.id === 'maine-coon');
  if (!breed) throw new Error('the catalogue has no Maine Coon');
  await page.goto(`${appOrigin}/breeds/${breed.id}`);
  await expect(page.getByRole('heading', { name: breed.name, level: 1 })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Quick Stats', level: 2 })).toBeVisible();
  await screenshotStep('breed-page');
  const stored = (await storedValue(page, 'cachedBreeds')) !== null;
  if (!stored) throw new Error('the catalogue the page fetched was not stored');
  await pressTab(page, 'Breeds');
  await expectAddress(page, '/breeds');
  await expect(page.getByText(countLine(catalogue.length))).toBeVisible();
});

test.describe(() => {
  test.use(allowConsoleErrors([/Failed to load resource/, /ERR_CONNECTION_REFUSED/]));
  test('breeds: a null catalogue entry is left out, online and from the stored copy offline', async ({
    page,
    appOrigin,
    devServer,
    screenshotStep,
  }) => {
    await page.route('**/api/breeds', async (route) => {
      if (route.request().method() !== 'GET') return route.continue();
      const response = await route.fetch();
      const envelope = await response.json();
      const data = [null, ...envelope.data];
      await route.fulfill({ response, json: { ...envelope, total: data.length, data } });
    });
    await openBreeds(page, appOrigin);
    await expect(card(page, FIRST.name)).toBeVisible();
    await screenshotStep('online');
    await card(page, FIRST.name).click();
    await expect(page.getByRole('heading', { name: FIRST.name, level: 1 })).toBeVisible();
    const stored = JSON.parse((await storedValue(page, 'cachedBreeds')) ?? 'null');
    if (stored.data[0] !== null) throw new Error('the envelope was not stored as received');

    // Offline now: the stored copy, with its null entry, is all there is.
    await page.route(`${devServer.origin}/**`, (route) => route.abort('connectionrefused'));
    await openBreeds(page, appOrigin);
    await expect(card(page, FIRST.name)).toBeVisible();
    await screenshotStep('offline');
    await page.goto(`${appOrigin}/breeds/${FIRST.id}`);
    await expect(page.getByRole('heading', { name: FIRST.name, level: 1 })).toBeVisible();
    await page.getByRole('button', { name: 'Add to Favorites' }).click();
    await pressTab(page, 'Favorites');
    await expect(page.getByRole('button', { name: 'Breeds (1)' })).toBeVisible();
    await expect(card(page, FIRST.name)).toBeVisible();
    await screenshotStep('favorites-offline');
  });
});

test.describe(() => {
  test.use(allowConsoleErrors([/Failed to load resource/, /ERR_CONNECTION_REFUSED/]));
  test('breeds: two breeds with one id: the first is shown, online and from the stored copy offline', async ({
    page,
    appOrigin,
    devServer,
    screenshotStep,
  }) => {
    // Five breeds, the second carrying the first one's id, as a faulty server once sent.
    const [a, b, c, d, e] = catalogue;
    const data = [a, { ...b, id: a.id }, c, d, e];
    await page.route('**/api/breeds', async (route) => {
      if (route.request().method() !== 'GET') return route.continue();
      const response = await route.fetch();
      const envelope = await response.json();
      await route.fulfill({ response, json: { ...envelope, total: data.length, data } });
    });
    const expectFirstOfEach = async () => {
      await expect(page.getByText(countLine(4))).toBeVisible();
      await expect(card(page, a.name)).toBeVisible();
      await expect(card(page, e.name)).toBeVisible();
      await expect(card(page, b.name)).toHaveCount(0);
      // The repeat searched by name finds nothing, and the page stays alive.
      await page.getByPlaceholder('Search breeds, origin, temperament...').fill(b.name);
      await expect(page.getByText(countLine(0))).toBeVisible();
      await page.getByPlaceholder('Search breeds, origin, temperament...').fill('');
      await expect(page.getByText(countLine(4))).toBeVisible();
    };
    await page.goto(`${appOrigin}/breeds`);
    await expectFirstOfEach();
    await screenshotStep('online');
    await card(page, a.name).click();
    await expect(page.getByRole('heading', { name: a.name, level: 1 })).toBeVisible();
    await pressTab(page, 'Favorites');
    await expect(page.getByRole('heading', { name: /Favorites/, level: 1 })).toBeVisible();

    // Offline now: the stored copy, with its repeat, is all there is.
    await page.route(`${devServer.origin}/**`, (route) => route.abort('connectionrefused'));
    await page.goto(`${appOrigin}/breeds`);
    await expectFirstOfEach();
    await screenshotStep('offline');
    await pressTab(page, 'Settings');
    await expect(page.getByRole('heading', { name: /Settings/, level: 1 })).toBeVisible();
  });
});

test('breeds: the Breeds tab from a breed loaded by its address shows the list without the id', async ({
  page,
  appOrigin,
}) => {
  await openBreeds(page, appOrigin);
  await page.goto(`${appOrigin}/breeds/${FIRST.id}`);
  await expect(page.getByRole('heading', { name: FIRST.name, level: 1 })).toBeVisible();
  await pressTab(page, 'Breeds');
  await expectAddress(page, '/breeds');
  await expect(page.getByText(countLine(catalogue.length))).toBeVisible();

  // Again, and this time leave through another tab first.
  await page.goto(`${appOrigin}/breeds/${FIRST.id}`);
  await expect(page.getByRole('heading', { name: FIRST.name, level: 1 })).toBeVisible();
  await pressTab(page, 'Favorites');
  await pressTab(page, 'Breeds');
  await expectAddress(page, '/breeds');
  await expect(page.getByRole('heading', { name: 'Cat Breeds' })).toBeVisible();

  // A page address naming no breed: its back button leads to the list, without the id.
  await page.goto(`${appOrigin}/breeds/no-such-breed`);
  await expect(page.getByText('404 - No Breed Found')).toBeVisible();
  await page.getByRole('button', { name: 'Go back' }).click();
  await expectAddress(page, '/breeds');
  await expect(page.getByRole('heading', { name: 'Cat Breeds' })).toBeVisible();
});

test.describe(() => {
  test.use(allowConsoleErrors([/Failed to load resource/, /ERR_CONNECTION_REFUSED/]));
  test('breeds: offline with a stored catalogue: the offline card and Check Connection', async ({
    page,
    appOrigin,
    devServer,
    screenshotStep,
    expectAccessible,
  }) => {
    await openBreeds(page, appOrigin);
    // The last time the network was found lies two days back, and now it is gone.
    await storeValue(page, 'lastOnlineTimestamp', String(Date.now() - 2 * 86_400_000));
    await page.route(`${devServer.origin}/**`, (route) => route.abort('connectionrefused'));
    await page.reload();
    await expect(page.getByText(countLine(catalogue.length))).toBeVisible();
    const offline = page.getByRole('heading', { name: 'No Internet Connection' });
    await offline.scrollIntoViewIfNeeded();
    await expect(offline).toBeVisible();
    await expect(page.getByText('Turn on your internet to get more breeds')).toBeVisible();
    await screenshotStep('offline');
    await expectAccessible('breeds list offline');

    // Still offline when a search leaves no card: the card stays.
    await page.getByRole('searchbox', { name: 'Search breeds' }).fill('no such cat');
    await expect(page.getByText('0 breeds found')).toBeVisible();
    await expect(offline).toBeVisible();

    await page.unroute(`${devServer.origin}/**`);
    await page.getByRole('button', { name: 'Check Connection' }).click();
    await expect(offline).toHaveCount(0);
  });
});

test.describe(() => {
  test.use(allowConsoleErrors(FETCH_FAILURE_LOGS));
  test('breeds: first start with the content API failing: the alert, the error view and Retry', async ({
    page,
    appOrigin,
    devServer,
    screenshotStep,
    expectAccessible,
  }) => {
    await devServer.setFaults(['content-unavailable']);
    await page.goto(`${appOrigin}/breeds`);
    const message = 'Server error: HTTP error! status: 503';
    const alert = page.getByRole('alertdialog', { name: 'Connection Error' });
    await expect(alert).toBeVisible();
    await expect(alert.getByText(message)).toBeVisible();
    await screenshotStep('alert');
    await expectAccessible('connection error alert');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Connection Error' })).toBeVisible();
    await expect(page.getByText(message)).toBeVisible();
    await expect(
      page.getByText('Pull down to refresh or check your internet connection.'),
    ).toBeVisible();
    // The error view counts no breeds.
    await expect(page.getByText(/breeds? found/)).toHaveCount(0);
    await screenshotStep('error-view');
    await expectAccessible('breeds error view');

    // A new start, still failing, and this time "Retry" once the server is back.
    await page.reload();
    await expect(alert).toBeVisible();
    await devServer.resetFaults();
    await alert.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByText(countLine(catalogue.length))).toBeVisible();
    await expect(alert).toHaveCount(0);
  });
});

test.describe(() => {
  test.use(allowConsoleErrors([/^No breed page for the id:/]));
  test('breeds: ids with escapes or dots open exactly their own breed, also after a reload', async ({
    page,
    appOrigin,
    screenshotStep,
  }) => {
    const odd = [
      ['%41bc', 'Percent Escape Cat'],
      ['Abc', 'Plain Abc Cat'],
      ['%2e%2e', 'Escaped Dots Cat'],
      ['..', 'Dot Dot Cat'],
    ].map(([id, name]) => ({ ...FIRST, id, name }));
    const data = [...odd, ...catalogue];
    await page.route('**/api/breeds', (route) =>
      route.request().method() === 'GET'
        ? route.fulfill({ json: { success: true, total: data.length, data } })
        : route.fulfill({ status: 200 }),
    );
    await page.goto(`${appOrigin}/breeds`);
    await expect(page.getByText(countLine(data.length))).toBeVisible();

    for (const name of ['Percent Escape Cat', 'Escaped Dots Cat']) {
      await card(page, name).click();
      await expect(page.getByRole('heading', { name, level: 1 })).toBeVisible();
      if (name === 'Percent Escape Cat') await screenshotStep('percent-breed');
      // The address names the same breed when the page is loaded anew.
      await page.reload();
      await expect(page.getByRole('heading', { name, level: 1 })).toBeVisible();
      await page.getByRole('button', { name: 'Back to breeds' }).click();
      await expectAddress(page, '/breeds');
    }

    // The page's heart saves exactly that id.
    await card(page, 'Percent Escape Cat').click();
    await page.getByRole('button', { name: 'Add to Favorites' }).click();
    await expect(page.getByRole('button', { name: 'Favorited' })).toBeVisible();
    const saved = await storedValue(page, 'favorites');
    if (saved !== '["%41bc"]') throw new Error(`favourites stored as ${saved}`);
    await page.getByRole('button', { name: 'Back to breeds' }).click();
    await expectAddress(page, '/breeds');

    // ".." cannot be a page's address: its card opens nothing.
    await card(page, 'Dot Dot Cat').click();
    await page.waitForTimeout(500);
    await expectAddress(page, '/breeds');
    await expect(page.getByRole('heading', { name: 'Cat Breeds', level: 1 })).toBeVisible();
  });
});

test.describe(() => {
  test.use(
    allowConsoleErrors([/Failed to load resource: the server responded with a status of 400/]),
  );
  test('breeds: an address with a malformed escape gets 400 from the web server', async ({
    page,
    appOrigin,
  }) => {
    for (const path of ['/breeds/%E0%A4%A', '/breeds/%zz', '/%']) {
      const response = await page.goto(`${appOrigin}${path}`);
      if (response?.status() !== 400) {
        throw new Error(`${path} answered ${response?.status()}, not 400`);
      }
    }
    // A well-formed escape still gets the app.
    const response = await page.goto(`${appOrigin}/breeds/%41bc`);
    if (response?.status() !== 200) throw new Error(`answered ${response?.status()}, not 200`);
    await expect(page.getByRole('tab', { name: 'Breeds' })).toBeVisible();
  });
});

test('breeds: a count test that never answers: the stored list shows at once and stays', async ({
  page,
  appOrigin,
  screenshotStep,
}) => {
  await openBreeds(page, appOrigin);
  // A fresh catalogue is stored, so this GET is the count test's.
  await neverAnswer(page, 'GET', '/api/breeds');
  // The stored copy is read as the page starts, beside the service's requests,
  // so it waits for none of them.
  const elapsed = await timeReload(page, async () => {
    await expect(page.getByText(countLine(catalogue.length))).toBeVisible();
  });
  if (elapsed > 5_000) throw new Error(`the stored list took ${elapsed} ms`);
  await expect(card(page, FIRST.name)).toBeVisible();
  await screenshotStep('list');
  // Past the count test's deadline the service serves that same stored copy.
  await page.waitForTimeout(12_500);
  await expect(page.getByText(countLine(catalogue.length))).toBeVisible();
  await expect(page.getByText('Loading Breeds...')).toHaveCount(0);
});

test.describe(() => {
  test.use(allowConsoleErrors([/Failed to load resource/]));
  test('breeds: the page as exported, before its scripts run, shows the first cards with their pictures, not a count', async ({
    page,
    appOrigin,
    screenshotStep,
  }) => {
    // The page itself, as a crawler or a browser without scripts gets it.
    const html = await (await page.request.get(`${appOrigin}/breeds`)).text();
    for (const breed of catalogue.slice(0, 4)) {
      expect(html).toContain(breed.name);
      expect(html).toContain(`/images/breeds/${breed.id}.png`);
    }
    await page.route('**/_expo/static/js/**', (route) => route.abort());
    await page.goto(`${appOrigin}/breeds`);
    await expect(page.getByRole('heading', { name: 'Cat Breeds' })).toBeVisible();
    await expect(card(page, FIRST.name)).toBeVisible();
    await expect(card(page, catalogue[1].name)).toBeVisible();
    await page.waitForFunction(
      (id) =>
        [...document.images].some(
          (image) =>
            new URL(image.currentSrc || image.src).pathname === `/images/breeds/${id}.png` &&
            image.complete &&
            image.naturalWidth > 0,
        ),
      FIRST.id,
    );
    await expect(page.getByText('Loading Breeds...')).toHaveCount(0);
    await expect(page.getByText(/breeds? found/)).toHaveCount(0);
    await screenshotStep('before-scripts');
  });
});

test('breeds: the live catalogue replaces the first cards of the page, and a breed gone from it goes', async ({
  page,
  appOrigin,
  devServer,
  screenshotStep,
}) => {
  // What reaches the dev server, in order, from the page's start on.
  const sent: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin === devServer.origin && /^\/(health|api\/)/.test(url.pathname)) {
      sent.push(`${request.method()} ${url.pathname}`);
    }
  });
  // The catalogue has changed since the export: the first breed is gone.
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/breeds', async (route) => {
    if (route.request().method() !== 'GET') return route.continue();
    await released;
    const response = await route.fetch();
    const body = (await response.json()) as { total: number; data: { id: string }[] };
    const data = body.data.filter((breed) => breed.id !== FIRST.id);
    await route.fulfill({ response, json: { ...body, total: data.length, data } });
  });
  await page.goto(`${appOrigin}/breeds`);
  // While the catalogue is on its way, the page's first cards stand, alive.
  await expect(card(page, FIRST.name)).toBeVisible();
  await expect(page.getByText('Loading Breeds...')).toHaveCount(0);
  await expect.poll(() => sent).toContain('GET /api/breeds');
  await screenshotStep('first-cards');
  release();
  await expect(page.getByText(countLine(catalogue.length - 1))).toBeVisible();
  await expect(card(page, FIRST.name)).toHaveCount(0);
  await expect(card(page, catalogue[1].name)).toBeVisible();
  await screenshotStep('live-catalogue');
  // One chain, in the services' order: the probe, then the catalogue, once.
  const catalogueAt = sent.indexOf('GET /api/breeds');
  expect(sent[0]).toBe('HEAD /health');
  expect(catalogueAt).toBeGreaterThan(0);
  expect(sent.filter((line) => line === 'GET /api/breeds')).toHaveLength(1);
});

test('breeds: the keyboard focus on a card does not pass to another breed as the list scrolls on', async ({
  page,
  appOrigin,
}) => {
  await openBreeds(page, appOrigin);
  const first = card(page, FIRST.name);
  await first.focus();
  await expect(first).toBeFocused();

  // Far enough down that the first card's place is wanted for cards further on.
  await first.evaluate((from) => {
    let list = from.parentElement;
    while (
      list &&
      !(
        list.scrollHeight > list.clientHeight + 10 &&
        /auto|scroll/.test(getComputedStyle(list).overflowY)
      )
    )
      list = list.parentElement;
    if (list) list.scrollTop = list.scrollHeight;
  });
  await expect(first).toHaveCount(0);
  const focused = await page.evaluate(() => {
    const element = document.activeElement;
    return element?.getAttribute('role') === 'button' ? element.getAttribute('aria-label') : null;
  });
  expect(focused).toBeNull();
});
