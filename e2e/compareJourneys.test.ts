// Two breeds side by side: the comparison opens from its own address (and
// again after a reload), from a breed page's "Compare", and from two long
// presses in the list; an address it cannot use says so with a way back; and
// after one visit it opens offline from the stored catalogue.
import type { Locator, Page } from '@playwright/test';

import { readBreeds, type CatalogueBreed } from './devServerData';
import { allowConsoleErrors, expect, test } from './fixtures';

const catalogue = readBreeds();
const FIRST = catalogue[0];
const SECOND = catalogue[1];
const compareAddress = (a: CatalogueBreed, b: CatalogueBreed) => `/breeds/compare/${a.id}/${b.id}`;

/** The comparison of `a` and `b` is on screen: its heading, both breeds, both sections. */
async function expectComparison(page: Page, a: CatalogueBreed, b: CatalogueBreed) {
  await expect(page.getByRole('heading', { name: 'Compare Breeds', level: 1 })).toBeVisible();
  await expect(page.getByRole('heading', { name: a.name, level: 2, exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: b.name, level: 2, exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'At a Glance', level: 2 })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Activity Level', level: 3 })).toBeVisible();
  // Each breed's origin stands in its own tile (the list under the page may show it too).
  await expect(page.getByText(a.origin, { exact: true }).filter({ visible: true })).toHaveCount(1);
  await expect(page.getByText(b.origin, { exact: true }).filter({ visible: true })).toHaveCount(1);
  await expect(page).toHaveURL(new RegExp(`${compareAddress(a, b)}$`));
}

/** Holds the pointer down on a card long enough to be a long press. */
async function longPress(page: Page, target: Locator) {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (box === null) throw new Error('the card has no box to press');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
}

const card = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test('compare: opens from its address, and again after a reload, at 320 and 1,280 px', async ({
  page,
  appOrigin,
  screenshotStep,
  expectAccessible,
}) => {
  await page.setViewportSize({ width: 320, height: 740 });
  await page.goto(`${appOrigin}${compareAddress(FIRST, SECOND)}`);
  await expectComparison(page, FIRST, SECOND);
  await screenshotStep('320');
  await expectAccessible('comparison at 320 px');

  await page.setViewportSize({ width: 1280, height: 900 });
  await page.reload();
  await expectComparison(page, FIRST, SECOND);
  await screenshotStep('1280');
  await expectAccessible('comparison at 1,280 px');

  // Back leads to the list under it, with nothing of the pair left in the address.
  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(page.getByRole('heading', { name: 'Cat Breeds', level: 1 })).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`${appOrigin}/breeds$`));
});

test('compare: "Compare" on a breed page picks the other breed from a searchable list', async ({
  page,
  appOrigin,
  screenshotStep,
  expectAccessible,
}) => {
  await page.goto(`${appOrigin}/breeds`);
  await card(page, FIRST.name).click();
  await expect(page.getByRole('heading', { name: FIRST.name, level: 1 })).toBeVisible();
  // By keyboard: "Compare", the search, then Tab past "Clear search" to the one match.
  const compare = page.getByRole('button', { name: 'Compare', exact: true });
  await compare.scrollIntoViewIfNeeded();
  await compare.focus();
  await page.keyboard.press('Enter');

  const sheet = page.getByRole('dialog', { name: `Compare ${FIRST.name} with…` });
  await expect(sheet).toBeVisible();
  // The breed of the page is not offered against itself.
  await expect(sheet.getByRole('button', { name: FIRST.name, exact: true })).toHaveCount(0);
  const search = sheet.getByRole('searchbox', { name: 'Search breeds' });
  await search.focus();
  await page.keyboard.type(SECOND.name);
  const choice = sheet.getByRole('button', { name: SECOND.name, exact: true });
  await expect(choice).toBeVisible();
  await page.keyboard.press('Tab');
  await expect(sheet.getByRole('button', { name: 'Clear search' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(choice).toBeFocused();
  await screenshotStep('sheet');
  await expectAccessible('compare sheet');
  await page.keyboard.press('Enter');

  await expect(sheet).toHaveCount(0);
  await expectComparison(page, FIRST, SECOND);
  await expectAccessible('comparison from a breed page');
  // Back returns to the breed page it came from.
  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(page.getByRole('heading', { name: FIRST.name, level: 1 })).toBeVisible();
});

test('compare: a long press marks a breed, Cancel or leaving takes the mark away, a second long press compares', async ({
  page,
  appOrigin,
  screenshotStep,
  expectAccessible,
}) => {
  await page.goto(`${appOrigin}/breeds`);
  await expect(page.getByText(`${catalogue.length} breeds found`)).toBeVisible();

  await longPress(page, card(page, FIRST.name));
  const marked = page.getByRole('button', { name: `${FIRST.name}, marked to compare` });
  await expect(marked).toBeVisible();
  await expect(page.getByText(`Comparing ${FIRST.name}.`)).toBeVisible();
  // A long press opens no breed page.
  await expect(page.getByRole('heading', { name: 'Cat Breeds', level: 1 })).toBeVisible();
  await screenshotStep('marked');
  await expectAccessible('breeds list with a breed marked to compare');

  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(marked).toHaveCount(0);
  await expect(page.getByText(`Comparing ${FIRST.name}.`)).toHaveCount(0);

  // Leaving the list takes the mark away too: a plain press still opens a breed.
  await longPress(page, card(page, FIRST.name));
  await expect(marked).toBeVisible();
  await card(page, SECOND.name).click();
  await expect(page.getByRole('heading', { name: SECOND.name, level: 1 })).toBeVisible();
  await page.goBack();
  await expect(card(page, FIRST.name)).toBeVisible();
  await expect(page.getByText(`Comparing ${FIRST.name}.`)).toHaveCount(0);

  await longPress(page, card(page, FIRST.name));
  await expect(marked).toBeVisible();
  await longPress(page, card(page, SECOND.name));
  await expectComparison(page, FIRST, SECOND);

  // Back in the list, nothing is marked any more.
  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(card(page, FIRST.name)).toBeVisible();
  await expect(page.getByText(`Comparing ${FIRST.name}.`)).toHaveCount(0);
});

test('compare: an unknown id, or the same breed twice, says so with a way back', async ({
  page,
  appOrigin,
  screenshotStep,
  expectAccessible,
}) => {
  await page.goto(`${appOrigin}/breeds/compare/${FIRST.id}/no-such-breed`);
  await expect(page.getByRole('heading', { name: 'Breed Not Found', level: 1 })).toBeVisible();
  await expect(page.getByText("We couldn't find this breed in the catalogue.")).toBeVisible();
  await expect(page.getByText('no-such-breed: 404 - No Breed Found')).toBeVisible();
  await screenshotStep('unknown');
  await expectAccessible('comparison of an unknown breed');
  await page.getByRole('button', { name: 'Browse Breeds' }).click();
  await expect(page.getByRole('heading', { name: 'Cat Breeds', level: 1 })).toBeVisible();

  await page.goto(`${appOrigin}/breeds/compare/${FIRST.id}/${FIRST.id}`);
  await expect(page.getByRole('heading', { name: 'Pick Two Breeds', level: 1 })).toBeVisible();
  await expect(page.getByText(/names the same breed twice/)).toBeVisible();
  await screenshotStep('same');
  await expectAccessible('comparison of one breed with itself');
  await page.getByRole('button', { name: 'Open Breed Page' }).click();
  await expect(page.getByRole('heading', { name: FIRST.name, level: 1 })).toBeVisible();
});

test.describe(() => {
  test.use(
    allowConsoleErrors([
      /Failed to load resource/,
      /ERR_INTERNET_DISCONNECTED/,
      /^❌ Error fetching breeds after \d+ms:/,
    ]),
  );

  test('compare: after one visit, a comparison opens offline from the stored catalogue', async ({
    page,
    context,
    appOrigin,
    expectAccessible,
  }) => {
    await page.goto(`${appOrigin}/breeds`);
    await expect(page.getByText(`${catalogue.length} breeds found`)).toBeVisible();
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: 30_000,
    });

    await context.setOffline(true);
    await page.goto(`${appOrigin}${compareAddress(SECOND, FIRST)}`);
    await expectComparison(page, SECOND, FIRST);
    await expectAccessible('comparison offline');
  });
});
