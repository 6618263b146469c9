// The web app without the network: after one visit the service worker opens
// every address from its copies, with what the app has stored; a first tab
// switch right after the network drops finds the screen's code already
// fetched; a new release is offered, never slipped in; and the site is an
// installable app.
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { chromiumSandbox, findChromium } from './chromium';
import { readBreeds } from './devServerData';
import { buildServiceWorker } from './exportWeb';
import { allowConsoleErrors, expect, test } from './fixtures';
import { journeySetup } from './journeySetup';
import { startStaticServer } from './staticServer';

const catalogue = readBreeds();
const FIRST = catalogue[0];

/** What the app logs on purpose when the network is gone: its probe and fetches fail. */
const OFFLINE_LOGS = [
  /Failed to load resource/,
  /ERR_INTERNET_DISCONNECTED/,
  /^❌ Error fetching (breeds|guides) after \d+ms:/,
  // The explore page's first guides, as the export knew them, show while its
  // first load runs; their pictures, never seen, cannot come offline.
  /^❌ Image loading error:/,
];

/** Each address, the heading its screen shows, and a text that only the stored state gives it. */
const ADDRESSES: [path: string, heading: string, stored: string | null][] = [
  ['/', 'Hello Cat Lover! 🐱', null],
  ['/breeds', 'Cat Breeds', `${catalogue.length} breeds found`],
  [`/breeds/${FIRST.id}`, FIRST.name, 'Favorited'],
  ['/breeds/no-such-breed', 'Breed Not Found', null],
  ['/quiz', 'Explore 🌟', null],
  ['/favorites', 'My Favorites ❤\uFE0F', 'Breeds (1)'],
  ['/settings', 'Settings ⚙\uFE0F', null],
];

/** Waits until a service worker has the page: it has installed, so its copies are made. */
async function waitForWorker(page: Page) {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 30_000,
  });
}

/** Whether a breed card's picture has drawn (from the network or from a copy). */
function pictureShown(page: Page, name: string) {
  return page
    .locator(`img[alt="Photo of ${name}"]`)
    .first()
    .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
}

/** Closes the "Connection Error" alert of a screen that has nothing stored, when it comes. */
async function closeConnectionAlert(page: Page) {
  const alert = page.getByRole('alertdialog', { name: 'Connection Error' });
  try {
    await alert.waitFor({ timeout: 3_000 });
  } catch {
    return;
  }
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

test.describe(() => {
  test.use(allowConsoleErrors(OFFLINE_LOGS));

  test('offline: after one visit every address opens with what is stored', async ({
    page,
    context,
    appOrigin,
    screenshotStep,
    expectAccessible,
  }) => {
    await page.goto(`${appOrigin}/breeds`);
    await expect(page.getByText(`${catalogue.length} breeds found`)).toBeVisible();
    await page.getByRole('button', { name: FIRST.name, exact: true }).click();
    await page.getByRole('button', { name: 'Add to Favorites' }).click();
    await expect(page.getByRole('button', { name: 'Favorited' })).toBeVisible();
    await page.goto(`${appOrigin}/breeds`);
    await expect.poll(() => pictureShown(page, FIRST.name)).toBe(true);
    await waitForWorker(page);

    await context.setOffline(true);
    for (const [path, heading, stored] of ADDRESSES) {
      await page.goto(`${appOrigin}${path}`);
      // No guide was stored before the network went; while its alert is
      // open the page behind it is out of reach.
      if (path === '/quiz') await closeConnectionAlert(page);
      await expect(page.getByRole('heading', { name: heading }).first()).toBeVisible();
      if (stored !== null) await expect(page.getByText(stored).first()).toBeVisible();
      await expect(page.getByRole('tab', { name: 'Settings' })).toBeVisible();
    }
    // A card seen before shows its picture from the worker's copy.
    await page.goto(`${appOrigin}/breeds`);
    await expect.poll(() => pictureShown(page, FIRST.name)).toBe(true);
    await screenshotStep('breeds-offline');
    await expectAccessible('breeds list opened offline');

    // No answer of the content API, the probe or the model was kept by the worker.
    const kept = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        urls.push(...(await cache.keys()).map((request) => request.url));
      }
      return urls;
    });
    expect(kept.some((url) => url.includes('/_expo/static/js/'))).toBe(true);
    expect(kept.filter((url) => /\/api\/|\/health|generateContent/.test(url))).toEqual([]);
  });
});

// A first tab switch right after the network drops: with the worker, and
// before any worker has taken the page (blocked here), when only the code
// fetched in idle moments after the first screen is there.
for (const serviceWorkers of ['allow', 'block'] as const) {
  test.describe(() => {
    test.use({ serviceWorkers, ...allowConsoleErrors(OFFLINE_LOGS) });

    test(`offline: a first tab switch shows its screen (service worker: ${serviceWorkers})`, async ({
      page,
      context,
      appOrigin,
      expectAccessible,
    }) => {
      await page.goto(`${appOrigin}/`);
      await expect(page.getByRole('heading', { name: 'Hello Cat Lover! 🐱' })).toBeVisible();
      if (serviceWorkers === 'allow') await waitForWorker(page);
      // The idle loads are over once the page asks for nothing more.
      await page.waitForLoadState('networkidle');

      await context.setOffline(true);
      for (const [tab, heading] of [
        ['Settings', 'Settings ⚙\uFE0F'],
        ['Favorites', 'My Favorites ❤\uFE0F'],
        ['Explore', 'Explore 🌟'],
        ['Breeds', 'Cat Breeds'],
      ] as const) {
        await page.getByRole('tab', { name: tab }).click();
        // Nothing of the guides or the breeds was stored before the network
        // went; while that alert is open the screen behind it is out of reach.
        if (tab === 'Explore' || tab === 'Breeds') await closeConnectionAlert(page);
        await expect(page.getByRole('heading', { name: heading, level: 1 })).toBeVisible();
      }
      await expectAccessible('breeds tab opened offline');
    });
  });
}

/** Marks every page of the export in `dir` as another release, and gives it its own worker. */
function makeSecondRelease(dir: string) {
  const pages = (sub: string): string[] =>
    readdirSync(join(dir, sub), { withFileTypes: true }).flatMap((entry) => {
      const path = join(sub, entry.name);
      if (entry.isDirectory()) return pages(path);
      return entry.name.endsWith('.html') ? [path] : [];
    });
  for (const page of pages('')) {
    const file = join(dir, page);
    const html = readFileSync(file, 'utf8');
    writeFileSync(
      file,
      html.replace('<head>', '<head><meta name="whiskerfen-release" content="second">'),
    );
  }
  buildServiceWorker(dir);
}

const release = (page: Page) =>
  page.evaluate(
    () =>
      document.querySelector<HTMLMetaElement>('meta[name="whiskerfen-release"]')?.content ??
      'first',
  );

test('offline: a new release says "A new version is available", and Reload brings it', async ({
  page,
  screenshotStep,
  expectAccessible,
}) => {
  // A site of its own, whose files are replaced by the next release's while the page is open.
  const site = mkdtempSync(join(tmpdir(), 'whiskerfen-release-'));
  cpSync(journeySetup.distDir, site, { recursive: true });
  const server = await startStaticServer(site);
  try {
    await page.goto(`${server.origin}/breeds`);
    await expect(page.getByRole('heading', { name: 'Cat Breeds' })).toBeVisible();
    await waitForWorker(page);
    // The worker's own first start offers nothing.
    await page.waitForTimeout(500);
    await expect(page.getByText('A new version is available')).toHaveCount(0);

    makeSecondRelease(site);
    await page.reload();
    const notice = page.getByRole('status').filter({ hasText: 'A new version is available' });
    await expect(notice).toBeVisible({ timeout: 20_000 });
    // Until the user says so, the page stays the release it opened with.
    expect(await release(page)).toBe('first');
    await screenshotStep('new-version');
    await expectAccessible('new version notice');

    await Promise.all([
      page.waitForEvent('load', { timeout: 20_000 }),
      notice.getByRole('button', { name: 'Reload' }).click(),
    ]);
    expect(await release(page)).toBe('second');
    await expect(page.getByRole('heading', { name: 'Cat Breeds' })).toBeVisible();
    await expect(page.getByText('A new version is available')).toHaveCount(0);
  } finally {
    await server.stop();
    rmSync(site, { recursive: true, force: true });
  }
});

test('offline: every page names the manifest, and Chromium finds the app installable', async ({
  page,
  playwright,
  appOrigin,
}) => {
  for (const [path] of ADDRESSES) {
    await page.goto(`${appOrigin}${path}`);
    await expect(page.locator('link[rel="manifest"]')).toHaveAttribute(
      'href',
      '/manifest.webmanifest',
    );
  }
  const manifest = await (await page.request.get(`${appOrigin}/manifest.webmanifest`)).json();
  expect(manifest).toMatchObject({
    name: 'Whiskerfen',
    short_name: 'Whiskerfen',
    start_url: '/',
    display: 'standalone',
  });
  const icons = manifest.icons as { src: string; sizes: string; purpose: string }[];
  expect(icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual(
    expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']),
  );
  for (const icon of icons) {
    const response = await page.request.get(`${appOrigin}${icon.src}`);
    expect(response.headers()['content-type']).toBe('image/png');
  }
  // The worker's own script is asked for again at every update check.
  const worker = await page.request.get(`${appOrigin}/sw.js`);
  expect(worker.headers()['cache-control']).toBe('no-cache');

  // Chromium installs nothing from a private window, which each journey's context is:
  // this check needs a profile of its own.
  const profile = mkdtempSync(join(tmpdir(), 'whiskerfen-profile-'));
  const browser = await playwright.chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    chromiumSandbox: chromiumSandbox(),
    headless: true,
  });
  try {
    const installed = browser.pages()[0] ?? (await browser.newPage());
    await installed.goto(`${appOrigin}/`);
    await waitForWorker(installed);
    const cdp = await browser.newCDPSession(installed);
    await expect
      .poll(async () => (await cdp.send('Page.getInstallabilityErrors')).installabilityErrors)
      .toEqual([]);
  } finally {
    await browser.close();
    rmSync(profile, { recursive: true, force: true });
  }
});
