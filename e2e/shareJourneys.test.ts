// Share in a browser without a share sheet: the breed page and Settings copy
// their message to the clipboard and say so.
import type { Page } from '@playwright/test';

import { readBreeds } from './devServerData';
import { expect, test } from './fixtures';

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
