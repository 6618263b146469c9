// "Was this right?" on a result: the user's answer is kept with the
// identification in the history, on the device, and shown there again after
// a reload; the breed list of "No, it's …" is searched as the breeds list is
// and used from the keyboard alone.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { storedValue } from './storedValue';

const ESTIMATE_NOTE =
  "This is an AI model's estimate from a photo, not a pedigree or a vet's opinion.";

async function identify(page: Page, file: string, breedName: string) {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: 'Gallery' }).click(),
  ]);
  await chooser.setFiles(file);
  await page.getByRole('button', { name: 'Identify Breed' }).click();
  await expect(page.getByRole('heading', { name: `Breed: ${breedName}` })).toBeVisible();
}

/** The history sheet's row of the one identification, as its open button names it. */
function historyRow(page: Page, breedName: string) {
  return page
    .getByRole('dialog', { name: 'Identification history' })
    .getByRole('button', { name: new RegExp(`^${breedName}, `) });
}

/** The line on the result that says what the user answered (the live region repeats it). */
function youSaid(page: Page, words: string) {
  return page.getByRole('main').getByText(`You said: ${words}`, { exact: true });
}

async function openHistory(page: Page) {
  await page.getByRole('button', { name: /^See all 1 identification/ }).click();
  await expect(page.getByRole('dialog', { name: 'Identification history' })).toBeVisible();
}

test("feedback: Yes, No it is Bengal picked by keyboard, and I don't know are kept with the entry", async ({
  page,
  appOrigin,
  samples,
  screenshotStep,
  expectAccessible,
}) => {
  const sample = samples.vocabularyBreed;
  const requests: string[] = [];
  await page.goto(`${appOrigin}/`);
  await identify(page, sample.file, sample.breedName);
  await expect(page.getByText(ESTIMATE_NOTE)).toBeVisible();

  const card = page.getByRole('heading', { name: 'Was this right?' });
  await expect(card).toBeVisible();
  await card.scrollIntoViewIfNeeded();
  const yes = page.getByRole('button', { name: 'Yes', exact: true });
  const other = page.getByRole('button', { name: "No, it's …" });
  const unsure = page.getByRole('button', { name: "I don't know" });
  await expect(yes).toHaveAttribute('aria-pressed', 'false');
  await expectAccessible('a result with "Was this right?"');

  // From here on, nothing the user answers is sent anywhere: the page
  // only reads (the breed list, the connectivity probe, the app again on
  // a reload).
  page.on('request', (request) => {
    if (!['GET', 'HEAD'].includes(request.method()))
      requests.push(`${request.method()} ${request.url()}`);
  });
  await yes.click();
  await expect(youSaid(page, sample.breedName)).toBeVisible();
  await expect(yes).toHaveAttribute('aria-pressed', 'true');
  await screenshotStep('yes');

  // "No, it's …" from the keyboard: the list opens, the search finds the
  // breed, Enter picks it, and the focus comes back to the button.
  await other.focus();
  await page.keyboard.press('Enter');
  const picker = page.getByRole('dialog', { name: 'Which breed is it?' });
  await expect(picker).toBeVisible();
  const search = picker.getByRole('searchbox', { name: 'Search breeds' });
  await expect(search).toBeVisible();
  await expectAccessible('the breed list of "No, it\'s …"');
  await screenshotStep('picker');
  await search.focus();
  await page.keyboard.type('beng');
  const bengal = picker.getByRole('button', { name: 'Bengal', exact: true });
  await expect(bengal).toBeVisible();
  await expect(picker.getByRole('button', { name: 'Abyssinian', exact: true })).toHaveCount(0);
  await screenshotStep('picker-search');
  // Tab from the search box: "Clear search", then the one breed found.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await expect(bengal).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(picker).toHaveCount(0);
  await expect(youSaid(page, 'Bengal')).toBeVisible();
  await expect(other).toBeFocused();
  await expect(other).toHaveAttribute('aria-pressed', 'true');
  await expect(yes).toHaveAttribute('aria-pressed', 'false');

  // Escape closes the list and changes nothing.
  await page.keyboard.press('Enter');
  await expect(picker).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(picker).toHaveCount(0);
  await expect(youSaid(page, 'Bengal')).toBeVisible();

  // Kept on the device: a reload shows it in the history, and on the
  // result the history opens again.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Recent identifications' })).toBeVisible();
  await openHistory(page);
  await expect(historyRow(page, sample.breedName)).toContainText('You said: Bengal');
  await expectAccessible('the history with an answer');
  await screenshotStep('history-bengal');
  await historyRow(page, sample.breedName).click();
  await expect(page.getByRole('heading', { name: `Breed: ${sample.breedName}` })).toBeVisible();
  await expect(youSaid(page, 'Bengal')).toBeVisible();
  await unsure.click();
  await expect(youSaid(page, "I don't know")).toBeVisible();
  await expect(unsure).toHaveAttribute('aria-pressed', 'true');

  await page.reload();
  await openHistory(page);
  await expect(historyRow(page, sample.breedName)).toContainText("You said: I don't know");
  const stored = await storedValue(page, 'identificationHistory');
  const entries = JSON.parse(stored ?? '[]') as { feedback?: unknown }[];
  expect(entries.map((entry) => entry.feedback)).toEqual([{ verdict: 'unsure' }]);
  expect(requests).toEqual([]);
});

test('feedback: the result and the breed list fit 320 px and 1,280 px windows', async ({
  page,
  appOrigin,
  samples,
  screenshotStep,
  expectAccessible,
}) => {
  const sample = samples.vocabularyBreed;
  await page.goto(`${appOrigin}/`);
  await identify(page, sample.file, sample.breedName);
  for (const width of [320, 1280]) {
    await page.setViewportSize({ width, height: 800 });
    const choices = ['Yes', "No, it's …", "I don't know", 'Share'];
    for (const name of choices) {
      const button = page.getByRole('button', { name, exact: true });
      await button.scrollIntoViewIfNeeded();
      const box = await button.boundingBox();
      if (box === null || box.x < 0 || box.x + box.width > width) {
        throw new Error(`"${name}" lies outside a ${width} px window: ${JSON.stringify(box)}`);
      }
    }
    await screenshotStep(`result-${width}`);
    await page.getByRole('button', { name: "No, it's …" }).click();
    const picker = page.getByRole('dialog', { name: 'Which breed is it?' });
    await expect(picker.getByRole('button', { name: 'Bengal', exact: true })).toBeVisible();
    await expectAccessible(`the breed list at ${width} px`);
    await screenshotStep(`picker-${width}`);
    await picker.getByRole('button', { name: 'Close breed list' }).click();
    await expect(picker).toHaveCount(0);
  }
});
