// Moving about the app as a browser does: an address that names no screen,
// and the browser's own Back and Forward.
import { expectAccessible } from './accessibility.mjs';
import { expect } from './expect.mjs';

/** The address shown, path and query. */
function address(page) {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
}

async function expectAddress(page, expected) {
  const deadline = Date.now() + 5_000;
  while (address(page) !== expected) {
    if (Date.now() > deadline)
      throw new Error(`expected the address ${expected}, got ${address(page)}`);
    await page.waitForTimeout(100);
  }
}

async function expectTabBar(page) {
  for (const tab of ['Breeds', 'Explore', 'Identify', 'Favorites', 'Settings']) {
    await expect(page.getByRole('tab', { name: tab })).toBeVisible();
  }
}

export const navigationJourneys = [
  {
    name: 'navigation: an unknown address shows the app page with the tab bar, and Go to Home works',
    async run(page, context) {
      await page.goto(`${context.appOrigin}/no-such-page`);
      await expect(page.getByRole('heading', { name: 'Page Not Found' })).toBeVisible();
      await expect(
        page.getByText('There is no page at /no-such-page.', { exact: false }),
      ).toBeVisible();
      await expect(page.getByText('Unmatched Route')).toHaveCount(0);
      await expectTabBar(page);
      await expectAccessible(page, 'page not found');
      await context.screenshot('not-found');

      await page.getByRole('button', { name: 'Go to Home' }).click();
      await expectAddress(page, '/');
      await expect(page.getByRole('button', { name: 'Gallery' })).toBeVisible();

      // Deeper under a known screen, and left through a tab this time.
      await page.goto(`${context.appOrigin}/breeds/abyssinian/photos`);
      await expect(page.getByRole('heading', { name: 'Page Not Found' })).toBeVisible();
      await expectTabBar(page);
      await page.getByRole('tab', { name: 'Settings' }).click();
      await expectAddress(page, '/settings');
      await expect(page.getByRole('heading', { name: 'Settings ⚙\uFE0F', level: 1 })).toBeVisible();
    },
  },
];
