// What the web app keeps: a browser that an earlier version left its values in localStorage
// opens with all of them, moved into the page's IndexedDB store (largeCatalogueJourneys has
// the catalogue of thousands of breeds that localStorage could not hold).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { DEV_CONTENT_API_KEY } from '../settings/devDefaults';
import { LOCAL_STORAGE_KEYS } from '../storage/openBrowserStore.web';

import { projectRoot } from './exportWeb';
import { allowConsoleErrors, expect, test } from './fixtures';
import { storedValue } from './storedValue';

/** What the app logs on purpose when the content API cannot be reached. */
const UNREACHABLE_LOGS = [
  /Failed to load resource/,
  /ERR_CONNECTION_REFUSED/,
  /^❌ Error fetching (breeds|guides) after \d+ms:/,
];

function countLine(count: number): string {
  return `${count} breed${count === 1 ? '' : 's'} found`;
}

/** The dev server's answer for the abyssinian sample, as a kept identification holds it. */
function keptIdentification(): { breedName: string; entry: unknown } {
  const [sample] = JSON.parse(
    readFileSync(join(projectRoot, 'devserver', 'data', 'sampleIdentifications.json'), 'utf8'),
  ) as { answer: { mainBreed: { breedName: string } } }[];
  const pixel =
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
  return {
    breedName: sample.answer.mainBreed.breedName,
    entry: {
      id: 'kept-1',
      identifiedAt: Date.now() - 3_600_000,
      thumbnail: `data:image/png;base64,${pixel}`,
      answer: JSON.stringify(sample.answer),
    },
  };
}

test.describe(() => {
  test.use(allowConsoleErrors(UNREACHABLE_LOGS));

  test('storage: what an earlier version kept in localStorage is all there, and moved out of it', async ({
    page,
    appOrigin,
    devServer,
    screenshotStep,
    expectAccessible,
  }) => {
    const response = await fetch(`${devServer.origin}/api/breeds`, {
      headers: { Accept: 'application/json', 'x-api-key': DEV_CONTENT_API_KEY },
    });
    const catalogue = (await response.json()) as { data: { id: string; name: string }[] };
    const favourite = catalogue.data[0];
    const { breedName, entry } = keptIdentification();
    const now = String(Date.now());
    const earlier: Record<string, string> = {
      cachedBreeds: JSON.stringify(catalogue),
      breedsTimestamp: now,
      breedsCount: String(catalogue.data.length),
      lastOnlineTimestamp: now,
      favorites: JSON.stringify([favourite.id]),
      identificationHistory: JSON.stringify([entry]),
      appearanceChoice: 'dark',
    };

    // The browser as the earlier version left it, before this version's scripts ever ran.
    await page.route(`${appOrigin}/earlier-visit`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>earlier</title>' }),
    );
    await page.goto(`${appOrigin}/earlier-visit`);
    await page.evaluate((values) => {
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    }, earlier);
    await page.unroute(`${appOrigin}/earlier-visit`);
    // Only the stored copy can show the breeds now.
    await page.route(`${devServer.origin}/**`, (route) => route.abort('connectionrefused'));

    await page.goto(`${appOrigin}/favorites`);
    await expect(page.getByRole('button', { name: 'Breeds (1)' })).toBeVisible();
    await expect(page.getByRole('button', { name: favourite.name, exact: true })).toBeVisible();
    await expect
      .poll(() => page.evaluate(() => document.documentElement.style.colorScheme))
      .toBe('dark');
    await expectAccessible('favorites from the moved values');
    await screenshotStep('favorites');

    await page.getByRole('tab', { name: 'Identify' }).click();
    await expect(page.getByRole('heading', { name: 'Recent identifications' })).toBeVisible();
    await expect(page.getByRole('button', { name: new RegExp(`^${breedName}, `) })).toBeVisible();
    await expectAccessible('identify with the moved history');
    await screenshotStep('history');

    await page.getByRole('tab', { name: 'Breeds' }).click();
    await expect(page.getByText(countLine(catalogue.data.length))).toBeVisible();
    await screenshotStep('breeds');

    const left = await page.evaluate(
      (keys) => keys.filter((key) => localStorage.getItem(key) !== null),
      [...LOCAL_STORAGE_KEYS],
    );
    expect(left).toEqual([]);
    for (const [key, value] of Object.entries(earlier)) {
      if (key === 'lastOnlineTimestamp') continue;
      expect(await storedValue(page, key), key).toBe(value);
    }
    expect(await storedValue(page, 'movedFromLocalStorage')).toMatch(/^\d+$/);
  });
});
