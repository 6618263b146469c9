// The app as a keyboard-only user, a screen-reader user and a user with a
// larger font or a forced-colours theme meets it: each page's title, the
// landmarks and the skip link, the tab names, the radio groups of the quiz and
// of Settings from the keyboard, the chosen option in forced colours, and text
// that follows the browser's font size without breaking the layout.
import type { Locator, Page } from '@playwright/test';

import { readBreeds } from './devServerData';
import { allowConsoleErrors, expect, test } from './fixtures';

const FIRST = readBreeds()[0];
const QUIZ = 'What Cat Breed Am I';
const QUIZ_ID = 'what-cat-breed-am-i';
const SETTINGS_TITLE = 'Settings ⚙\uFE0F';
const TAB_NAMES = ['Breeds', 'Explore', 'Identify', 'Favorites', 'Settings'];

/** The element that has the keyboard focus: its role and accessible name, as far as the page says. */
async function focused(page: Page): Promise<{ role: string | null; label: string | null }> {
  return page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    return {
      role: active?.getAttribute('role') ?? active?.tagName.toLowerCase() ?? null,
      label: active?.getAttribute('aria-label') ?? active?.textContent?.trim() ?? null,
    };
  });
}

async function expectFocusOn(page: Page, role: string, label: string) {
  await expect.poll(() => focused(page)).toEqual({ role, label });
}

/** Tabs until the focus is on an element of `role`; fails after `limit` presses. */
async function tabTo(page: Page, role: string, limit = 40): Promise<string> {
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    if (now.role === role && now.label !== null) return now.label;
  }
  throw new Error(`no ${role} took the focus after ${limit} presses of Tab`);
}

async function openSettings(page: Page, appOrigin: string) {
  await page.goto(`${appOrigin}/settings`);
  await expect(page.getByRole('heading', { name: SETTINGS_TITLE, level: 1 })).toBeVisible();
}

/** How many of the group's radios the Tab key stops at, walking through the whole page once. */
async function tabStopsIn(page: Page, group: Locator): Promise<number> {
  const names = await group
    .getByRole('radio')
    .evaluateAll((radios) => radios.map((radio) => radio.getAttribute('aria-label')));
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.locator('body').focus();
  const seen = new Set<string>();
  for (let i = 0; i < 60; i += 1) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    if (now.role === 'radio' && now.label !== null && names.includes(now.label))
      seen.add(now.label);
  }
  return seen.size;
}

test.describe('page titles', () => {
  // The page of an address that names no screen comes with the server's 404.
  test.use(
    allowConsoleErrors([/Failed to load resource: the server responded with a status of 404/]),
  );

  test('accessibility: every route names its page in the title', async ({
    page,
    appOrigin,
    expectAccessible,
  }) => {
    const pages: [string, string][] = [
      ['/', 'Identify – Whiskerfen'],
      ['/breeds', 'Breeds – Whiskerfen'],
      ['/quiz', 'Explore – Whiskerfen'],
      ['/favorites', 'Favorites – Whiskerfen'],
      ['/settings', 'Settings – Whiskerfen'],
      [`/quiz/${QUIZ_ID}`, `${QUIZ} – Whiskerfen`],
      ['/no-such-page', 'Page Not Found – Whiskerfen'],
    ];
    for (const [path, title] of pages) {
      await page.goto(`${appOrigin}${path}`);
      await expect(page).toHaveTitle(title);
    }

    // Moving about inside the app changes it too, to the breed's own name on its page.
    await page.goto(`${appOrigin}/breeds`);
    await expect(page).toHaveTitle('Breeds – Whiskerfen');
    await page.getByRole('button', { name: FIRST.name, exact: true }).first().click();
    await expect(page.getByRole('heading', { name: FIRST.name, level: 1 })).toBeVisible();
    await expect(page).toHaveTitle(`${FIRST.name} – Whiskerfen`);
    await expectAccessible('the breed page');
    await page.getByRole('tab', { name: 'Settings', exact: true }).click();
    await expect(page).toHaveTitle('Settings – Whiskerfen');
    // A tab kept alive underneath does not take the title back.
    await page.getByRole('tab', { name: 'Explore', exact: true }).click();
    await expect(page).toHaveTitle('Explore – Whiskerfen');
  });
});

test('accessibility: landmarks, a named tab bar with plain tab names, and a skip link', async ({
  page,
  appOrigin,
  screenshotStep,
  expectAccessible,
}) => {
  await openSettings(page, appOrigin);
  await expect(page.getByRole('main')).toHaveCount(1);
  const bar = page.getByRole('navigation', { name: 'Tabs' });
  await expect(bar).toBeVisible();
  // The tabs are named by their words alone: the glyphs beside them are hidden.
  await expect(bar.getByRole('tab')).toHaveCount(TAB_NAMES.length);
  for (const name of TAB_NAMES) {
    await expect(bar.getByRole('tab', { name, exact: true })).toBeVisible();
  }

  // The first Tab reaches the skip link, which shows itself.
  await page.locator('body').focus();
  await page.keyboard.press('Tab');
  await expectFocusOn(page, 'link', 'Skip to content');
  const skip = page.getByRole('link', { name: 'Skip to content' });
  const box = await skip.boundingBox();
  expect(box !== null && box.y >= 0 && box.y < 100).toBe(true);
  await expect(skip).toHaveCSS('opacity', '1');
  await screenshotStep('skip link');
  await expectAccessible('settings with the skip link showing');

  // Enter leads into the screen's main landmark; the next Tab is a control of the screen.
  await page.keyboard.press('Enter');
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.getAttribute('role')))
    .toBe('main');
  await expect(skip).toHaveCSS('opacity', '0');
  await page.keyboard.press('Tab');
  await expect
    .poll(() =>
      page.evaluate(() => {
        const active = document.activeElement;
        return active !== null && active.closest('#content') !== null && active.id !== 'content';
      }),
    )
    .toBe(true);
});

test('accessibility: the appearance choice is one radio group for the keyboard', async ({
  page,
  appOrigin,
  screenshotStep,
}) => {
  await openSettings(page, appOrigin);
  const group = page.getByRole('radiogroup', { name: 'Appearance' });
  await expect(group.getByRole('radio', { name: 'System' })).toBeChecked();
  expect(await tabStopsIn(page, group)).toBe(1);

  await page.locator('body').focus();
  expect(await tabTo(page, 'radio')).toBe('System');
  await page.keyboard.press('ArrowRight');
  await expectFocusOn(page, 'radio', 'Light');
  await expect(group.getByRole('radio', { name: 'Light' })).toBeChecked();
  await page.keyboard.press('ArrowDown');
  await expectFocusOn(page, 'radio', 'Dark');
  await expect(group.getByRole('radio', { name: 'Dark' })).toBeChecked();
  await expect(page.locator('html')).toHaveAttribute('data-appearance', 'dark');
  // Round from the last to the first, and back.
  await page.keyboard.press('ArrowRight');
  await expect(group.getByRole('radio', { name: 'System' })).toBeChecked();
  await page.keyboard.press('ArrowLeft');
  await expect(group.getByRole('radio', { name: 'Dark' })).toBeChecked();
  await screenshotStep('dark chosen from the keyboard');

  // Space chooses the focused option, and the page stays where it is.
  await group.getByRole('radio', { name: 'Light' }).evaluate((radio) => radio.focus());
  const scrolled = () =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll('*')).reduce((sum, el) => sum + el.scrollTop, 0),
    );
  const before = await scrolled();
  await page.keyboard.press('Space');
  await expect(group.getByRole('radio', { name: 'Light' })).toBeChecked();
  await page.waitForTimeout(200);
  expect(await scrolled()).toBe(before);
  // The chosen option is now the group's one Tab stop.
  expect(await tabStopsIn(page, group)).toBe(1);
});

test('accessibility: a quiz question is answered from the keyboard as a radio group', async ({
  page,
  appOrigin,
  expectAccessible,
}) => {
  await page.goto(`${appOrigin}/quiz/${QUIZ_ID}`);
  await expect(page.getByText(/^Question 1 of \d+/)).toBeVisible();
  const group = page.getByRole('radiogroup');
  const radios = group.getByRole('radio');
  const options = await radios.evaluateAll((all) => all.map((r) => r.getAttribute('aria-label')));
  expect(options.length).toBeGreaterThan(2);
  expect(await tabStopsIn(page, group)).toBe(1);

  await page.locator('body').focus();
  // Nothing is chosen yet: the group's Tab stop is its first option.
  expect(await tabTo(page, 'radio')).toBe(options[0]);
  await expect(radios.nth(0)).not.toBeChecked();
  await page.keyboard.press('Space');
  await expect(radios.nth(0)).toBeChecked();
  await page.keyboard.press('ArrowDown');
  await expectFocusOn(page, 'radio', options[1]!);
  await expect(radios.nth(1)).toBeChecked();
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('ArrowUp');
  await expect(radios.nth(options.length - 1)).toBeChecked();
  await expectAccessible('the quiz with an answer chosen from the keyboard');
  // Enter still works as before, and the chosen answer lets the quiz go on.
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  await expect(radios.nth(0)).toBeChecked();
  await expect(page.getByRole('button', { name: 'Next', exact: true })).toBeEnabled();
});

test('accessibility: in forced colours the chosen option stands out', async ({
  page,
  appOrigin,
  screenshotStep,
}) => {
  await page.emulateMedia({ forcedColors: 'active' });
  await openSettings(page, appOrigin);
  const group = page.getByRole('radiogroup', { name: 'Appearance' });
  const look = (name: string) =>
    group.getByRole('radio', { name }).evaluate((radio) => getComputedStyle(radio).backgroundColor);
  const [chosen, other, third] = await Promise.all([look('System'), look('Light'), look('Dark')]);
  expect(other).toBe(third);
  expect(chosen).not.toBe(other);
  await group.getByRole('radio', { name: 'Dark' }).click();
  await expect.poll(() => look('Dark')).toBe(chosen);
  expect(await look('System')).toBe(other);
  await screenshotStep('forced colours');
});

// Each screen, with the browser's font half as large again, at a phone's narrowest width.
const LARGER_ROOT = 'html { font-size: 150% !important; }';

async function headingSize(page: Page, name: string): Promise<number> {
  const size = await page
    .getByRole('heading', { name, level: 1 })
    .evaluate((heading) => getComputedStyle(heading).fontSize);
  return parseFloat(size);
}

/** What of the page reaches past the window's sides: text pushing a layout out sideways. */
async function sidewaysOverflow(page: Page, screen: string): Promise<string[]> {
  const overflow = await page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    // A text box reaching past the window's edge (a picture or a row that
    // scrolls sideways on purpose holds no text of its own).
    const wider = Array.from(document.querySelectorAll<HTMLElement>('body *')).filter((el) => {
      const box = el.getBoundingClientRect();
      const ownText = Array.from(el.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
      );
      return ownText && box.width > 0 && (box.right > width + 1 || box.left < -1);
    });
    const scroll = document.documentElement.scrollWidth - width;
    return [
      ...(scroll > 0 ? [`the page scrolls ${scroll} px sideways`] : []),
      ...wider.map(
        (el) =>
          `${el.closest('[aria-label]')?.getAttribute('aria-label') ?? el.textContent?.slice(0, 40)} reaches ${Math.round(el.getBoundingClientRect().right - width)} px past`,
      ),
    ];
  });
  return overflow.map((line) => `${screen}: ${line}`);
}

test('accessibility: text follows the browser font size, and 320 px still hold it', async ({
  page,
  appOrigin,
  screenshotStep,
  expectAccessible,
}) => {
  await openSettings(page, appOrigin);
  const ownSize = await headingSize(page, SETTINGS_TITLE);
  const tabLabel = page.getByRole('tab', { name: 'Favorites', exact: true }).getByText('Favorites');
  const labelSize = () =>
    tabLabel.evaluate((label) => parseFloat(getComputedStyle(label).fontSize));
  const labelCut = () => tabLabel.evaluate((label) => label.scrollWidth > label.clientWidth);
  const ownLabelSize = await labelSize();

  await page.addStyleTag({ content: LARGER_ROOT });
  await expect.poll(() => headingSize(page, SETTINGS_TITLE)).toBeCloseTo(ownSize * 1.5, 0);
  // The tab bar keeps its height: its labels grow, but only so far.
  const largerLabel = await labelSize();
  expect(largerLabel).toBeGreaterThan(ownLabelSize);
  expect(largerLabel).toBeLessThanOrEqual(ownLabelSize * 1.3 + 0.1);
  expect(await labelCut()).toBe(false);

  // At the narrowest phone the five labels fill the bar at their own size already.
  await page.setViewportSize({ width: 320, height: 740 });
  await expect.poll(labelSize).toBeCloseTo(ownLabelSize, 0);
  expect(await labelCut()).toBe(false);
  await expect.poll(() => headingSize(page, SETTINGS_TITLE)).toBeCloseTo(ownSize * 1.5, 0);
  const problems = await sidewaysOverflow(page, 'settings');
  await screenshotStep('settings');

  const screens: [string, string, string | RegExp][] = [
    ['/', 'identify', 'Gallery'],
    ['/breeds', 'breeds', 'Cat Breeds'],
    ['/quiz', 'explore', 'Explore 🌟'],
    ['/favorites', 'favorites', 'My Favorites ❤\uFE0F'],
    [`/quiz/${QUIZ_ID}`, 'quiz', /^Question 1 of \d+/],
  ];
  for (const [path, screen, landmark] of screens) {
    await page.goto(`${appOrigin}${path}`);
    await page.addStyleTag({ content: LARGER_ROOT });
    await expect(
      page.getByText(landmark, { exact: typeof landmark === 'string' }).first(),
    ).toBeVisible();
    await page.waitForTimeout(300);
    problems.push(...(await sidewaysOverflow(page, screen)));
    await screenshotStep(screen);
  }
  expect(problems).toEqual([]);
  await expectAccessible('the quiz with a larger font');
});
