// Share in a browser without a share sheet: the breed page and Settings copy
// their message to the clipboard and say so. A result is shared as a picture
// of its card: to a share sheet that takes files, or else downloaded with its
// words copied.
import { Buffer } from 'node:buffer';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { readBreeds } from './devServerData';
import { expect, test } from './fixtures';
import { journeySetup } from './journeySetup';

const catalogue = readBreeds();
const FIRST = catalogue[0];

/** Where the page records what the copy command copied. */
type CopyRecord = Window & { __copied?: string };

/** Takes the share sheet away, as in most desktop browsers. */
async function withoutShareSheet(page: Page) {
  await page.addInitScript(() => {
    delete (Navigator.prototype as Partial<Navigator>).share;
  });
}

function copiedNotice(page: Page) {
  return page.getByRole('status').filter({ hasText: 'Copied to clipboard' });
}

async function copiedText(page: Page): Promise<string> {
  return page.evaluate(() => navigator.clipboard.readText());
}

async function expectCopied(page: Page, check: (text: string) => boolean) {
  await expect(copiedNotice(page)).toBeVisible();
  const text = await copiedText(page);
  if (!check(text)) throw new Error(`unexpected clipboard text: ${JSON.stringify(text)}`);
  // Brief: it goes by itself.
  await expect(copiedNotice(page)).toHaveCount(0, { timeout: 5_000 });
}

test('share: a breed page without a share sheet copies its message', async ({
  page,
  appOrigin,
  screenshotStep,
}) => {
  await withoutShareSheet(page);
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: appOrigin,
  });
  await page.goto(`${appOrigin}/breeds`);
  await page.getByRole('button', { name: FIRST.name, exact: true }).click();
  await expect(page.getByRole('heading', { name: FIRST.name, level: 1 })).toBeVisible();

  const shareButton = page.getByRole('button', { name: 'Share', exact: true });
  await shareButton.scrollIntoViewIfNeeded();
  await shareButton.click();
  await expect(copiedNotice(page)).toBeVisible();
  await screenshotStep('copied');
  await expectCopied(
    page,
    (text) =>
      text.startsWith(`Check out this breed: ${FIRST.name} - `) && text.endsWith(`/${FIRST.id}`),
  );
});

test('share: Share our App copies the message where the page has no clipboard API', async ({
  page,
  appOrigin,
  screenshotStep,
}) => {
  await withoutShareSheet(page);
  // A page served over plain http has neither API; the older copy
  // command is what is left. It is recorded here as it runs.
  await page.addInitScript(() => {
    delete (Navigator.prototype as { clipboard?: Clipboard }).clipboard;
    const copy = document.execCommand.bind(document);
    document.execCommand = (command, ...rest) => {
      if (command === 'copy') {
        (window as CopyRecord).__copied = (document.activeElement as HTMLInputElement | null)
          ?.value;
      }
      return copy(command, ...rest);
    };
  });
  await page.goto(`${appOrigin}/settings`);
  const shareButton = page.getByRole('button', { name: 'Share our App' });
  await shareButton.scrollIntoViewIfNeeded();
  await shareButton.click();
  await expect(copiedNotice(page)).toBeVisible();
  await screenshotStep('copied');
  const copied = await page.evaluate(() => (window as CopyRecord).__copied);
  if (!copied?.startsWith('Check out Whiskerfen - the best app for identifying cat breeds!')) {
    throw new Error(`unexpected copied text: ${JSON.stringify(copied)}`);
  }
  await expect(copiedNotice(page)).toHaveCount(0, { timeout: 5_000 });
});

/** The PNG's width and height from its header, or null when the bytes are no PNG. */
function pngSize(bytes: Buffer): { width: number; height: number } | null {
  const signature = '89504e470d0a1a0a';
  if (bytes.length < 24 || bytes.subarray(0, 8).toString('hex') !== signature) return null;
  if (bytes.subarray(12, 16).toString('ascii') !== 'IHDR') return null;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** A shared or downloaded picture of a result: a PNG of the card's size and of sensible weight. */
function expectResultPicture(bytes: Buffer, type: string) {
  const size = pngSize(bytes);
  if (type !== 'image/png' || size === null) {
    throw new Error(`not a PNG picture: ${type}, ${bytes.subarray(0, 8).toString('hex')}`);
  }
  if (size.width !== 720 || size.height < 800 || size.height > 1400) {
    throw new Error(`unexpected picture size ${size.width} x ${size.height}`);
  }
  if (bytes.length < 20_000 || bytes.length > 5_000_000) {
    throw new Error(`unexpected picture weight: ${bytes.length} B`);
  }
}

async function identifySample(page: Page, file: string, breedName: string) {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: 'Gallery' }).click(),
  ]);
  await chooser.setFiles(file);
  await page.getByRole('button', { name: 'Identify Breed' }).click();
  await expect(page.getByRole('heading', { name: `Breed: ${breedName}` })).toBeVisible();
}

/** What the page handed its share sheet, as the stand-in below records it. */
type ShareRecord = Window & {
  __shared?: { type: string; name: string; base64: string; title?: string; text?: string }[];
};

test('share: a result goes to a share sheet that takes files as a PNG of its card', async ({
  page,
  appOrigin,
  samples,
  screenshotStep,
}) => {
  // A browser whose share sheet takes files, as on a phone; the stand-in
  // keeps what it was given.
  await page.addInitScript(() => {
    const record = window as ShareRecord;
    record.__shared = [];
    Object.defineProperty(Navigator.prototype, 'canShare', {
      configurable: true,
      value: (data?: ShareData) => Array.isArray(data?.files) && data.files.length > 0,
    });
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        for (const file of data.files ?? []) {
          const bytes = new Uint8Array(await file.arrayBuffer());
          let binary = '';
          for (const byte of bytes) binary += String.fromCharCode(byte);
          record.__shared!.push({
            type: file.type,
            name: file.name,
            base64: btoa(binary),
            title: data.title,
            text: data.text,
          });
        }
      },
    });
  });
  const sample = samples.vocabularyBreed;
  await page.goto(`${appOrigin}/`);
  await identifySample(page, sample.file, sample.breedName);

  // The picture is made in the page: nothing is sent for it.
  const sent: string[] = [];
  page.on('request', (request) => sent.push(request.url()));
  const shareButton = page.getByRole('button', { name: 'Share', exact: true });
  await shareButton.scrollIntoViewIfNeeded();
  await shareButton.click();
  await expect
    .poll(() => page.evaluate(() => (window as ShareRecord).__shared?.length ?? 0))
    .toBe(1);
  const [shared] = (await page.evaluate(() => (window as ShareRecord).__shared))!;
  expect(shared.name).toBe(`whiskerfen-${sample.breedName.toLowerCase().replace(/ /g, '-')}.png`);
  expect(shared.title).toBe('Whiskerfen');
  expect(shared.text).toContain(`${sample.breedName}: ${sample.confidence}% confidence`);
  const picture = Buffer.from(shared.base64, 'base64');
  expectResultPicture(picture, shared.type);
  // Left beside the screenshots, to be looked at.
  writeFileSync(join(journeySetup.screenshotsDir, 'share-result-picture.png'), picture);
  expect(sent.filter((url) => !url.startsWith('data:') && !url.startsWith('blob:'))).toEqual([]);
  // No fallback: nothing downloaded, nothing copied.
  await expect(copiedNotice(page)).toHaveCount(0);
  await screenshotStep('shared');
});

test('share: a history entry, where the share sheet takes no files, is downloaded and its words copied', async ({
  page,
  appOrigin,
  samples,
  screenshotStep,
  expectAccessible,
}) => {
  await withoutShareSheet(page);
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: appOrigin,
  });
  const sample = samples.vocabularyBreed;
  await page.goto(`${appOrigin}/`);
  await identifySample(page, sample.file, sample.breedName);
  await page.getByRole('button', { name: 'Analyze Another Cat' }).click();
  await page.getByRole('button', { name: /^See all 1 identification/ }).click();
  const sheet = page.getByRole('dialog', { name: 'Identification history' });
  await expect(sheet).toBeVisible();
  await expectAccessible('the history with its share buttons');

  const [download] = await Promise.all([
    page.waitForEvent('download'),
    sheet.getByRole('button', { name: new RegExp(`^Share ${sample.breedName}, `) }).click(),
  ]);
  const confirmation = page.getByRole('alertdialog', { name: 'Image downloaded' });
  await expect(confirmation).toBeVisible();
  await expect(confirmation).toContainText('its text is copied to the clipboard');
  await expectAccessible('the download confirmation');
  await screenshotStep('downloaded');
  expect(download.suggestedFilename()).toMatch(/^whiskerfen-[a-z-]+\.png$/);
  expectResultPicture(readFileSync(await download.path()), 'image/png');
  const words = await copiedText(page);
  const expected = new RegExp(
    `^${sample.breedName}: ${sample.confidence}% confidence, purebred probability \\d+(\\.\\d)?%\\. ` +
      'Identified from a photo with Whiskerfen\\.$',
  );
  if (!expected.test(words)) throw new Error(`unexpected copied words: ${JSON.stringify(words)}`);
  await confirmation.getByRole('button', { name: 'OK' }).click();
  await expect(confirmation).toHaveCount(0);
  await expect(
    sheet.getByRole('button', { name: new RegExp(`^Share ${sample.breedName}, `) }),
  ).toBeFocused();
});
