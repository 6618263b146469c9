// Moving about the app as a browser does: an address that names no screen,
// the browser's own Back and Forward over tabs, pages and sheets, and the
// breed page's back arrow.
import type { Page } from '@playwright/test';

import { readBreeds } from './devServerData';
import { allowConsoleErrors, expect, test } from './fixtures';
import type { Samples } from './samples';
const catalogue = readBreeds();
const FIRST = catalogue[0];
const QUIZ = 'What Cat Breed Am I';

/** The address shown, path and query. */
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

async function expectTabBar(page: Page) {
  for (const tab of ['Breeds', 'Explore', 'Identify', 'Favorites', 'Settings']) {
    await expect(page.getByRole('tab', { name: tab })).toBeVisible();
  }
}

async function expectQuizzesSelected(page: Page) {
  await expect(page.getByRole('tab', { name: 'Quizzes', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page.getByRole('button', { name: `Open ${QUIZ}`, exact: true })).toBeVisible();
}

/** Waits until no sheet holds a browser entry: the one shown is the screen's own. */
async function expectNoSheetEntry(page: Page) {
  await expect
    .poll(() => page.evaluate(() => (window.history.state as { openSheet?: number })?.openSheet))
    .toBeUndefined();
}

async function expectIdentify(page: Page) {
  await expect(page.getByRole('button', { name: 'Gallery' })).toBeVisible();
}

async function expectList(page: Page) {
  await expect(page.getByRole('heading', { name: 'Cat Breeds', level: 1 })).toBeVisible();
}

async function expectBreed(page: Page, breed: { name: string }) {
  await expect(page.getByRole('heading', { name: breed.name, level: 1 })).toBeVisible();
}

/** The identify screen with the sample photo's result, after the catalogue was stored; its Learn More button. */
async function identifySample(page: Page, appOrigin: string, samples: Samples) {
  await page.goto(`${appOrigin}/breeds`);
  await expectList(page);
  await page.getByRole('tab', { name: 'Identify' }).click();
  await expectAddress(page, '/');
  await chooseSample(page, samples);
  return page.getByRole('button', {
    name: `Learn More About ${samples.vocabularyBreed.breedName}`,
  });
}

async function chooseSample(page: Page, samples: Samples) {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: 'Gallery' }).click(),
  ]);
  await chooser.setFiles(samples.vocabularyBreed.file);
  await page.getByRole('button', { name: 'Identify Breed' }).click();
}

test.describe(() => {
  // The browser logs the page's own 404.
  test.use(
    allowConsoleErrors([/Failed to load resource: the server responded with a status of 404/]),
  );
  test('navigation: an unknown address shows the app page with the tab bar, and Go to Home works', async ({
    page,
    appOrigin,
    screenshotStep,
    expectAccessible,
  }) => {
    const response = await page.goto(`${appOrigin}/no-such-page`);
    // A web host answers it with the not-found page and its status.
    expect(response?.status()).toBe(404);
    await expect(page.getByRole('heading', { name: 'Page Not Found' })).toBeVisible();
    await expect(
      page.getByText('There is no page at /no-such-page.', { exact: false }),
    ).toBeVisible();
    await expect(page.getByText('Unmatched Route')).toHaveCount(0);
    await expectTabBar(page);
    await expectAccessible('page not found');
    await screenshotStep('not-found');

    await page.getByRole('button', { name: 'Go to Home' }).click();
    await expectAddress(page, '/');
    await expect(page.getByRole('button', { name: 'Gallery' })).toBeVisible();

    // Deeper under a known screen, and left through a tab this time.
    await page.goto(`${appOrigin}/breeds/abyssinian/photos`);
    await expect(page.getByRole('heading', { name: 'Page Not Found' })).toBeVisible();
    await expectTabBar(page);
    await page.getByRole('tab', { name: 'Settings' }).click();
    await expectAddress(page, '/settings');
    await expect(page.getByRole('heading', { name: 'Settings ⚙\uFE0F', level: 1 })).toBeVisible();
  });
});

// Each address as a visitor opens it: the page the export rendered for it
// (or, for a breed outside the vocabulary, the breed route's own page), which
// then hydrates without a console error and shows its screen.
const PAGES: [path: string, heading: string][] = [
  ['/', 'Hello Cat Lover! 🐱'],
  ['/breeds', 'Cat Breeds'],
  [`/breeds/${FIRST.id}`, FIRST.name],
  ['/breeds/no-such-breed', 'Breed Not Found'],
  ['/quiz', 'Explore 🌟'],
  ['/favorites', 'My Favorites ❤\uFE0F'],
  ['/settings', 'Settings ⚙\uFE0F'],
];
for (const [path, heading] of PAGES) {
  test(`navigation: the address ${path} opens its own page, ${heading}`, async ({
    page,
    appOrigin,
  }) => {
    const response = await page.goto(`${appOrigin}${path}`);
    expect(response?.status()).toBe(200);
    await expect(page.getByRole('heading', { name: heading }).first()).toBeVisible();
    await expectTabBar(page);
  });
}

test('navigation: Back and Forward walk the tabs and pages the user saw', async ({
  page,
  appOrigin,
  screenshotStep,
}) => {
  await page.goto(`${appOrigin}/`);
  await expectIdentify(page);
  // The Breeds tab's first press, on a fresh start.
  await page.getByRole('tab', { name: 'Breeds' }).click();
  await expectList(page);
  await page.getByRole('button', { name: FIRST.name, exact: true }).click();
  await expectBreed(page, FIRST);
  await expectAddress(page, `/breeds/${FIRST.id}`);

  // Back to the start, then Forward over the same screens again.
  await page.goBack();
  await expectAddress(page, '/breeds');
  await expectList(page);
  await page.goBack();
  await expectAddress(page, '/');
  await expectIdentify(page);
  await page.goForward();
  await expectAddress(page, '/breeds');
  await expectList(page);
  await page.goForward();
  await expectAddress(page, `/breeds/${FIRST.id}`);
  await expectBreed(page, FIRST);

  await page.goBack();
  await expectAddress(page, '/breeds');
  await expectList(page);
  await screenshotStep('back to the list');
  await page.goForward();
  await expectAddress(page, `/breeds/${FIRST.id}`);
  await expectBreed(page, FIRST);
  await page.goBack();
  await expectAddress(page, '/breeds');
  await expectList(page);
  await page.goBack();
  await expectAddress(page, '/');
  await expectIdentify(page);
  await screenshotStep('back to identify');

  // Tab to tab: each switch is a step back, and forward again.
  await page.getByRole('tab', { name: 'Favorites' }).click();
  await expectAddress(page, '/favorites');
  await page.getByRole('tab', { name: 'Settings' }).click();
  await expectAddress(page, '/settings');
  await page.goBack();
  await expectAddress(page, '/favorites');
  await page.goBack();
  await expectAddress(page, '/');
  await expectIdentify(page);
  await page.goForward();
  await expectAddress(page, '/favorites');
  await page.goForward();
  await expectAddress(page, '/settings');
  await expect(page.getByRole('heading', { name: 'Settings ⚙\uFE0F', level: 1 })).toBeVisible();
});

test('navigation: a breed opened by Learn More goes back to identify, by Back and by its arrow', async ({
  page,
  appOrigin,
  samples,
  screenshotStep,
}) => {
  const learnMore = await identifySample(page, appOrigin, samples);
  const breed = { name: samples.vocabularyBreed.breedName };
  await learnMore.click();
  await expectAddress(page, `/breeds/${samples.vocabularyBreed.breedId}`);
  await expectBreed(page, breed);

  await page.goBack();
  await expectAddress(page, '/');
  // The identify screen starts afresh whenever it is shown again.
  await expectIdentify(page);

  await chooseSample(page, samples);
  await learnMore.click();
  await expectBreed(page, breed);
  await screenshotStep('breed from the result');
  await page.getByRole('button', { name: 'Back to Identify' }).click();
  await expectAddress(page, '/');
  await expectIdentify(page);

  // The breeds tab kept nothing of the page: it shows its list.
  await page.getByRole('tab', { name: 'Breeds' }).click();
  await expectAddress(page, '/breeds');
  await expectList(page);
});

test('navigation: a breed opened from the favourites goes back there by its arrow', async ({
  page,
  appOrigin,
}) => {
  await page.goto(`${appOrigin}/breeds`);
  await page.getByRole('button', { name: `Add ${FIRST.name} to favorites` }).click();
  await page.getByRole('tab', { name: 'Favorites' }).click();
  await expectAddress(page, '/favorites');
  await page.getByRole('button', { name: FIRST.name, exact: true }).click();
  await expectBreed(page, FIRST);
  await page.getByRole('button', { name: 'Back to Favorites' }).click();
  await expectAddress(page, '/favorites');
  await expect(page.getByRole('button', { name: FIRST.name, exact: true })).toBeVisible();
});

test('navigation: Back closes the quiz intro sheet first, and Back from the quiz finds the list', async ({
  page,
  appOrigin,
  screenshotStep,
}) => {
  await page.goto(`${appOrigin}/`);
  await page.getByRole('tab', { name: 'Explore' }).click();
  await expectAddress(page, '/quiz');
  await page.getByRole('tab', { name: 'Quizzes', exact: true }).click();
  await page.getByRole('button', { name: `Open ${QUIZ}`, exact: true }).click();
  const sheet = page.getByRole('dialog', { name: QUIZ });
  await expect(sheet).toBeVisible();

  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectAddress(page, '/quiz');
  // The screen under the sheet stays as it was, on its Quizzes.
  await expectQuizzesSelected(page);
  await screenshotStep('sheet closed by back');

  await page.getByRole('button', { name: `Open ${QUIZ}`, exact: true }).click();
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'Start Quiz' }).click();
  await expectAddress(page, '/quiz/what-cat-breed-am-i');
  await expect(page.getByRole('button', { name: 'Exit Quiz' })).toBeVisible();
  await page.goBack();
  await expectAddress(page, '/quiz');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('button', { name: `Open ${QUIZ}`, exact: true })).toBeVisible();

  // A sheet closed by its own button leaves nothing behind: Back leaves the tab.
  await page.getByRole('button', { name: `Open ${QUIZ}`, exact: true }).click();
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectQuizzesSelected(page);
  await page.goBack();
  await expectAddress(page, '/');
  await expectIdentify(page);
});

test('navigation: Back closes the filter sheet as a cancel, and applied filters stay', async ({
  page,
  appOrigin,
  screenshotStep,
}) => {
  const sheet = page.getByRole('dialog', { name: 'Filters' });
  const sizeChip = (size: string) =>
    sheet.getByRole('group', { name: 'Size' }).getByRole('checkbox', { name: size });
  const filterButton = page.getByRole('button', { name: /^Filters/ });
  const largeChip = page.getByRole('button', { name: 'Remove filter Size: Large' });
  const smallChip = page.getByRole('button', { name: 'Remove filter Size: Small' });

  await page.goto(`${appOrigin}/`);
  await expectIdentify(page);
  await page.getByRole('tab', { name: 'Breeds' }).click();
  await expectList(page);

  // Applied: the sheet goes, its choice stays on the list.
  await filterButton.click();
  await sizeChip('Large').click();
  await sheet.getByRole('button', { name: 'Apply Filters' }).click();
  await expect(sheet).toHaveCount(0);
  await expectNoSheetEntry(page);
  await expect(largeChip).toBeVisible();
  await expect(page.getByText('Active Filters (1)')).toBeVisible();
  await expectAddress(page, '/breeds');

  // Back with the sheet open drops what was ticked since it opened.
  await filterButton.click();
  await expect(sizeChip('Large')).toHaveAttribute('aria-checked', 'true');
  await sizeChip('Small').click();
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expectAddress(page, '/breeds');
  await expect(largeChip).toBeVisible();
  await expect(smallChip).toHaveCount(0);
  await expect(page.getByText('Active Filters (1)')).toBeVisible();
  await screenshotStep('sheet closed by back');

  // The backdrop and the close button close it too, leaving no entry behind.
  await filterButton.click();
  await sizeChip('Small').click();
  await page.getByTestId('filter-sheet-backdrop').click({ position: { x: 20, y: 20 } });
  await expect(sheet).toHaveCount(0);
  await expect(smallChip).toHaveCount(0);
  await expectNoSheetEntry(page);
  await filterButton.click();
  await sizeChip('Small').click();
  await sheet.getByRole('button', { name: 'Close filters' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(smallChip).toHaveCount(0);
  await expect(largeChip).toBeVisible();
  await expectNoSheetEntry(page);

  // Applied again from a sheet that took its entry: the list keeps it.
  await filterButton.click();
  await sizeChip('Small').click();
  await sheet.getByRole('button', { name: 'Apply Filters' }).click();
  await expect(sheet).toHaveCount(0);
  await expectNoSheetEntry(page);
  await expect(smallChip).toBeVisible();
  await expect(largeChip).toBeVisible();
  await expect(page.getByText('Active Filters (2)')).toBeVisible();

  // None of the sheets left an entry: Back leaves the list for identify, and
  // Forward finds the list as it was left.
  await page.goBack();
  await expectAddress(page, '/');
  await expectIdentify(page);
  await page.goForward();
  await expectAddress(page, '/breeds');
  await expectList(page);
  await expect(page.getByText('Active Filters (2)')).toBeVisible();
});

test('dialogs: with a sheet or an alert open, the page behind it is inert and the focus stays inside', async ({
  page,
  appOrigin,
  screenshotStep,
  expectAccessible,
}) => {
  const app = page.locator('#root');
  const focusIn = (role: string) =>
    page.evaluate((name) => document.activeElement?.closest(`[role="${name}"]`) != null, role);
  await page.goto(`${appOrigin}/breeds`);
  const search = page.getByRole('searchbox', { name: 'Search breeds' });
  await expect(search).toBeVisible();

  await page.getByRole('button', { name: 'Filters' }).click();
  const sheet = page.getByRole('dialog', { name: 'Filters' });
  await expect(sheet).toBeVisible();
  await expect(app).toHaveAttribute('inert', '');
  await expect(app).toHaveAttribute('aria-hidden', 'true');
  // Out of reach of screen readers and the keyboard.
  await expect(search).toHaveCount(0);
  await expect.poll(() => focusIn('dialog')).toBe(true);
  for (let step = 0; step < 12; step += 1) {
    await page.keyboard.press('Tab');
    expect(await focusIn('dialog')).toBe(true);
  }
  await screenshotStep('sheet');
  await expectAccessible('the filter sheet over the list');
  await sheet.getByRole('button', { name: 'Close filters' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(app).not.toHaveAttribute('inert');
  await expect(app).not.toHaveAttribute('aria-hidden');
  await expect(search).toBeVisible();

  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Contact Us' }).click();
  const alert = page.getByRole('alertdialog', { name: 'Contact Us' });
  await expect(alert).toBeVisible();
  await expect(app).toHaveAttribute('inert', '');
  await expect(page.getByRole('link', { name: 'Privacy Policy' })).toHaveCount(0);
  await expect.poll(() => focusIn('alertdialog')).toBe(true);
  await screenshotStep('alert');
  await expectAccessible('an alert over the settings');
  await alert.getByRole('button', { name: 'Cancel' }).click();
  await expect(alert).toHaveCount(0);
  await expect(app).not.toHaveAttribute('inert');
  await expect(page.getByRole('link', { name: 'Privacy Policy' })).toBeVisible();
});
