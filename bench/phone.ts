/**
 * How the web app feels on a phone's processor: headless Chromium at 412 × 915
 * with the CPU slowed four times through the DevTools protocol
 * (Emulation.setCPUThrottlingRate), each measure beside its floor or anchor:
 *
 *   photo      a 12-megapixel JPEG chosen in "Gallery" → the photo shown, and the
 *              longest task meanwhile; beside a page that only scales the same
 *              file on a canvas to 1,024 px JPEG 0.8 and shows it (runs alternate)
 *   scroll     the list of 1,000 breeds scrolled one step a frame, at a fling's pace
 *              (5 px/ms, top to bottom, faster than the list's hold that keeps
 *              pictures from loading) and at a pace at which pictures load
 *              (1 px/ms, the first 12,000 px): share of frames over 50 ms and the
 *              median frame, beside a 16.7 ms frame; how often points of the list
 *              had no card within 20 px (the gaps between rows are no blank: a list
 *              that falls behind, or draws nothing while scrolling, shows blank
 *              space); and how many of the cards wholly on the screen still
 *              waited for their picture, one look a frame
 *   keystroke  one key in the search box that narrows the list ("x": 304 of the
 *              1,000 breeds), then Backspace, which widens it again, each timed
 *              to the frame that shows the new count painted, and as the
 *              browser's Event Timing reports the interaction; beside the 200 ms
 *              of a "good" interaction
 *   filters    one chip ticked in the filter sheet, and "Apply Filters" → the list
 *
 *   npm run bench -- phone                 build, then 5 runs of each
 *   npm run bench -- phone --runs 9        more runs
 *   npm run bench -- phone --no-build      reuse dist/
 *   npm run bench -- phone --dist DIR      measure the export in DIR
 *   npm run bench -- phone --only scroll   one measure (photo, scroll, keystroke, filters)
 *
 * Run it in a network namespace of its own (it serves on port 8787):
 *   unshare -n sh -c 'ip link set lo up && npm run bench -- phone'
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';

import { emptyFilters, filterBreeds } from '../components/breeds/breedFilters';
import { expandBreeds } from '../devserver/catalogue/expandBreeds';
import { loadCatalogue, toBreed } from '../devserver/catalogue/loadCatalogue';
import { cameraPhoto } from '../e2e/cameraPhoto';

import { noCardShare, pendingShare, type CardBox } from './lib/cardGaps';
import { runBench } from './lib/runBench';
import { median, numberArg, verdict } from './lib/stats';
import { seeWelcomeAlready } from './lib/webBuild';

const args = process.argv.slice(2);
const RUNS = numberArg(args, '--runs', 5);
const onlyArg = args.indexOf('--only');
const ONLY = onlyArg >= 0 ? args[onlyArg + 1] : undefined;
const CPU_SLOWDOWN = 4;
const BREED_COUNT = 1_000;
const VIEWPORT = { width: 412, height: 915 };
/**
 * The scrolls, in pixels per millisecond (slow frames jump further, as on a
 * phone): a quick fling, past the list's hold on pictures (2 px/ms), top to
 * bottom; and a pace at which pictures load, over a part of the list.
 */
const SCROLLS = [
  { name: 'fling, 5 px/ms', speed: 5, distance: Infinity },
  { name: '1 px/ms', speed: 1, distance: 12_000 },
] as const;
/** A point of the list with no card this near shows blank space (rows have gaps). */
const CARD_REACH_PX = 20;
/** The key that narrows the list, and how many of the breeds it leaves. */
const NARROWING_KEY = 'x';
const FLOOR_ORIGIN = 'http://photo-floor.test';

const GOALS = {
  photoRatio: 1.5,
  photoTaskMs: 100,
  slowFrameShare: 0.03,
  medianFrameMs: 17,
  keystrokeMs: 100,
  applyMs: 200,
  chipMs: 50,
};

/**
 * Notes when a photo file reaches the page, when it is shown and every long
 * task. Given as source text: the page runs it as written.
 */
const WATCH_PHOTO = `{
  window.longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  document.addEventListener('change', (event) => {
    if (event.target && event.target.type === 'file') window.fileAt = performance.now();
  }, true);
  // The first time noted as shown settles window.photoShown, which the
  // benchmark awaits once instead of polling the page while the photo is copied.
  let shownAt;
  window.photoShown = new Promise((resolve) => {
    Object.defineProperty(window, 'shownAt', {
      get: () => shownAt,
      set: (time) => { if (shownAt === undefined) { shownAt = time; resolve(); } },
    });
  });
  // In the app the photo counts as shown in the first frame that has both the
  // "Identify Breed" button and the photo's own pixels: an image element that
  // has loaded, or react-native-web's Image once it has set its picture as a
  // background. Looked at once a frame from the moment the file arrives.
  const pictureLoaded = (photo) => {
    if (photo.tagName === 'IMG') return photo.complete && photo.naturalWidth > 0;
    return [photo, ...photo.querySelectorAll('*')].some((element) =>
      /url[(]/.test(element.style.backgroundImage));
  };
  const look = () => {
    if (window.shownAt !== undefined) return;
    const photo = document.querySelector('img[alt="Selected cat photo"], [aria-label="Selected cat photo"]');
    if (photo && pictureLoaded(photo) && document.querySelector('[aria-label="Identify Breed"]')) {
      window.shownAt = performance.now();
    } else {
      requestAnimationFrame(look);
    }
  };
  window.watchAppPhoto = () => document.addEventListener('change', () => requestAnimationFrame(look),
    { capture: true, once: true });
}`;

/** The floor: a page that only scales the chosen file on a canvas and shows the copy. */
const FLOOR_PAGE = `<!doctype html>
<meta name="viewport" content="width=device-width">
<input type="file" accept="image/*" aria-label="photo">
<img alt="" style="display:block;width:100%;height:300px;object-fit:cover">
<script>
document.querySelector('input').addEventListener('change', async (event) => {
  const source = await createImageBitmap(event.target.files[0]);
  const scale = Math.min(1, 1024 / Math.max(source.width, source.height));
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(source.width * scale);
  canvas.height = Math.round(source.height * scale);
  canvas.getContext('2d').drawImage(source, 0, 0, canvas.width, canvas.height);
  source.close();
  const copy = await new Promise((done) => canvas.toBlob(done, 'image/jpeg', 0.8));
  const shown = document.querySelector('img');
  shown.onload = () => requestAnimationFrame(() => { window.shownAt = performance.now(); });
  shown.src = URL.createObjectURL(copy);
});
</script>`;

/**
 * Collects the browser's Event Timing entries (input, key, pointer and click
 * events, each timed from the event to the next paint after its handlers).
 */
const WATCH_INTERACTIONS = `{
  window.eventTimings = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.eventTimings.push([entry.startTime, entry.duration]);
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  // From the next key pressed to the frame that shows \`text\` in the list's
  // count line painted (the task after that frame runs once it is painted).
  window.watchCount = (text) => {
    const line = [...document.querySelectorAll('div, span')].find((element) =>
      /^\\d+ breeds? found$/.test(element.textContent.trim()) && !element.children.length);
    const area = line.parentElement;
    let keyAt;
    document.addEventListener('keydown', (event) => { keyAt = event.timeStamp; },
      { capture: true, once: true });
    window.countShown = new Promise((done) => {
      const observer = new MutationObserver(() => {
        if (keyAt === undefined || !area.textContent.includes(text)) return;
        observer.disconnect();
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => done(performance.now() - keyAt);
          channel.port2.postMessage(null);
        });
      });
      observer.observe(area, { childList: true, subtree: true, characterData: true });
    });
  };
}`;

async function newPage(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  await seeWelcomeAlready(context);
  const page = await context.newPage();
  return { context, page };
}

async function slowCpu(page: Page, rate = CPU_SLOWDOWN): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

interface PhotoRun {
  ms: number;
  longestTaskMs: number;
}

/**
 * Run before the file is given: the first evaluation in a page sets up
 * Playwright's own script there (tens of milliseconds of the main thread at
 * 4×), which must not fall inside the measured time.
 */
async function readyToWatch(page: Page): Promise<void> {
  await page.evaluate('Promise.resolve(window.shownAt)');
}

async function photoResult(page: Page): Promise<PhotoRun> {
  await page.evaluate(`Promise.race([window.photoShown, new Promise((_, fail) =>
    setTimeout(() => fail(new Error('the photo was not shown in 120 s')), 120000))])`);
  return (await page.evaluate(`(() => {
    const tasks = window.longTasks.filter(([start, duration]) =>
      start + duration > window.fileAt && start < window.shownAt);
    return { ms: window.shownAt - window.fileAt,
      longestTaskMs: Math.max(0, ...tasks.map(([, duration]) => duration)) };
  })()`)) as PhotoRun;
}

async function photoInApp(browser: Browser, origin: string, photo: string): Promise<PhotoRun> {
  const { context, page } = await newPage(browser);
  try {
    await page.addInitScript(WATCH_PHOTO);
    await page.goto(`${origin}/`, { waitUntil: 'networkidle' });
    const gallery = page.getByRole('button', { name: 'Gallery' });
    await gallery.waitFor();
    await slowCpu(page);
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), gallery.click()]);
    await readyToWatch(page);
    await page.evaluate('window.watchAppPhoto()');
    await chooser.setFiles(photo);
    return await photoResult(page);
  } finally {
    await context.close();
  }
}

async function photoOnFloor(browser: Browser, photo: string): Promise<PhotoRun> {
  const { context, page } = await newPage(browser);
  try {
    await page.route(`${FLOOR_ORIGIN}/`, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: FLOOR_PAGE }),
    );
    await page.addInitScript(WATCH_PHOTO);
    await page.goto(`${FLOOR_ORIGIN}/`);
    await slowCpu(page);
    await readyToWatch(page);
    await page.getByLabel('photo').setInputFiles(photo);
    return await photoResult(page);
  } finally {
    await context.close();
  }
}

/** Opens "/breeds" with the catalogue loaded and its first card shown. */
async function openBreeds(browser: Browser, origin: string) {
  const { context, page } = await newPage(browser);
  await page.addInitScript(WATCH_INTERACTIONS);
  await page.goto(`${origin}/breeds`);
  await page
    .getByRole('heading', { name: 'Abyssinian', level: 2 })
    .first()
    .waitFor({ timeout: 60_000 });
  await page.getByText(`${BREED_COUNT} breeds found`).waitFor();
  await page.waitForLoadState('networkidle');
  return { context, page };
}

interface ScrollRun {
  frames: number;
  slowShare: number;
  medianFrameMs: number;
  /** Share of the probed points of the list, one look a frame, with no card within reach. */
  blankShare: number;
  /** Share of the cards wholly on the screen, one look a frame, whose picture was pending. */
  pendingShare: number;
}

/** What the page saw while it scrolled: frame times, and each frame's cards. */
interface ScrollSeen {
  frameMs: number[];
  /** Per frame, each card near the screen: left, top, right, bottom, 1 if its picture is pending. */
  cards: number[][][];
  probes: { x: number; y: number }[];
  list: { top: number; bottom: number };
}

/**
 * Scrolls the list one step a frame at `speed` for `distance` pixels (or to
 * its end), timing every frame and noting, before each step, where the cards
 * are and which of them still wait for their picture.
 */
async function scrollOnce(
  browser: Browser,
  origin: string,
  speed: number,
  distance: number,
): Promise<ScrollRun> {
  const { context, page } = await openBreeds(browser, origin);
  try {
    await slowCpu(page);
    const seen = (await page.evaluate(`new Promise((done) => {
      const firstCard = document.querySelector('[role="heading"][aria-level="2"]');
      let list = firstCard;
      while (list && !(list.scrollHeight > list.clientHeight + 10 &&
        /auto|scroll/.test(getComputedStyle(list).overflowY))) list = list.parentElement;
      // Three points down the left column, looked at every frame.
      const box = list.getBoundingClientRect();
      const probes = [0.2, 0.5, 0.8].map((share) =>
        ({ x: box.left + box.width * 0.25, y: box.top + box.height * share }));
      const pending = (card) => ![...card.querySelectorAll('img')].some((img) =>
        img.complete && img.naturalWidth > 0);
      const look = () => {
        const cards = [];
        for (const heading of list.querySelectorAll('[role="heading"][aria-level="2"]')) {
          const card = heading.closest('[role="button"][aria-label]');
          if (!card) continue;
          const r = card.getBoundingClientRect();
          if (r.bottom < box.top - 100 || r.top > box.bottom + 100) continue;
          cards.push([r.left, r.top, r.right, r.bottom, pending(card) ? 1 : 0]);
        }
        return cards;
      };
      const end = Math.min(list.scrollHeight - list.clientHeight - 1, ${distance});
      const frameMs = [];
      const seen = [];
      let last = performance.now();
      const step = (now) => {
        frameMs.push(now - last);
        seen.push(look());
        list.scrollTop += (now - last) * ${speed};
        last = now;
        if (list.scrollTop >= end) {
          done({ frameMs: frameMs.slice(1), cards: seen, probes,
            list: { top: box.top, bottom: box.bottom } });
          return;
        }
        requestAnimationFrame(step);
      };
      requestAnimationFrame((now) => { last = now; requestAnimationFrame(step); });
    })`)) as ScrollSeen;
    const frames: CardBox[][] = seen.cards.map((cards) =>
      cards.map(([left, top, right, bottom, pending]) => ({
        left,
        top,
        right,
        bottom,
        pending: pending === 1,
      })),
    );
    const sorted = [...seen.frameMs].sort((a, b) => a - b);
    return {
      frames: sorted.length,
      slowShare: sorted.filter((frameMs) => frameMs > 50).length / sorted.length,
      medianFrameMs: median(sorted),
      blankShare: noCardShare(frames, seen.probes, CARD_REACH_PX),
      pendingShare: pendingShare(frames, seen.list.top, seen.list.bottom),
    };
  } finally {
    await context.close();
  }
}

/**
 * Runs `act` and returns the longest event duration it caused: from the input
 * to the paint that shows its effect (16 ms when too short for the browser to report).
 */
async function timeInteraction(page: Page, act: () => Promise<void>): Promise<number> {
  const startedAt = (await page.evaluate('performance.now()')) as number;
  await act();
  // Event Timing reports after the next paint; give it a moment.
  await page.waitForTimeout(400);
  await page.evaluate('new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)))');
  const durations = (await page.evaluate(
    `window.eventTimings.filter(([start]) => start >= ${startedAt}).map(([, duration]) => duration)`,
  )) as number[];
  return Math.max(16, ...durations);
}

/**
 * A click at the middle of `target`, found beforehand. A locator's own click
 * first checks, in the page, that the pointer lands on its element (a hit test
 * of the whole page on pointerdown and pointerup), work the app's user never
 * pays for, which would land inside the measured interaction.
 */
async function clickAt(target: Locator): Promise<() => Promise<void>> {
  const box = await target.boundingBox();
  if (!box) throw new Error(`${String(target)} is not shown`);
  const page = target.page();
  return () => page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

interface KeystrokeTimes {
  /** Key to the new count painted, in ms. */
  painted: number;
  /** The interaction's duration as Event Timing reports it. */
  event: number;
}

/** Presses `key` in the focused search box; times it until the list says `count`. */
async function timeKey(page: Page, key: string, count: number): Promise<KeystrokeTimes> {
  await page.evaluate(`window.watchCount(${JSON.stringify(`${count} breeds found`)})`);
  const event = await timeInteraction(page, () => page.keyboard.press(key));
  const painted = (await page.evaluate(`Promise.race([window.countShown,
    new Promise((_, fail) => setTimeout(() => fail(new Error('the list never said ${count}')), 30000))])`)) as number;
  return { painted, event };
}

async function keystrokes(
  browser: Browser,
  origin: string,
  count: number,
  narrowed: number,
): Promise<{ narrow: KeystrokeTimes[]; widen: KeystrokeTimes[] }> {
  const { context, page } = await openBreeds(browser, origin);
  try {
    const search = page.getByRole('searchbox', { name: 'Search breeds' });
    await search.click();
    await slowCpu(page);
    const times = { narrow: [] as KeystrokeTimes[], widen: [] as KeystrokeTimes[] };
    for (let i = 0; i < count; i += 1) {
      times.narrow.push(await timeKey(page, NARROWING_KEY, narrowed));
      times.widen.push(await timeKey(page, 'Backspace', BREED_COUNT));
    }
    return times;
  } finally {
    await context.close();
  }
}

interface FilterRun {
  chipMs: number[];
  applyMs: number[];
}

async function filterSheet(browser: Browser, origin: string, count: number): Promise<FilterRun> {
  const { context, page } = await openBreeds(browser, origin);
  try {
    await slowCpu(page);
    const run: FilterRun = { chipMs: [], applyMs: [] };
    const sheetShown = () => page.getByRole('button', { name: 'Apply Filters' }).waitFor();
    for (let i = 0; i < count; i += 1) {
      await page.getByRole('button', { name: /^Filters/ }).click();
      await sheetShown();
      await page.waitForTimeout(600);
      const chip = page
        .getByRole('dialog', { name: 'Filters' })
        .getByRole('group', { name: 'Temperament' })
        .getByRole('checkbox', { name: 'Playful' });
      await chip.scrollIntoViewIfNeeded();
      run.chipMs.push(await timeInteraction(page, await clickAt(chip)));
      const apply = page.getByRole('button', { name: 'Apply Filters' });
      run.applyMs.push(await timeInteraction(page, await clickAt(apply)));
      await apply.waitFor({ state: 'hidden' });
      // Back to the whole list, unmeasured.
      await page.getByRole('button', { name: 'Clear All' }).click();
      await page.getByText(`${BREED_COUNT} breeds found`).waitFor();
    }
    return run;
  } finally {
    await context.close();
  }
}

const ms = (value: number) => `${value.toFixed(0)} ms`;
const pct = (value: number) => `${(value * 100).toFixed(1)} %`;

/** How many of the dev server's generated breeds the narrowing key leaves, as the app filters. */
function narrowedCount(): number {
  const breeds = expandBreeds(loadCatalogue().breeds, BREED_COUNT).map((breed) =>
    toBreed(breed, 'http://localhost'),
  );
  return filterBreeds(breeds, NARROWING_KEY, emptyFilters()).length;
}

runBench('phone', async (frame) => {
  const { scratch } = frame;
  const web = await frame.serve(await frame.appDist());
  await frame.devServer({ breedCount: BREED_COUNT });
  const browser = await frame.browser();
  // Warms the server's pictures and the browser, unmeasured.
  await (await openBreeds(browser, web.origin)).context.close();

  console.log(
    `\nCPU slowed ${CPU_SLOWDOWN}×, ${VIEWPORT.width} × ${VIEWPORT.height}, ${RUNS} runs`,
  );
  console.log('| Measure | This app (median) | Floor or anchor | Goal | |\n|---|---|---|---|---|');
  const row = (cells: string[]) => console.log(`| ${cells.join(' | ')} |`);

  if (!ONLY || ONLY === 'photo') {
    // Given as a file, as a picker would: a file given as bytes is rebuilt by
    // script inside the page, in the same task that reports the choice.
    const photo = join(scratch, 'camera.jpg');
    writeFileSync(photo, cameraPhoto(4032, 3024));
    const app: PhotoRun[] = [];
    const floor: PhotoRun[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      // Alternated, so a slow spell of the machine weighs on both.
      if (i % 2) floor.push(await photoOnFloor(browser, photo));
      app.push(await photoInApp(browser, web.origin, photo));
      if (!(i % 2)) floor.push(await photoOnFloor(browser, photo));
    }
    const appMs = median(app.map((run) => run.ms));
    const floorMs = median(floor.map((run) => run.ms));
    const appTask = median(app.map((run) => run.longestTaskMs));
    const floorTask = median(floor.map((run) => run.longestTaskMs));
    row([
      '12-MP photo chosen → shown',
      ms(appMs),
      `${ms(floorMs)} (canvas page)`,
      `≤ ${GOALS.photoRatio}× floor: ${(appMs / floorMs).toFixed(2)}×`,
      verdict(appMs <= floorMs * GOALS.photoRatio),
    ]);
    row([
      '  longest task meanwhile',
      ms(appTask),
      ms(floorTask),
      `≤ ${GOALS.photoTaskMs} ms`,
      verdict(appTask <= GOALS.photoTaskMs),
    ]);
  }

  if (!ONLY || ONLY === 'scroll') {
    for (const scroll of SCROLLS) {
      const runs: ScrollRun[] = [];
      for (let i = 0; i < RUNS; i += 1) {
        runs.push(await scrollOnce(browser, web.origin, scroll.speed, scroll.distance));
      }
      const share = median(runs.map((run) => run.slowShare));
      const frameMs = median(runs.map((run) => run.medianFrameMs));
      const where = Number.isFinite(scroll.distance)
        ? `the first ${scroll.distance.toLocaleString('en-US')} px`
        : 'top to bottom';
      row([
        `scroll ${BREED_COUNT} breeds (${scroll.name}, ${where}): frames over 50 ms`,
        pct(share),
        '0 %',
        `≤ ${pct(GOALS.slowFrameShare)}`,
        verdict(share <= GOALS.slowFrameShare),
      ]);
      row([
        '  median frame',
        `${frameMs.toFixed(1)} ms`,
        '16.7 ms',
        `≤ ${GOALS.medianFrameMs} ms`,
        verdict(frameMs <= GOALS.medianFrameMs),
      ]);
      // Fast frames count only while the cards keep up with the scrolling.
      row([
        `  probed points with no card within ${CARD_REACH_PX} px`,
        pct(median(runs.map((run) => run.blankShare))),
        '0 %',
        '—',
        '',
      ]);
      row([
        '  cards wholly shown whose picture is pending',
        pct(median(runs.map((run) => run.pendingShare))),
        '0 %',
        '—',
        '',
      ]);
      const perRun = runs.map(
        (run) =>
          `${pct(run.slowShare)} / ${run.medianFrameMs.toFixed(1)} ms / ` +
          `${pct(run.blankShare)} blank / ${pct(run.pendingShare)} pending (${run.frames} frames)`,
      );
      console.log(`|   per run | ${perRun.join(', ')} | | | |`);
    }
  }

  if (!ONLY || ONLY === 'keystroke') {
    const narrowed = narrowedCount();
    const narrow: KeystrokeTimes[] = [];
    const widen: KeystrokeTimes[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      const run = await keystrokes(browser, web.origin, 2, narrowed);
      narrow.push(...run.narrow);
      widen.push(...run.widen);
    }
    for (const [label, times] of [
      [`keystroke "${NARROWING_KEY}" → ${narrowed} of ${BREED_COUNT} breeds painted`, narrow],
      [`Backspace → all ${BREED_COUNT} breeds painted`, widen],
    ] as const) {
      const painted = median(times.map((time) => time.painted));
      const event = median(times.map((time) => time.event));
      row([
        label,
        ms(painted),
        '200 ms ("good" interaction)',
        `≤ ${GOALS.keystrokeMs} ms`,
        verdict(painted <= GOALS.keystrokeMs),
      ]);
      row([
        '  the same, as Event Timing reports it',
        ms(event),
        '',
        `≤ ${GOALS.keystrokeMs} ms`,
        verdict(event <= GOALS.keystrokeMs),
      ]);
    }
  }

  if (!ONLY || ONLY === 'filters') {
    const chip: number[] = [];
    const apply: number[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      const run = await filterSheet(browser, web.origin, 1);
      chip.push(...run.chipMs);
      apply.push(...run.applyMs);
    }
    row([
      `"Apply Filters" → list, ${BREED_COUNT} breeds`,
      ms(median(apply)),
      '—',
      `≤ ${GOALS.applyMs} ms`,
      verdict(median(apply) <= GOALS.applyMs),
    ]);
    row([
      '  one chip tick',
      ms(median(chip)),
      '—',
      `≤ ${GOALS.chipMs} ms`,
      verdict(median(chip) <= GOALS.chipMs),
    ]);
  }
  console.log('(interactions under 16 ms are reported as 16 ms: the browser does not time them)');
});
