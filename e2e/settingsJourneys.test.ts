// The settings tab's journeys: its rows, the contact and rating alerts, a link
// opening the site's page, the notification row as the web build has it, and the
// appearance choice.

import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { storedValue } from './storedValue';

const TITLE = 'Settings ⚙\uFE0F';

async function openSettings(page: Page, appOrigin: string) {
  await page.goto(`${appOrigin}/settings`);
  await expect(page.getByRole('heading', { name: TITLE, level: 1 })).toBeVisible();
}

/** The alert of that title, once it is up. */
async function openAlert(page: Page, title: string) {
  const alert = page.getByRole('alertdialog', { name: title });
  await expect(alert).toBeVisible();
  return alert;
}

/** Fails unless the alert's buttons carry exactly these names, in this order. */
async function expectButtons(alert: Locator, names: string[]) {
  const buttons = alert.getByRole('button');
  await expect(buttons).toHaveCount(names.length);
  const found = await buttons.allTextContents();
  if (found.join('|') !== names.join('|')) {
    throw new Error(`expected the buttons ${names.join(', ')}, got ${found.join(', ')}`);
  }
}

test('settings: shows its rows, and the contact and rating alerts with their buttons', async ({
  page,
  appOrigin,
  screenshotStep,
  expectAccessible,
}) => {
  await openSettings(page, appOrigin);
  await expect(page.getByText('Customize your app experience')).toBeVisible();
  for (const section of ['Notifications', 'About', 'Legal']) {
    await expect(page.getByRole('heading', { name: section, level: 2 })).toBeVisible();
  }
  await expect(page.getByText('Push Notifications')).toBeVisible();
  for (const link of ['About Us', 'Our Website', 'Terms of Service', 'Privacy Policy']) {
    await expect(page.getByRole('link', { name: link })).toBeVisible();
  }
  for (const button of ['Contact Us', 'Rate Our App']) {
    await expect(page.getByRole('button', { name: button })).toBeVisible();
  }
  await expect(page.getByText('Whiskerfen v1.0.0')).toBeVisible();
  await expect(page.getByText('Made with ❤\uFE0F for cat lovers')).toBeVisible();
  await expectAccessible('settings');
  await screenshotStep('top');
  await page.getByRole('button', { name: 'Share our App' }).scrollIntoViewIfNeeded();
  await expect(page.getByRole('heading', { name: 'Love Our App?' })).toBeVisible();
  await screenshotStep('share card');

  await page.getByRole('button', { name: 'Contact Us' }).click();
  const contact = await openAlert(page, 'Contact Us');
  await expect(contact.getByText('How would you like to contact us?')).toBeVisible();
  await expectButtons(contact, ['Cancel', 'Email', 'Website']);
  await expectAccessible('settings with the contact alert');
  await screenshotStep('contact alert');
  await contact.getByRole('button', { name: 'Cancel' }).click();
  await expect(contact).toHaveCount(0);

  await page.getByRole('button', { name: 'Rate Our App' }).click();
  const rate = await openAlert(page, 'Rate Our App');
  await expect(
    rate.getByText('Thank you for using Whiskerfen! Would you like to rate us on the Play Store?'),
  ).toBeVisible();
  await expectButtons(rate, ['Later', 'Rate Now']);
  await expectAccessible('settings with the rating alert');
  await screenshotStep('rating alert');
  await rate.getByRole('button', { name: 'Later' }).click();
  await expect(rate).toHaveCount(0);
});

test("settings: links open the site's pages", async ({ page, appOrigin, devServer }) => {
  await openSettings(page, appOrigin);
  for (const [link, path, heading] of [
    ['About Us', '/about', /about/i],
    ['Terms of Service', '/terms', /terms/i],
  ]) {
    const [opened] = await Promise.all([
      page.context().waitForEvent('page'),
      page.getByRole('link', { name: link }).click(),
    ]);
    await opened.waitForLoadState();
    const url = new URL(opened.url());
    if (url.origin !== devServer.origin || url.pathname !== path) {
      throw new Error(`"${link}" opened ${opened.url()}`);
    }
    await expect(opened.getByRole('heading', { name: heading }).first()).toBeVisible();
    await opened.close();
  }
  // The app itself stays where it was.
  await expect(page.getByRole('heading', { name: TITLE, level: 1 })).toBeVisible();
});

test('settings: the notification row says that notifications come with the Android app', async ({
  page,
  appOrigin,
  screenshotStep,
}) => {
  // Even a browser that allows notifications gets no push message from the app.
  await page.context().grantPermissions(['notifications'], { origin: appOrigin });
  await openSettings(page, appOrigin);
  const note = page.getByText(
    'Notifications come with the Android app: this browser gets none from Whiskerfen',
  );
  await expect(note).toBeVisible();
  await expect(page.getByText('Push Notifications')).toBeVisible();
  await expect(page.getByRole('switch')).toHaveCount(0);
  await note.click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await screenshotStep('notification row');
  const stored = await storedValue(page, '@notifications_enabled');
  if (stored !== null) throw new Error(`the web stored a notification preference: ${stored}`);
});

/** The page's colour scheme and the title's colour, as the browser draws them. */
async function drawnAppearance(page: Page) {
  const color = await page
    .getByRole('heading', { name: TITLE, level: 1 })
    .evaluate((title) => getComputedStyle(title).color);
  const scheme = await page.evaluate(() => document.documentElement.style.colorScheme);
  return { scheme, color };
}

const LIGHT = { scheme: 'light', color: 'rgb(45, 42, 50)' };
const DARK = { scheme: 'dark', color: 'rgb(244, 239, 246)' };

async function expectAppearance(page: Page, expected: typeof LIGHT) {
  await expect.poll(() => drawnAppearance(page)).toEqual(expected);
}

test('settings: the appearance choice turns the app dark, stays, and "System" follows the browser', async ({
  page,
  appOrigin,
  screenshotStep,
  expectAccessible,
}) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await openSettings(page, appOrigin);
  const appearance = page.getByRole('radiogroup', { name: 'Appearance' });
  await expect(appearance.getByRole('radio', { name: 'System' })).toBeChecked();
  await expectAppearance(page, LIGHT);

  await appearance.getByRole('radio', { name: 'Dark' }).click();
  await expect(appearance.getByRole('radio', { name: 'Dark' })).toBeChecked();
  await expectAppearance(page, DARK);
  await expectAccessible('settings in the dark appearance');
  await screenshotStep('dark chosen');
  const stored = await storedValue(page, 'appearanceChoice');
  if (stored !== 'dark') throw new Error(`stored appearance is ${stored}`);

  // The choice outlasts a reload, and wins over the browser's preference.
  await page.reload();
  await expect(appearance.getByRole('radio', { name: 'Dark' })).toBeChecked();
  await expectAppearance(page, DARK);

  await appearance.getByRole('radio', { name: 'Light' }).click();
  await page.emulateMedia({ colorScheme: 'dark' });
  await expectAppearance(page, LIGHT);

  // "System" hands the appearance back to the browser, and follows its changes.
  await appearance.getByRole('radio', { name: 'System' }).click();
  await expectAppearance(page, DARK);
  await page.emulateMedia({ colorScheme: 'light' });
  await expectAppearance(page, LIGHT);
});
