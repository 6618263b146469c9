// The history of identifications beside the identify screen: a deletion that can be
// undone, the same photo identified again, and an answer that comes after the user left
// the tab.
import { Buffer } from 'node:buffer';

import type { FileChooser, Page } from '@playwright/test';

import { expect, test } from './fixtures';

/**
 * Read off Playwright's own setFiles, so a journey may pass a path on disk or an in-memory file
 * with a name, a type and bytes. Both forms are used below.
 */
type ChosenFile = Parameters<FileChooser['setFiles']>[0];

/**
 * The wait for the heading matters as much as the navigation: goto resolves on the page's load
 * event, which can come before the app has drawn anything to click.
 */
async function openIdentify(page: Page, appOrigin: string) {
  await page.goto(`${appOrigin}/`);
  await expect(page.getByRole('heading', { name: 'Upload a Cat Photo' })).toBeVisible();
}

async function openChooser(page: Page, file: ChosenFile) {
  // The wait for the chooser starts before the click, inside one Promise.all. Started after the
  // click, it could miss the event and hang until its timeout.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: 'Gallery' }).click(),
  ]);
  // Nothing is checked after this on purpose of reuse: the same helper hands over photos that are
  // accepted and a text file that is refused, so each caller waits for its own outcome.
  await chooser.setFiles(file);
}

/** Chooses a photo, identifies it, and goes back to the upload card. */
async function identify(page: Page, file: string, breedName: string) {
  await openChooser(page, file);
  await page.getByRole('button', { name: 'Identify Breed' }).click();
  await expect(page.getByRole('heading', { name: `Breed: ${breedName}` })).toBeVisible();
  await page.getByRole('button', { name: 'Analyze Another Cat' }).click();
  // Ending on the upload card lets callers run this in a loop, since the next round begins with
  // the Gallery button.
  await expect(page.getByRole('heading', { name: 'Upload a Cat Photo' })).toBeVisible();
}

/** The tiles of "Recent identifications", by their breed names in order. */
async function recentNames(page: Page): Promise<string[]> {
  // The search is scoped to the heading's grandparent, so it depends on the markup: one more
  // wrapper around the heading and the tiles fall outside. evaluateAll reads once without waiting
  // and gives an empty list when nothing matches, which is why callers wrap this in expect.poll.
  const labels = await page
    .getByRole('heading', { name: 'Recent identifications' })
    .locator('xpath=../..')
    .getByRole('button', { name: /, / })
    .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('aria-label') ?? ''));
  // A label that begins "Bengal, " gives "Bengal". A breed name that itself held a comma and a
  // space would be cut short.
  return labels.map((label) => label.split(', ')[0]);
}

test('history: a deleted identification comes back with Undo, in its place, by keyboard too', async ({
  page,
  appOrigin,
  samples,
  screenshotStep,
  expectAccessible,
}) => {
  const older = samples.vocabularyBreed;
  const newer = samples.secondVocabularyBreed;
  await openIdentify(page, appOrigin);
  // One after the other, never in parallel: the order of identification decides the order of the
  // list, newest first.
  for (const sample of [older, newer]) await identify(page, sample.file, sample.breedName);
  await expect.poll(() => recentNames(page)).toEqual([newer.breedName, older.breedName]);

  await page.getByRole('button', { name: /^See all 2 identifications/ }).click();
  const sheet = page.getByRole('dialog', { name: 'Identification history' });
  await expect(sheet).toBeVisible();
  // The anchor and the comma tell a row's own button from its "Delete ..." button, whose name
  // starts with another word. The breed name goes into the pattern unescaped, so samples need
  // names without regular expression characters.
  const row = (name: string) => sheet.getByRole('button', { name: new RegExp(`^${name}, `) });

  // The newer one, with a double click: the older row that slides up is not deleted too.
  await sheet.getByRole('button', { name: new RegExp(`^Delete ${newer.breedName}, `) }).dblclick();
  await expect(row(newer.breedName)).toHaveCount(0);
  const undoBar = sheet.getByText(`Deleted ${newer.breedName}`, { exact: true });
  await expect(undoBar).toBeVisible();
  await expect(row(older.breedName)).toBeVisible();
  await screenshotStep('deleted, undo offered');
  await expectAccessible('the history with its undo bar');

  // The focus went to the row that is left; the keyboard reaches "Undo".
  await expect(
    sheet.getByRole('button', { name: new RegExp(`^Delete ${older.breedName}, `) }),
  ).toBeFocused();
  const undo = sheet.getByRole('button', { name: 'Undo', exact: true });
  // The focus is checked before each press, so no Tab is sent when "Undo" already has it. Six
  // presses are the limit; if the button is still not reached, the loop ends and the next
  // expectation fails instead of tabbing forever.
  for (let presses = 0; presses < 6; presses += 1) {
    if (await undo.evaluate((button) => button === document.activeElement)) break;
    await page.keyboard.press('Tab');
  }
  await expect(undo).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(undoBar).toHaveCount(0);
  // The pressed button vanishes together with its bar, so the focus needs a new home: the row that
  // came back, not the top of the page.
  await expect(row(newer.breedName)).toBeFocused();
  // The lookahead drops the sheet's action buttons and leaves the rows, read in page order. The
  // order is the point here: a restored entry appended at the end would pass a visibility check
  // but not this one.
  const names = await sheet
    .getByRole('button', { name: /^(?!Delete |Share |Close |Clear )[^,]+, / })
    .evaluateAll((rows) => rows.map((each) => each.getAttribute('aria-label')!.split(', ')[0]));
  expect(names).toEqual([newer.breedName, older.breedName]);
  await expect(
    page.getByRole('status').filter({ hasText: `Restored ${newer.breedName}` }),
  ).toHaveCount(1);
  await screenshotStep('restored');

  // Deleted again and left: once the offer's time is up, the deletion stands, after a reload too.
  await sheet.getByRole('button', { name: new RegExp(`^Delete ${newer.breedName}, `) }).click();
  await expect(undoBar).toBeVisible();
  await sheet.getByRole('button', { name: 'Close history' }).click();
  // The earlier undoBar locator is bound to the sheet and finds nothing once that closes. The
  // offer outlives the sheet, so it is looked up again on the whole page.
  const screenBar = page.getByText(`Deleted ${newer.breedName}`, { exact: true });
  await expect(screenBar).toBeVisible();
  await screenshotStep('undo over the screen');
  await expectAccessible('identify with the undo bar');
  // Nothing dismisses the bar here; it has to leave by itself, hence the longer limit of 15
  // seconds.
  await expect(screenBar).toHaveCount(0, { timeout: 15_000 });
  // A reload discards what the app holds in memory, so the list that follows comes from what was
  // stored.
  await page.reload();
  await expect.poll(() => recentNames(page)).toEqual([older.breedName]);
});

test('history: the same photo identified again moves its entry to the top instead of adding one', async ({
  page,
  appOrigin,
  samples,
  screenshotStep,
}) => {
  const first = samples.vocabularyBreed;
  const second = samples.secondVocabularyBreed;
  await openIdentify(page, appOrigin);
  await identify(page, first.file, first.breedName);
  await identify(page, second.file, second.breedName);
  await expect.poll(() => recentNames(page)).toEqual([second.breedName, first.breedName]);

  await identify(page, first.file, first.breedName);
  await expect.poll(() => recentNames(page)).toEqual([first.breedName, second.breedName]);
  // The number in the button's name guards against a duplicate: three entries would read "See all
  // 3".
  await expect(page.getByRole('button', { name: /^See all 2 identifications/ })).toBeVisible();
  await screenshotStep('same photo again');

  // Still one entry for it after a reload, with the newest time.
  await page.reload();
  await expect.poll(() => recentNames(page)).toEqual([first.breedName, second.breedName]);
});

test('history: an answer that comes after the user left the tab is kept and shows on return', async ({
  page,
  appOrigin,
  samples,
  screenshotStep,
  expectAccessible,
}) => {
  const sample = samples.vocabularyBreed;
  // The empty function is only a starting value. A promise runs its executor at once, so release
  // is the real resolver by the end of the next statement.
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  let answered = () => {};
  const done = new Promise<void>((resolve) => (answered = resolve));
  // The request waits in the browser until release is called. continue() resolves when the request
  // is passed on, not when the reply is in, so done marks the sending and the short pause further
  // down covers the reply.
  await page.route('**/*:generateContent*', async (route) => {
    await released;
    await route.continue();
    answered();
  });
  await openIdentify(page, appOrigin);
  await openChooser(page, sample.file);
  await page.getByRole('button', { name: 'Identify Breed' }).click();
  // The tab is left only once the analysis is visibly running; otherwise the journey could leave
  // before there was anything to wait for.
  await expect(page.getByRole('status', { name: /Analyzing your cat/ })).toBeVisible();

  await page.getByRole('tab', { name: 'Breeds' }).click();
  await expect(page).toHavePath('/breeds');
  // Released only after the path has changed, so the answer cannot arrive while the identify tab
  // is still in front.
  release();
  await done;
  // Nothing shows on the breeds tab.
  await page.waitForTimeout(300);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  await page.getByRole('tab', { name: 'Identify' }).click();
  await expect(page.getByRole('heading', { name: 'Upload a Cat Photo' })).toBeVisible();
  await expect.poll(() => recentNames(page)).toEqual([sample.breedName]);
  // The late result goes into the history alone: the tab returns to its upload card and does not
  // open the result unasked.
  await expect(page.getByText('Breed Identified', { exact: true })).toHaveCount(0);
  await screenshotStep('kept on return');
  await expectAccessible('identify with the late result kept');
  await page.getByRole('button', { name: new RegExp(`^${sample.breedName}, `) }).click();
  await expect(page.getByRole('heading', { name: `Breed: ${sample.breedName}` })).toBeVisible();
});

test('history: the sheet with its undo bar, and the not-a-photo alert, fit 320 px and 1,280 px windows', async ({
  page,
  appOrigin,
  samples,
  screenshotStep,
  expectAccessible,
}) => {
  const sample = samples.vocabularyBreed;
  const other = samples.secondVocabularyBreed;
  await openIdentify(page, appOrigin);
  for (const each of [sample, other]) await identify(page, each.file, each.breedName);
  // Only the horizontal extent is checked. At 320 px, a button at x 250 with a width of 80 ends at
  // 330 and fails. A null box means the element is not visible, which fails too.
  const within = async (name: string, width: number, box: { x: number; width: number } | null) => {
    if (box === null || box.x < 0 || box.x + box.width > width) {
      throw new Error(`"${name}" lies outside a ${width} px window: ${JSON.stringify(box)}`);
    }
  };
  // The two entries are made once and used at both widths, so each round has to put back what it
  // deletes. Without the Undo click, the second round would find no "See all 2" button.
  for (const width of [320, 1280]) {
    await page.setViewportSize({ width, height: 800 });
    await page.getByRole('button', { name: /^See all 2 identifications/ }).click();
    const sheet = page.getByRole('dialog', { name: 'Identification history' });
    await sheet.getByRole('button', { name: new RegExp(`^Delete ${other.breedName}, `) }).click();
    const undo = sheet.getByRole('button', { name: 'Undo', exact: true });
    await expect(undo).toBeVisible();
    await within('Undo', width, await undo.boundingBox());
    await within(
      `Delete ${sample.breedName}`,
      width,
      await sheet
        .getByRole('button', { name: new RegExp(`^Delete ${sample.breedName}, `) })
        .boundingBox(),
    );
    await screenshotStep(`undo-bar-${width}`);
    await expectAccessible(`the history's undo bar at ${width} px`);
    await undo.click();
    await expect(undo).toHaveCount(0);
    await sheet.getByRole('button', { name: 'Close history' }).click();
    // The sheet must be gone before the next step, which clicks Gallery on the screen beneath it.
    await expect(sheet).toHaveCount(0);

    await openChooser(page, {
      name: 'notes.txt',
      mimeType: 'text/plain',
      buffer: Buffer.from('Feed the cat at six.'),
    });
    const alert = page.getByRole('alertdialog', { name: "This file isn't a photo" });
    const ok = alert.getByRole('button', { name: 'OK' });
    // No separate visibility check is needed: boundingBox waits for the button to exist and gives
    // null if it is hidden, and within rejects null.
    await within('OK', width, await ok.boundingBox());
    await screenshotStep(`not-a-photo-${width}`);
    await ok.click();
    await expect(alert).toHaveCount(0);
  }
});

test('history: with its last entry deleted, the sheet says it is empty above the undo bar, at 320 px and 1,280 px', async ({
  page,
  appOrigin,
  samples,
  screenshotStep,
}) => {
  const sample = samples.vocabularyBreed;
  await openIdentify(page, appOrigin);
  await identify(page, sample.file, sample.breedName);
  for (const width of [320, 1280]) {
    await page.setViewportSize({ width, height: 800 });
    // The pattern stops at the singular, and it matches in the second round only because Undo
    // restored the one entry at the end of the first.
    await page.getByRole('button', { name: /^See all 1 identification/ }).click();
    const sheet = page.getByRole('dialog', { name: 'Identification history' });
    await sheet.getByRole('button', { name: new RegExp(`^Delete ${sample.breedName}, `) }).click();
    const empty = sheet.getByText('No identifications yet', { exact: true });
    await expect(empty).toBeVisible();
    // The text is only a part of the bar, so the step up to its parent gives the box of the bar
    // around it.
    const bar = sheet.getByText(`Deleted ${sample.breedName}`, { exact: true }).locator('xpath=..');
    await expect(bar).toBeVisible();
    const words = await empty.boundingBox();
    const barBox = await bar.boundingBox();
    // The message has to end at or above the bar's top edge. Starting at y 300 with a height of 24
    // it ends at 324: a bar at 324 passes, one at 320 covers it and fails.
    if (words === null || barBox === null || words.y + words.height > barBox.y) {
      throw new Error(
        `the undo bar ${JSON.stringify(barBox)} covers "No identifications yet" ${JSON.stringify(words)}`,
      );
    }
    await screenshotStep(`emptied-${width}`);
    await sheet.getByRole('button', { name: 'Undo', exact: true }).click();
    await expect(
      sheet.getByRole('button', { name: new RegExp(`^${sample.breedName}, `) }),
    ).toBeVisible();
    await sheet.getByRole('button', { name: 'Close history' }).click();
    await expect(sheet).toHaveCount(0);
  }
});
