// A catalogue of thousands of breeds, far over the few megabytes localStorage holds, is kept
// in the page's IndexedDB store and shown from there when the content API cannot be reached.
// The dev server of this file's journeys serves a generated catalogue of that size.
import { allowConsoleErrors, expect, test } from './fixtures';
import { storedValue } from './storedValue';

const BREEDS = 5_000;

/** What the app logs on purpose when the content API cannot be reached. */
const UNREACHABLE_LOGS = [
  /Failed to load resource/,
  /ERR_CONNECTION_REFUSED/,
  /^❌ Error fetching (breeds|guides) after \d+ms:/,
];

function countLine(count: number): string {
  return `${count} breed${count === 1 ? '' : 's'} found`;
}

test.use({ breedCount: BREEDS, ...allowConsoleErrors(UNREACHABLE_LOGS) });

test('large catalogue: 5,000 breeds are kept and shown without the content API', async ({
  page,
  appOrigin,
  devServer,
  screenshotStep,
  expectAccessible,
}) => {
  await page.goto(`${appOrigin}/breeds`);
  await expect(page.getByText(countLine(BREEDS))).toBeVisible({ timeout: 30_000 });
  await expect
    .poll(async () => ((await storedValue(page, 'cachedBreeds')) ?? '').length, {
      timeout: 30_000,
    })
    .toBeGreaterThan(5_000_000);
  const stored = JSON.parse((await storedValue(page, 'cachedBreeds')) ?? 'null');
  expect(stored.data).toHaveLength(BREEDS);

  await page.route(`${devServer.origin}/**`, (route) => route.abort('connectionrefused'));
  await page.reload();
  await expect(page.getByText(countLine(BREEDS))).toBeVisible({ timeout: 30_000 });
  await expect(
    page.getByRole('button', { name: stored.data[0].name, exact: true }).first(),
  ).toBeVisible();
  await expectAccessible('5,000 breeds from the stored copy');
  await screenshotStep('stored copy');
});
