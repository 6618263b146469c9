// The way back from a failed load: the breeds list and the guides each show
// their error view with a plain sentence over the server's message, and
// "Try Again" recovers once the server answers, without reloading the page.
import type { Page } from '@playwright/test';

import { readBreeds, readGuides } from './devServerData';
import { allowConsoleErrors, expect, test } from './fixtures';

const breeds = readBreeds();
const guides = readGuides();
/** The mark a journey leaves on the document, to tell a reload. */
type SamePageMark = Window & { whiskerfenSamePage?: boolean };

const SERVER_MESSAGE = 'Server error: HTTP error! status: 503';
const SERVER_SENTENCE = 'The server is having trouble right now. Please try again in a moment.';

/** Dismisses the "Connection Error" alert and checks the error view under it. */
async function expectErrorView(page: Page) {
  const alert = page.getByRole('alertdialog', { name: 'Connection Error' });
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Connection Error' })).toBeVisible();
  await expect(page.getByText(SERVER_SENTENCE, { exact: true })).toBeVisible();
  await expect(page.getByText(SERVER_MESSAGE, { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Try Again' })).toBeVisible();
}

test.describe(() => {
  test.use(
    allowConsoleErrors([
      /^❌ HTTP Error:/,
      /Error fetching (breeds|guides) after \d+ms:/,
      /Failed to load resource/,
    ]),
  );
  test('errors: breeds and guides recover by "Try Again" without a reload', async ({
    page,
    appOrigin,
    devServer,
    screenshotStep,
    expectAccessible,
  }) => {
    await devServer.setFaults(['content-unavailable']);
    await page.goto(`${appOrigin}/breeds`);
    await expectErrorView(page);
    await screenshotStep('breeds-error-view');
    await expectAccessible('breeds error view');
    // Marks this document: a reload would lose the mark.
    await page.evaluate(() => {
      (window as SamePageMark).whiskerfenSamePage = true;
    });

    await devServer.resetFaults();
    await page.getByRole('button', { name: 'Try Again' }).click();
    await expect(page.getByText(`${breeds.length} breeds found`, { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: breeds[0].name, exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Connection Error' })).toHaveCount(0);

    await devServer.setFaults(['content-unavailable']);
    await page.getByRole('tab', { name: 'Explore' }).click();
    await expectErrorView(page);
    await screenshotStep('guides-error-view');
    await expectAccessible('guides error view');

    await devServer.resetFaults();
    await page.getByRole('button', { name: 'Try Again' }).click();
    await expect(
      page.getByRole('heading', { name: guides[0].metaTitle, exact: true }),
    ).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Connection Error' })).toHaveCount(0);

    const samePage = await page.evaluate(
      () => (window as SamePageMark).whiskerfenSamePage === true,
    );
    if (!samePage) throw new Error('the page was reloaded on the way back from the error views');
  });
});

test.describe(() => {
  test.use(
    allowConsoleErrors([
      /^❌ HTTP Error:/,
      /Error fetching breeds after \d+ms:/,
      /Failed to load resource/,
    ]),
  );
  test('errors: a breed page opened while the content API fails recovers by "Retry"', async ({
    page,
    appOrigin,
    devServer,
    screenshotStep,
    expectAccessible,
  }) => {
    const breed = breeds[0];
    await devServer.setFaults(['content-unavailable']);
    // The page and the breeds list under it both ask for the catalogue; while
    // one load runs the other shares it, so one failed request may serve both.
    let failedLoads = 0;
    page.on('response', (response) => {
      const { pathname } = new URL(response.url());
      if (pathname === '/api/breeds' && response.request().method() === 'GET') {
        if (response.status() === 503) failedLoads += 1;
      }
    });
    await page.goto(`${appOrigin}/breeds/${breed.id}`);
    await expect(page.getByRole('heading', { name: 'Breed Not Found' })).toBeVisible();
    // Only the page in front says so: the list's failure raises no alert over
    // it (one would stand until its "OK").
    await expect.poll(() => failedLoads).toBeGreaterThanOrEqual(1);
    await page.waitForTimeout(300);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(
      page.getByText("The breed catalogue hasn't been loaded on this device yet.", {
        exact: true,
      }),
    ).toBeVisible();
    await screenshotStep('breed-page-error-view');
    await expectAccessible('breed page error view');
    await page.evaluate(() => {
      (window as SamePageMark).whiskerfenSamePage = true;
    });

    await devServer.resetFaults();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByRole('heading', { name: breed.name, level: 1 })).toBeVisible();

    const samePage = await page.evaluate(
      () => (window as SamePageMark).whiskerfenSamePage === true,
    );
    if (!samePage) throw new Error('the page was reloaded on the way back from the error view');
  });
});

test.describe(() => {
  // Before any service worker has the page, as when the connection drops
  // between the first screen and the next tap (a worker's answers would not
  // pass the blocked route anyway).
  test.use({
    serviceWorkers: 'block',
    ...allowConsoleErrors([/^Error showing a screen:/, /Failed to load resource/, /ERR_FAILED/]),
  });
  test("errors: a screen whose code cannot load shows the app's view; the tabs work and Try Again loads it", async ({
    page,
    appOrigin,
    screenshotStep,
    expectAccessible,
  }) => {
    // The settings screen's script, as when the connection drops before the first visit.
    const settingsScript = '**/_expo/static/js/web/settings-*.js';
    await page.route(settingsScript, (route) => route.abort('failed'));
    await page.goto(`${appOrigin}/`);
    await expect(page.getByRole('heading', { name: 'Upload a Cat Photo' })).toBeVisible();
    await page.evaluate(() => ((window as SamePageMark).whiskerfenSamePage = true));

    await page.getByRole('tab', { name: 'Settings' }).click();
    const failed = page.getByRole('heading', { name: "This screen couldn't be shown", level: 1 });
    await expect(failed).toBeVisible();
    await expect(
      page.getByText(/Check your internet connection, then tap Try Again/),
    ).toBeVisible();
    await screenshotStep('settings-failed');
    await expectAccessible('a screen whose code could not load');

    // The tab bar and the other tabs still work.
    await page.getByRole('tab', { name: 'Breeds' }).click();
    await expect(page.getByRole('heading', { name: 'Cat Breeds', level: 1 })).toBeVisible();
    await page.getByRole('tab', { name: 'Settings' }).click();
    await expect(failed).toBeVisible();

    // Still blocked: Try Again asks again and shows the view again.
    await page.getByRole('button', { name: 'Try Again' }).click();
    await expect(failed).toBeVisible();

    await page.unroute(settingsScript);
    await page.getByRole('button', { name: 'Try Again' }).click();
    await expect(page.getByRole('heading', { name: 'Settings ⚙\uFE0F', level: 1 })).toBeVisible();
    await expect(failed).toHaveCount(0);
    await expect(page.getByRole('radio', { name: 'System' })).toBeVisible();
    await screenshotStep('settings-shown');
    // No reload on the way: the page is the one first opened.
    expect(await page.evaluate(() => (window as SamePageMark).whiskerfenSamePage)).toBe(true);
    await page.getByRole('tab', { name: 'Favorites' }).click();
    await expect(page.getByRole('heading', { name: /My Favorites/, level: 1 })).toBeVisible();
  });
});
