// Share in a browser without a share sheet: the breed page and Settings copy
// their message to the clipboard and say so.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect } from './expect.mjs';

const catalogue = JSON.parse(
  readFileSync(join(import.meta.dirname, '..', 'devserver', 'data', 'breeds.json'), 'utf8'),
);
/**
 * Both the button to click and the expected message come from this entry, so the catalogue must
 * not be empty.
 */
const FIRST = catalogue[0];

/** Takes the share sheet away, as in most desktop browsers. */
async function withoutShareSheet(page) {
  // An init script runs in each new document before the page's own scripts, so this must be called
  // before goto.
  await page.addInitScript(() => {
    // The method is inherited from the prototype; deleting it from navigator itself would leave it
    // in place.
    delete Navigator.prototype.share;
  });
}

function copiedNotice(page) {
  return page.getByRole('status').filter({ hasText: 'Copied to clipboard' });
}

/**
 * Needs the clipboard-read permission and a page that still has navigator.clipboard, so the second
 * journey cannot use it.
 */
async function copiedText(page) {
  return page.evaluate(() => navigator.clipboard.readText());
}

/**
 * Waits for the notice before reading, since the copy may still be under way just after the click.
 */
async function expectCopied(page, check) {
  await expect(copiedNotice(page)).toBeVisible();
  const text = await copiedText(page);
  if (!check(text)) throw new Error(`unexpected clipboard text: ${JSON.stringify(text)}`);
  // Brief: it goes by itself.
  await expect(copiedNotice(page)).toHaveCount(0, { timeout: 5_000 });
}

export const shareJourneys = [
  {
    name: 'share: a breed page without a share sheet copies its message',
    async run(page, context) {
      await withoutShareSheet(page);
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
        origin: context.appOrigin,
      });
      await page.goto(`${context.appOrigin}/breeds`);
      await page.getByRole('button', { name: FIRST.name, exact: true }).click();
      await expect(page.getByRole('heading', { name: FIRST.name, level: 1 })).toBeVisible();

      const shareButton = page.getByRole('button', { name: 'Share', exact: true });
      await shareButton.scrollIntoViewIfNeeded();
      await shareButton.click();
      await expect(copiedNotice(page)).toBeVisible();
      // Taken before expectCopied, which returns only once the notice has gone.
      await context.screenshot('copied');
      await expectCopied(
        page,
        (text) =>
          text.startsWith(`Check out this breed: ${FIRST.name} - `) &&
          text.endsWith(`/${FIRST.id}`),
      );
    },
  },
  {
    name: 'share: Share our App copies the message where the page has no clipboard API',
    async run(page, context) {
      await withoutShareSheet(page);
      // A page served over plain http has neither API; the older copy
      // command is what is left. It is recorded here as it runs.
      await page.addInitScript(() => {
        delete Navigator.prototype.clipboard;
        // Bound because execCommand throws when called without its document as receiver.
        const copy = document.execCommand.bind(document);
        document.execCommand = (command, ...rest) => {
          // Read before the real command runs, while the field being copied still has focus. A
          // focused element without a value records undefined.
          if (command === 'copy') window.__copied = document.activeElement?.value;
          return copy(command, ...rest);
        };
      });
      await page.goto(`${context.appOrigin}/settings`);
      const shareButton = page.getByRole('button', { name: 'Share our App' });
      await shareButton.scrollIntoViewIfNeeded();
      await shareButton.click();
      await expect(copiedNotice(page)).toBeVisible();
      await context.screenshot('copied');
      const copied = await page.evaluate(() => window.__copied);
      // If the copy command never ran, copied is undefined, the optional call gives undefined, and
      // the negation makes the journey fail here.
      if (!copied?.startsWith('Check out Whiskerfen - the best app for identifying cat breeds!')) {
        throw new Error(`unexpected copied text: ${JSON.stringify(copied)}`);
      }
      await expect(copiedNotice(page)).toHaveCount(0, { timeout: 5_000 });
    },
  },
];
