// The identify tab's journeys: choosing a photo, the analysis and its
// outcomes. Each gets a fresh browser context and page, the app's origin and
// the dev server's handle; it selects by role and accessible name, the way a
// user of assistive technology would find things.
import { Buffer } from 'node:buffer';

import { cameraPhoto, jpegSize } from './cameraPhoto';
import type { FileChooser, Page } from '@playwright/test';

import { allowConsoleErrors, expect, test } from './fixtures';
import { storedValue } from './storedValue';

/**
 * This text doubles as the accessible name by which the alert is found, so a change of wording in
 * the app has to be made here too.
 */
const GENERAL_ERROR = 'Sorry, there was an error analyzing your image. Please try again.';
const NO_CAT_MESSAGE =
  "The uploaded image doesn't appear to contain a cat. Please upload a clear photo of a cat and try again.";

/** Log lines the app writes on purpose when an analysis fails. */
const ANALYSIS_FAILURE_LOGS = [/^Error analyzing image:/, /^Error generating content:/];

async function openIdentify(page: Page, appOrigin: string) {
  await page.goto(`${appOrigin}/`);
  await expect(page.getByRole('heading', { name: 'Upload a Cat Photo' })).toBeVisible();
}

/**
 * Returns only when the photo has been accepted and can be identified. It therefore suits photos
 * alone; the journey with refused files opens the chooser itself.
 */
async function chooseFromGallery(page: Page, file: Parameters<FileChooser['setFiles']>[0]) {
  // The listener has to be in place before the click that opens the chooser, so both start
  // together.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: 'Gallery' }).click(),
  ]);
  await chooser.setFiles(file);
  // More than one image may carry this name, and Playwright rejects an expectation on several
  // matches, hence first().
  await expect(page.getByRole('img', { name: 'Selected cat photo' }).first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Identify Breed' })).toBeVisible();
}

/**
 * Holds the next identification request in the browser until released, so a
 * journey can look at (or act on) the screen while the analysis runs.
 */
async function holdIdentification(page: Page) {
  // Both functions begin as placeholders and are replaced at once, because a promise runs its
  // executor synchronously. By the return below they are the real resolvers.
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  let markSent = () => {};
  const sent = new Promise<void>((resolve) => (markSent = resolve));
  // The handler stays on the page after the release. As the promise is settled by then, later
  // requests pass through without a stop.
  await page.route('**/*:generateContent*', async (route) => {
    markSent();
    await released;
    await route.continue();
  });
  // sent tells the caller that the request has really left the app; release lets it go on to the
  // model. A caller that never releases leaves the analysis running.
  return { sent, release };
}

/** Presses "Identify Breed" with the model's answer held back, once the analysing panel shows. */
async function identifyHeld(page: Page) {
  // The route must be registered before the button is pressed, or the request could slip past and
  // be answered before the journey has looked at the screen.
  const hold = await holdIdentification(page);
  await page.getByRole('button', { name: 'Identify Breed' }).click();
  await hold.sent;
  await expect(busyPanel(page)).toBeVisible();
  return hold;
}

/**
 * Gives a locator, not a result: it is looked up anew at each use, so the same function serves to
 * expect the panel and to expect it gone.
 */
function busyPanel(page: Page) {
  return page.getByRole('status', { name: /Analyzing your cat\.\.\. 🔍/ });
}

/**
 * The heading alone would not prove a full reset, so the photo and the analysing panel must be
 * absent as well.
 */
async function expectUploadCard(page: Page) {
  await expect(page.getByRole('heading', { name: 'Upload a Cat Photo' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Selected cat photo' })).toHaveCount(0);
  await expect(busyPanel(page)).toHaveCount(0);
}

/**
 * To be called right after pressing "Identify Breed" in a run that is bound to fail. It closes the
 * alert itself, then checks that the user can try again without choosing the photo a second time.
 */
async function expectGeneralErrorWithPhotoKept(
  page: Page,
  screenshotStep: (step: string) => Promise<void>,
  expectAccessible: (screen: string) => Promise<void>,
) {
  const alert = page.getByRole('alertdialog', { name: GENERAL_ERROR });
  await expect(alert).toBeVisible();
  await expectAccessible('the general error alert');
  await screenshotStep('alert');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  await expect(page.getByRole('img', { name: 'Selected cat photo' }).first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Identify Breed' })).toBeVisible();
  // A failure must not leave a result card behind the alert.
  await expect(page.getByText('Breed Identified', { exact: true })).toHaveCount(0);
}

test('opens on the identify tab with the five-tab bar', async ({
  page,
  appOrigin,
  expectAccessible,
}) => {
  await openIdentify(page, appOrigin);
  await expect(page.getByRole('heading', { name: 'Hello Cat Lover! 🐱' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Take Photo' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Gallery' })).toBeVisible();
  await expect(page.getByText('📸 Photo Tips for Best Results')).toBeVisible();
  const tablist = page.getByRole('tablist');
  await expect(tablist.getByRole('tab')).toHaveCount(5);
  // The tab names in bar order; icon glyphs may come before the labels.
  const order = /Breeds"[^]*Explore"[^]*Identify"[^]*Favorites"[^]*Settings"/;
  // Each tab shows up in the snapshot as its quoted name. The pattern ties each label to the
  // closing quote, so a glyph before the label does no harm, and [^]* also spans line breaks.
  // Swapping two tabs breaks the match.
  const snapshot = await tablist.ariaSnapshot();
  if (!order.test(snapshot)) throw new Error(`tabs out of order:\n${snapshot}`);
  await expect(page.getByRole('tab', { name: 'Identify' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page).toHavePath('/');
  // The screen's title heads the page; the cards' titles sit under it.
  await expect(page.getByRole('heading', { name: 'Hello Cat Lover! 🐱' })).toHaveAttribute(
    'aria-level',
    '1',
  );
  for (const card of ['Upload a Cat Photo', '📸 Photo Tips for Best Results']) {
    await expect(page.getByRole('heading', { name: card })).toHaveAttribute('aria-level', '2');
  }
  await expectAccessible('identify');
});

test('gallery photo is identified and Learn More opens its breed page', async ({
  page,
  appOrigin,
  samples,
  screenshotStep,
  expectAccessible,
}) => {
  // This sample's breed has a page in the catalogue, which the last step needs: its breedId is the
  // end of the path that Learn More opens.
  const sample = samples.vocabularyBreed;
  await openIdentify(page, appOrigin);
  await chooseFromGallery(page, sample.file);
  await expectAccessible('identify with a photo');
  // With the answer held back, the analysing state lasts as long as the checks below need. Unheld,
  // a quick answer could replace the panel halfway through them.
  const hold = await identifyHeld(page);
  await expect(page.getByText('Our AI is examining the features and patterns')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Identify Breed' })).toHaveCount(0);
  await expectAccessible('identify while analysing');
  await screenshotStep('analysing');
  hold.release();

  await expect(page.getByRole('heading', { name: `Breed: ${sample.breedName}` })).toBeVisible();
  await expect(busyPanel(page)).toHaveCount(0);
  await expect(
    page.getByRole('group', { name: `Confidence: ${sample.confidence}%` }),
  ).toBeVisible();
  // Accepts a whole number or one decimal: "92%" and "92.5%" match, "92.55%" does not. Only the
  // form is checked, as the sample is not asked for a value here.
  await expect(
    page.getByRole('group', { name: /^Purebred Probability: \d+(\.\d)?%$/ }),
  ).toBeVisible();
  await expect(page.getByRole('group', { name: /^Weight: / })).toBeVisible();
  await expect(page.getByRole('group', { name: /^Size: / })).toBeVisible();
  await screenshotStep('result');
  for (const card of [`Breed: ${sample.breedName}`, 'Key Characteristics']) {
    await expect(page.getByRole('heading', { name: card })).toHaveAttribute('aria-level', '2');
  }
  await expectAccessible('identify with a result');

  await expect(page.getByRole('heading', { name: 'Key Characteristics' })).toBeVisible();
  // For each label, \S demands some text after the colon, so a characteristic with an empty value
  // fails. first() allows for a label that appears in several groups.
  for (const label of [
    'Coat Type & Texture',
    'Color & Pattern',
    'Eye Shape & Color',
    'Ear Shape & Placement',
    'Head & Facial Structure',
    'Tail Description',
    'Distinguishing Features',
  ]) {
    await expect(
      page.getByRole('group', { name: new RegExp(`^${label}: \\S`) }).first(),
    ).toBeAttached();
  }
  const learnMore = page.getByRole('button', { name: `Learn More About ${sample.breedName}` });
  await learnMore.scrollIntoViewIfNeeded();
  await screenshotStep('characteristics');
  await learnMore.click();
  await expect(page).toHavePath(`/breeds/${sample.breedId}`);
});

test('a breed outside the vocabulary offers Explore All Breeds, which opens the catalogue', async ({
  page,
  appOrigin,
  samples,
  screenshotStep,
}) => {
  const sample = samples.outsideVocabulary;
  await openIdentify(page, appOrigin);
  await chooseFromGallery(page, sample.file);
  await page.getByRole('button', { name: 'Identify Breed' }).click();
  await expect(page.getByRole('heading', { name: `Breed: ${sample.breedName}` })).toBeVisible();
  // Without a catalogue entry there is no page to open, so the button that would lead there must
  // be missing, not just inactive.
  await expect(page.getByRole('button', { name: /^Learn More About/ })).toHaveCount(0);
  const explore = page.getByRole('button', { name: 'Explore All Breeds' });
  await explore.scrollIntoViewIfNeeded();
  await screenshotStep('result');
  await explore.click();
  await expect(page).toHavePath('/breeds');
});

test('a photo without a cat ends in No Cat Detected and OK brings back the upload card', async ({
  page,
  appOrigin,
  samples,
  screenshotStep,
  expectAccessible,
}) => {
  await openIdentify(page, appOrigin);
  await chooseFromGallery(page, samples.notACat.file);
  await page.getByRole('button', { name: 'Identify Breed' }).click();
  const alert = page.getByRole('alertdialog', { name: 'No Cat Detected' });
  await expect(alert).toBeVisible();
  await expect(alert.getByText(NO_CAT_MESSAGE)).toBeVisible();
  // "Not a cat" is an outcome of its own: no result card may appear behind the alert.
  await expect(page.getByText('Breed Identified', { exact: true })).toHaveCount(0);
  await expectAccessible('the No Cat Detected alert');
  await screenshotStep('alert');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  await expectUploadCard(page);
});

// The block is there to limit test.use to the one journey inside it. Console errors allowed here
// stay unexpected in the other journeys.
test.describe(() => {
  test.use(allowConsoleErrors([...ANALYSIS_FAILURE_LOGS, /Failed to load resource/]));
  test('a failing model ends in the general error alert with the photo kept', async ({
    page,
    appOrigin,
    devServer,
    samples,
    screenshotStep,
    expectAccessible,
  }) => {
    // Set before the page opens, so the fault is in place by the time the identification is sent.
    // The photo is one that is identified in other journeys, which leaves the model as the only
    // cause of the failure.
    await devServer.setFaults(['generative-error']);
    await openIdentify(page, appOrigin);
    await chooseFromGallery(page, samples.vocabularyBreed.file);
    await page.getByRole('button', { name: 'Identify Breed' }).click();
    await expectGeneralErrorWithPhotoKept(page, screenshotStep, expectAccessible);
  });
});

test.describe(() => {
  test.use(
    allowConsoleErrors([
      ...ANALYSIS_FAILURE_LOGS,
      /Failed to load resource/,
      /ERR_INTERNET_DISCONNECTED/,
    ]),
  );
  test("identify: with no network, the app's own alert says identifying needs a connection, and the photo stays", async ({
    page,
    context,
    appOrigin,
    samples,
    screenshotStep,
    expectAccessible,
  }) => {
    // Collects dialogs of the browser itself, as opposed to the app's alert. Once a listener
    // exists it has to close each dialog, or the page would stay blocked.
    const browserDialogs: string[] = [];
    page.on('dialog', (dialog) => {
      browserDialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await openIdentify(page, appOrigin);
    await chooseFromGallery(page, samples.vocabularyBreed.file);
    // Requests from the start of the app are let finish first. Cut off in the middle, they could
    // fail for reasons that have nothing to do with identifying.
    await page.waitForLoadState('networkidle');

    // No network at all now: no request, no script of the app can come.
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Identify Breed' }).click();
    const alert = page.getByRole('alertdialog', { name: 'No Internet Connection' });
    await expect(alert).toBeVisible();
    await expect(alert).toContainText('Identifying a breed needs an internet connection.');
    await screenshotStep('offline-alert');
    await expectAccessible('the offline alert');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    await expect(page.getByRole('img', { name: 'Selected cat photo' }).first()).toBeVisible();
    await expect(page.getByRole('button', { name: 'Identify Breed' })).toBeVisible();
    // Checked after the alert was handled: the message came from the app's own alert and not from
    // a browser dialog.
    expect(browserDialogs).toEqual([]);

    // Back online, the same photo is identified.
    await context.setOffline(false);
    // Pressed without a reload or a new choice, which proves that the kept photo is still usable
    // and not just still on display.
    await page.getByRole('button', { name: 'Identify Breed' }).click();
    await expect(
      page.getByRole('heading', { name: `Breed: ${samples.vocabularyBreed.breedName}` }),
    ).toBeVisible();
  });
});

// A file that is not a photo never becomes the selected photo: the picker
// refuses it by its type or its first bytes, and one that only looks like a
// photo is refused when it cannot be decoded. Nothing is sent either way.
test('a file that is not a photo is refused at once with a plain message, and never sent', async ({
  page,
  appOrigin,
  screenshotStep,
  expectAccessible,
}) => {
  // Counts over the whole journey and is judged once at the end, so a request from any of the
  // three files is caught.
  let requests = 0;
  page.on('request', (request) => {
    if (request.url().includes(':generateContent')) requests += 1;
  });
  await openIdentify(page, appOrigin);
  // Each pair holds a file and the title of the alert it must raise. The files come closer to a
  // photo step by step, and the last one gets a different title because it fails at a later stage.
  const refusals: [Parameters<FileChooser['setFiles']>[0], string][] = [
    [
      { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('Feed the cat at six.') },
      "This file isn't a photo",
    ],
    // A name and a type that say photo, over bytes that are not one.
    [
      {
        name: 'cat.jpg',
        mimeType: 'image/jpeg',
        buffer: Buffer.from('These are notes about my cat, not a photo of her.'),
      },
      "This file isn't a photo",
    ],
    // A photo's first bytes, and nothing of a picture after them.
    [
      {
        name: 'cat.jpg',
        mimeType: 'image/jpeg',
        buffer: Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64, 7)]),
      },
      "This photo can't be opened",
    ],
  ];
  for (const [index, [file, title]] of refusals.entries()) {
    // chooseFromGallery cannot be used here, as it waits for a selected photo that must never
    // appear.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByRole('button', { name: 'Gallery' }).click(),
    ]);
    await chooser.setFiles(file);
    const alert = page.getByRole('alertdialog', { name: title });
    await expect(alert).toBeVisible();
    // One picture and one accessibility check are enough, as the later rounds show the same kind
    // of alert.
    if (index === 0) {
      await screenshotStep('refused');
      await expectAccessible('the not-a-photo alert');
    }
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    // This is also what the next round starts from: the upload card with its Gallery button.
    await expectUploadCard(page);
    await expect(page.getByRole('button', { name: 'Identify Breed' })).toHaveCount(0);
  }
  if (requests !== 0) throw new Error(`a file that is not a photo was sent (${requests} requests)`);
});

test('leaving the tab during analysis drops the answer and the tab opens afresh', async ({
  page,
  appOrigin,
  samples,
}) => {
  await openIdentify(page, appOrigin);
  // A photo without a cat is the sharper choice: its answer would raise an alert, which would be
  // noticed on another tab as well.
  await chooseFromGallery(page, samples.notACat.file);
  const hold = await identifyHeld(page);

  await page.getByRole('tab', { name: /Favorites$/ }).click();
  await expect(page).toHavePath('/favorites');
  // The wait for the response begins before the release, as the answer may follow at once. It is
  // awaited only after the request has been let go.
  const answered = page.waitForResponse((response) => response.url().includes(':generateContent'));
  hold.release();
  await answered;
  // An expectation that something is absent passes immediately, so the app first gets half a
  // second in which the alert could appear.
  await page.waitForTimeout(500);
  // The "Not a cat" answer came back while away: its alert must not show.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  await page.getByRole('tab', { name: 'Identify' }).click();
  await expect(page).toHavePath('/');
  // The photo is gone as well: leaving the tab ends the attempt instead of pausing it.
  await expectUploadCard(page);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('the close button during analysis resets the screen and the late answer never shows', async ({
  page,
  appOrigin,
  samples,
  screenshotStep,
}) => {
  await openIdentify(page, appOrigin);
  await chooseFromGallery(page, samples.vocabularyBreed.file);
  const hold = await identifyHeld(page);
  // Pressed while the request is still held, so the reset cannot wait for the model's answer.
  await page.getByRole('button', { name: 'Remove photo' }).click();
  await expectUploadCard(page);
  await screenshotStep('reset');

  // A new photo is chosen before the first answer comes back.
  await chooseFromGallery(page, samples.notACat.file);
  // The second photo is never submitted. Any response, result or alert from here on can therefore
  // only belong to the first one.
  const answered = page.waitForResponse((response) => response.url().includes(':generateContent'));
  hold.release();
  await answered;
  // Give the app time to (wrongly) show what came back.
  await page.waitForTimeout(500);
  await expect(page.getByText('Breed Identified', { exact: true })).toHaveCount(0);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(busyPanel(page)).toHaveCount(0);
  // The late answer must not disturb the new choice either: the second photo is still there, ready
  // to be identified.
  await expect(page.getByRole('button', { name: 'Identify Breed' })).toBeVisible();
});

test('a 12-megapixel camera photo is sent as a JPEG copy 1,024 px on its long side', async ({
  page,
  appOrigin,
  screenshotStep,
  expectAccessible,
}) => {
  // Describes only the fields of the request that are read below, not the whole body.
  const sent: { contents: { parts: { inlineData: { data: string; mimeType: string } }[] }[] }[] =
    [];
  page.on('request', (request) => {
    if (request.url().includes(':generateContent')) sent.push(request.postDataJSON());
  });
  await openIdentify(page, appOrigin);
  // 4032 by 3024 makes 12,192,768 pixels. The image is generated in memory, so no large photo has
  // to be kept beside the tests.
  await chooseFromGallery(page, {
    name: 'PXL_20261230_081500.jpg',
    mimeType: 'image/jpeg',
    buffer: cameraPhoto(4032, 3024),
  });
  await page.getByRole('button', { name: 'Identify Breed' }).click();
  await expect(page.getByText('Breed Identified', { exact: true })).toBeVisible();
  await screenshotStep('result');
  await expectAccessible('identify with the result of a camera photo');

  // Checked first because the next line reads the first request; it also catches a photo that was
  // sent twice.
  if (sent.length !== 1) throw new Error(`expected one request, saw ${sent.length}`);
  // The image is expected as the second part of the message. A change in the order of the parts
  // has to be followed here.
  const image = sent[0].contents[0].parts[1].inlineData;
  const size = jpegSize(Buffer.from(image.data, 'base64'));
  // The long side goes from 4032 to 1024 and the short side keeps the ratio: 3024 * 1024 / 4032 =
  // 768. Bytes whose size cannot be read fail as well, since the optional access then gives
  // undefined.
  if (image.mimeType !== 'image/jpeg' || size?.width !== 1024 || size?.height !== 768) {
    throw new Error(`sent ${image.mimeType} of ${JSON.stringify(size)}, not a 1024x768 JPEG`);
  }
});

test.describe(() => {
  test.use(allowConsoleErrors([/Failed to load resource/, /ERR_CONNECTION_REFUSED/]));
  test('identify: the history opens an earlier result offline, deletes one and clears after asking', async ({
    page,
    appOrigin,
    devServer,
    samples,
    screenshotStep,
    expectAccessible,
  }) => {
    const older = samples.vocabularyBreed;
    const newer = samples.secondVocabularyBreed;
    // Counts attempts, not answers: a request that is refused later on still raises the event.
    // That makes the count meaningful for the offline part too.
    let modelRequests = 0;
    page.on('request', (request) => {
      if (request.url().includes(':generateContent')) modelRequests += 1;
    });
    // The catalogue is stored once, as any earlier visit to Breeds leaves it.
    await page.goto(`${appOrigin}/breeds`);
    await expect(page.getByRole('heading', { name: 'Cat Breeds', level: 1 })).toBeVisible();
    await page.getByRole('tab', { name: 'Identify' }).click();
    await expect(page.getByRole('heading', { name: 'Upload a Cat Photo' })).toBeVisible();
    // With an empty history the whole section is missing, heading included. The end of the journey
    // expects the same state again.
    await expect(page.getByRole('heading', { name: 'Recent identifications' })).toHaveCount(0);

    // The order gives the two names their meaning: the one identified last has to come first in
    // the list.
    for (const sample of [older, newer]) {
      await chooseFromGallery(page, sample.file);
      await page.getByRole('button', { name: 'Identify Breed' }).click();
      await expect(page.getByRole('heading', { name: `Breed: ${sample.breedName}` })).toBeVisible();
      await page.getByRole('button', { name: 'Analyze Another Cat' }).click();
      await expectUploadCard(page);
    }
    const recent = page.getByRole('heading', { name: 'Recent identifications' });
    await expect(recent).toBeVisible();
    // Matches a button that starts with either breed name and a comma, so one locator gives both
    // the number of tiles and their order.
    const tiles = page.getByRole('button', {
      name: new RegExp(`^(${older.breedName}|${newer.breedName}), `),
    });
    await expect(tiles).toHaveCount(2);
    await expect(tiles.first()).toHaveAttribute('aria-label', new RegExp(`^${newer.breedName}, `));
    await recent.scrollIntoViewIfNeeded();
    await expectAccessible('identify with recent identifications');
    await screenshotStep('recent');

    // Offline now: nothing reaches the content API or the model.
    await page.route(`${devServer.origin}/**`, (route) => route.abort('connectionrefused'));
    // The older entry is opened, not the one identified last, so the result has to come from the
    // history and cannot be a leftover on the screen.
    await page.getByRole('button', { name: new RegExp(`^${older.breedName}, `) }).click();
    await expect(page.getByRole('heading', { name: `Breed: ${older.breedName}` })).toBeVisible();
    await expect(page.getByRole('img', { name: 'Selected cat photo' }).first()).toBeVisible();
    await screenshotStep('older-offline');
    await expectAccessible('an earlier result offline');
    const learnMore = page.getByRole('button', { name: `Learn More About ${older.breedName}` });
    await learnMore.scrollIntoViewIfNeeded();
    await learnMore.click();
    await expect(page).toHavePath(`/breeds/${older.breedId}`);
    await expect(page.getByRole('heading', { name: older.breedName, level: 1 })).toBeVisible();
    // Two photos, two requests. A third would mean that opening the earlier result asked the model
    // again.
    if (modelRequests !== 2) throw new Error(`expected two model requests, saw ${modelRequests}`);

    await page.getByRole('tab', { name: 'Identify' }).click();
    // The earlier result does not linger: after the visit to the breed page the tab starts from
    // its upload card.
    await expectUploadCard(page);
    await page.getByRole('button', { name: /^See all 2 identifications/ }).click();
    const sheet = page.getByRole('dialog', { name: 'Identification history' });
    await expect(sheet).toBeVisible();
    await expectAccessible('the identification history');
    await screenshotStep('history');
    await sheet.getByRole('button', { name: new RegExp(`^Delete ${newer.breedName}, `) }).click();
    // Waiting for the row to go means that clearing starts with one entry left, the one the Cancel
    // step checks.
    await expect(
      sheet.getByRole('button', { name: new RegExp(`^${newer.breedName}, `) }),
    ).toHaveCount(0);
    await sheet.getByRole('button', { name: 'Clear history' }).click();
    // The button and the question it opens share a name; only the role tells them apart.
    const confirm = page.getByRole('alertdialog', { name: 'Clear history' });
    await expect(confirm).toBeVisible();
    await screenshotStep('clear-asks');
    // Cancel is tried first because it must change nothing. In the opposite order no entry would
    // be left to show that.
    await confirm.getByRole('button', { name: 'Cancel' }).click();
    await expect(
      sheet.getByRole('button', { name: new RegExp(`^${older.breedName}, `) }),
    ).toBeVisible();
    await sheet.getByRole('button', { name: 'Clear history' }).click();
    // The first alert was closed by Cancel, so the question is asked again and this time
    // confirmed.
    await page
      .getByRole('alertdialog', { name: 'Clear history' })
      .getByRole('button', { name: 'Clear' })
      .click();
    await expect(sheet.getByText('No identifications yet')).toBeVisible();
    await sheet.getByRole('button', { name: 'Close history' }).click();
    // The section on the screen goes along with its last entry, without a reload.
    await expect(recent).toHaveCount(0);
    // The screen could look empty while the data remained, so the storage is read directly.
    // Anything but null fails, even an empty list written back. The message shows the first 80
    // characters at most.
    const stored = await storedValue(page, 'identificationHistory');
    if (stored !== null) throw new Error(`the history is still stored: ${stored.slice(0, 80)}`);
  });
});
