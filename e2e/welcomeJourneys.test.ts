// The first-run welcome: it comes once on a fresh profile, over whatever page the app
// opened on, and leads with "Continue" to its note on where photos go; it is not seen
// again after a reload; Settings shows it again, closable; and a photo chosen before the
// welcome has come is sent only once its note has been read. Each step is checked with
// the keyboard, in both appearances, at a phone's narrowest width and a desktop's.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { preferAppearance } from './accessibility';

const FIRST_PAGE = 'Welcome to Whiskerfen';
const SECOND_PAGE = 'Breeds, quizzes and favorites';
const PHOTO_NOTICE = 'Your photos';

function welcome(page: Page) {
  return page.getByRole('dialog');
}

/** The welcome shows this page, its heading holding the keyboard's focus. */
async function expectWelcomePage(page: Page, title: string) {
  await expect(welcome(page)).toBeVisible();
  const heading = welcome(page).getByRole('heading', { name: title, level: 1 });
  await expect(heading).toBeVisible();
  await expect(heading).toBeFocused();
  await expect(welcome(page)).toHaveAccessibleName(title);
}

/** The names of the controls Tab visits from the heading, until it comes round again. */
async function tabStops(page: Page, count: number): Promise<string[]> {
  const names: string[] = [];
  for (let step = 0; step < count; step += 1) {
    await page.keyboard.press('Tab');
    names.push(
      await page.evaluate(() => {
        const active = document.activeElement;
        return active?.getAttribute('aria-label') ?? active?.textContent ?? '';
      }),
    );
  }
  return names;
}

/** Screenshots of the welcome as it stands, light and dark. */
async function shootBothAppearances(
  page: Page,
  shoot: (step: string) => Promise<void>,
  step: string,
) {
  await preferAppearance(page, 'light');
  await shoot(`${step} light`);
  await preferAppearance(page, 'dark');
  await shoot(`${step} dark`);
  await preferAppearance(page, 'light');
}

/** Waits until the page has come alive and its stored values have been read. */
async function settleStart(page: Page) {
  await page.waitForFunction(() => document.documentElement.hasAttribute('data-appearance'));
  await page.waitForTimeout(1_000);
}

test.describe('on a fresh profile', () => {
  test.use({ welcomeSeen: false });

  test('welcome: comes once, "Continue" leads through it to the note on photos, and a reload does not bring it back', async ({
    page,
    appOrigin,
    screenshotStep,
    expectAccessible,
  }) => {
    await page.setViewportSize({ width: 320, height: 640 });
    await page.goto(`${appOrigin}/`);
    await expectWelcomePage(page, FIRST_PAGE);
    await expect(page).toHaveTitle('Welcome – Whiskerfen');
    await expect(welcome(page).getByText('1 of 3')).toBeVisible();
    // The screen behind is out of reach until the welcome has been gone through.
    await expect(page.getByRole('button', { name: 'Gallery' })).toHaveCount(0);
    await expectAccessible('welcome, first page, 320 px');
    await shootBothAppearances(page, screenshotStep, 'first page 320');
    // Tab stays inside: "Skip", "Continue", and round again to the heading.
    expect(await tabStops(page, 4)).toEqual(['Skip', 'Continue', FIRST_PAGE, 'Skip']);
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');

    await expectWelcomePage(page, SECOND_PAGE);
    await expect(welcome(page).getByText('2 of 3')).toBeVisible();
    await expectAccessible('welcome, second page, 320 px');
    await shootBothAppearances(page, screenshotStep, 'second page 320');
    expect(await tabStops(page, 2)).toEqual(['Skip', 'Continue']);
    await page.keyboard.press('Enter');

    // The note on photos cannot be skipped: no "Skip", and Escape leaves it where it is.
    await expectWelcomePage(page, PHOTO_NOTICE);
    await expect(welcome(page).getByText(/your photo is sent to an AI service/)).toBeVisible();
    await expect(welcome(page).getByText(/kept on this device in your history/)).toBeVisible();
    await expect(welcome(page).getByText(/"Clear history"/)).toBeVisible();
    await expectAccessible('welcome, note on photos, 320 px');
    await shootBothAppearances(page, screenshotStep, 'photo notice 320');
    expect(await tabStops(page, 3)).toEqual(['Continue', PHOTO_NOTICE, 'Continue']);
    await page.keyboard.press('Escape');
    await expect(welcome(page).getByRole('heading', { name: PHOTO_NOTICE })).toBeVisible();
    await expect(welcome(page).getByRole('button', { name: 'Continue' })).toBeFocused();
    await page.keyboard.press('Enter');

    await expect(welcome(page)).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Upload a Cat Photo' })).toBeVisible();
    await expect(page).toHaveTitle('Identify – Whiskerfen');
    await expect(page.getByRole('button', { name: 'Gallery' })).toBeVisible();

    await page.reload();
    await expect(page.getByRole('heading', { name: 'Upload a Cat Photo' })).toBeVisible();
    await settleStart(page);
    await expect(welcome(page)).toHaveCount(0);
  });

  test('welcome: a breed opened from its address comes under it, and shows once it has been gone through', async ({
    page,
    appOrigin,
    screenshotStep,
    expectAccessible,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto(`${appOrigin}/breeds/abyssinian`);
    await expectWelcomePage(page, FIRST_PAGE);
    await expectAccessible('welcome over a breed page, 1,280 px');
    await shootBothAppearances(page, screenshotStep, 'first page 1280');
    // "Skip" leads past the first pages, to the note on photos.
    await welcome(page).getByRole('button', { name: 'Skip' }).click();
    await expectWelcomePage(page, PHOTO_NOTICE);
    await shootBothAppearances(page, screenshotStep, 'photo notice 1280');
    await welcome(page).getByRole('button', { name: 'Continue' }).click();

    await expect(welcome(page)).toHaveCount(0);
    await expect(page).toHavePath('/breeds/abyssinian');
    await expect(page.getByRole('heading', { name: 'Abyssinian', level: 1 })).toBeVisible();
  });

  test('welcome: a photo chosen before the welcome has come is sent only once its note on photos has been read', async ({
    page,
    appOrigin,
    samples,
  }) => {
    // The welcome's code is held back, as on a slow connection; the screen is usable meanwhile.
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/_expo/static/js/web/WelcomeDialog-*.js', async (route) => {
      await released;
      await route.continue();
    });
    let modelRequests = 0;
    await page.route('**/*:generateContent*', async (route) => {
      modelRequests += 1;
      await route.continue();
    });

    await page.goto(`${appOrigin}/`);
    await expect(page.getByRole('heading', { name: 'Upload a Cat Photo' })).toBeVisible();
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByRole('button', { name: 'Gallery' }).click(),
    ]);
    await chooser.setFiles(samples.vocabularyBreed.file);
    await page.getByRole('button', { name: 'Identify Breed' }).click();
    await page.waitForTimeout(1_000);
    expect(modelRequests).toBe(0);

    release();
    await expectWelcomePage(page, FIRST_PAGE);
    await welcome(page).getByRole('button', { name: 'Skip' }).click();
    await expectWelcomePage(page, PHOTO_NOTICE);
    expect(modelRequests).toBe(0);
    await welcome(page).getByRole('button', { name: 'Continue' }).click();

    await expect(
      page.getByRole('heading', { name: `Breed: ${samples.vocabularyBreed.breedName}` }),
    ).toBeVisible();
    expect(modelRequests).toBe(1);
  });
});

test('welcome: Settings shows it again, and Escape or its cross closes it from any page', async ({
  page,
  appOrigin,
  screenshotStep,
  expectAccessible,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto(`${appOrigin}/settings`);
  await expect(page.getByRole('heading', { name: 'Settings ⚙\uFE0F', level: 1 })).toBeVisible();
  await settleStart(page);
  await expect(welcome(page)).toHaveCount(0);

  const row = page.getByRole('button', { name: 'Welcome Tour' });
  await row.focus();
  await page.keyboard.press('Enter');
  await expectWelcomePage(page, FIRST_PAGE);
  // Shown again, it can be left: its cross comes right after the heading, and no "Skip".
  expect(await tabStops(page, 2)).toEqual(['Close welcome', 'Continue']);
  await expect(welcome(page).getByRole('button', { name: 'Skip' })).toHaveCount(0);
  await expectAccessible('welcome shown again, 1,280 px');
  await shootBothAppearances(page, screenshotStep, 'shown again 1280');
  await page.keyboard.press('Escape');
  await expect(welcome(page)).toHaveCount(0);
  await expect(row).toBeFocused();

  await page.keyboard.press('Enter');
  await expectWelcomePage(page, FIRST_PAGE);
  await welcome(page).getByRole('button', { name: 'Continue' }).click();
  await expectWelcomePage(page, SECOND_PAGE);
  await welcome(page).getByRole('button', { name: 'Continue' }).click();
  await expectWelcomePage(page, PHOTO_NOTICE);
  await expect(welcome(page).getByRole('button', { name: 'Close welcome' })).toBeVisible();
  await welcome(page).getByRole('button', { name: 'Close welcome' }).click();
  await expect(welcome(page)).toHaveCount(0);

  await page.setViewportSize({ width: 320, height: 640 });
  await row.click();
  await expectWelcomePage(page, FIRST_PAGE);
  await expectAccessible('welcome shown again, 320 px');
  await shootBothAppearances(page, screenshotStep, 'shown again 320');
  await welcome(page).getByRole('button', { name: 'Close welcome' }).click();
  await expect(welcome(page)).toHaveCount(0);
});
