/**
 * Whether the web app gives back what it takes over a long session: one page,
 * one scripted user going round the whole app again and again, and after each
 * round (a forced garbage collection first) what the page still holds:
 *
 *   heap        the JS heap in use (Runtime.getHeapUsage)
 *   elements    the elements in the document
 *   detached    the elements no longer in the document that script still keeps
 *               alive (DOM.getDetachedDomNodes)
 *   listeners   the event listeners of the page (Memory.getDOMCounters), and
 *               those on window and document alone (DOMDebugger.getEventListeners)
 *   stored      the characters kept under each key of the page's store
 *   keystroke   one key in the search box → the filtered list painted, with the
 *               CPU slowed four times (Event Timing's duration)
 *
 * A round: a sample photo identified and its "Learn More"; a search and a filter
 * on the breeds list; three breed pages, each with its heart; a whole quiz; a
 * favourite removed and brought back with "Undo"; the identification history;
 * the dark appearance and back; every tab on the way. The identification
 * history is filled to its limit first, so that its own growth up to there
 * (by design) is not taken for the page's. Then a verdict per measure:
 * flat after the first three rounds, or growing (the slope of the rest).
 *
 *   npm run bench -- soak               build, then 25 rounds
 *   npm run bench -- soak --cycles 8    fewer rounds
 *   npm run bench -- soak --no-build    reuse dist/
 *   npm run bench -- soak --detached    also list the detached trees left at the end
 *
 * Run it in a network namespace of its own (it serves on port 8787):
 *   unshare -n sh -c 'ip link set lo up && npm run bench -- soak'
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { CDPSession, Page } from 'playwright-core';

import { readBreeds } from '../e2e/devServerData';
import { loadSamples } from '../e2e/samples';
import { storedLengths, storedValue, storeValue } from '../e2e/storedValue';

import { runBench } from './lib/runBench';
import { numberArg } from './lib/stats';
import { projectRoot, seeWelcomeAlready } from './lib/webBuild';

const args = process.argv.slice(2);
const CYCLES = numberArg(args, '--cycles', 25);
/** Rounds that may still grow: caches filling, code loaded on first use. */
const WARM_UP = 3;
const VIEWPORT = { width: 412, height: 915 };
const QUIZ = 'What Cat Breed Am I';
const SEARCH = 'siam';
const CPU_SLOWDOWN = 4;
const WAIT_MS = 30_000;

/**
 * Growth per round, over the rounds after the warm-up, below which a measure
 * counts as flat: less than one element or listener a round, 50 kB of heap.
 */
const FLAT_SLOPE = { heapMb: 0.05, elements: 1, detached: 1, listeners: 0.5, windowListeners: 0.5 };

const WATCH_INTERACTIONS = `{
  window.eventTimings = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.eventTimings.push([entry.startTime, entry.duration]);
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
}`;

interface Figures {
  heapMb: number;
  elements: number;
  detached: number;
  listeners: number;
  windowListeners: number;
  keystrokeMs: number;
  stored: Record<string, number>;
}

const breeds = readBreeds().slice(0, 3);
const sample = loadSamples(projectRoot).vocabularyBreed;

const shown = (page: Page, locator: ReturnType<Page['locator']>) =>
  locator.first().waitFor({ timeout: WAIT_MS });

async function openTab(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name }).first().click();
}

async function identify(page: Page): Promise<void> {
  await openTab(page, 'Identify');
  await shown(page, page.getByRole('heading', { name: 'Upload a Cat Photo' }));
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: 'Gallery' }).click(),
  ]);
  await chooser.setFiles(sample.file);
  // Playwright's handle on the file input would keep the removed input alive.
  await chooser.element().dispose();
  await page.getByRole('button', { name: 'Identify Breed' }).click();
  await shown(page, page.getByRole('heading', { name: `Breed: ${sample.breedName}` }));
  await page.getByRole('button', { name: `Learn More About ${sample.breedName}` }).click();
  await shown(page, page.getByRole('heading', { name: sample.breedName, level: 1 }));
}

/** One key in the search box with the CPU slowed, timed from the key to the list painted. */
async function timedKeystroke(page: Page, cdp: CDPSession): Promise<number> {
  const search = page.getByRole('searchbox', { name: 'Search breeds' });
  await search.fill(SEARCH.slice(0, -1));
  await page.waitForTimeout(300);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const startedAt = (await page.evaluate('performance.now()')) as number;
  await page.keyboard.press(SEARCH.slice(-1));
  await page.waitForTimeout(400);
  await page.evaluate('new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)))');
  const durations = (await page.evaluate(
    `window.eventTimings.filter(([start]) => start >= ${startedAt}).map(([, duration]) => duration)`,
  )) as number[];
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await search.fill('');
  return Math.max(16, ...durations);
}

async function breedsList(page: Page, cdp: CDPSession): Promise<number> {
  await openTab(page, 'Breeds');
  await shown(page, page.getByRole('heading', { name: 'Cat Breeds', level: 1 }));
  const search = page.getByRole('searchbox', { name: 'Search breeds' });
  await search.click();
  const keystrokeMs = await timedKeystroke(page, cdp);

  await page.getByRole('button', { name: /^Filters/ }).click();
  const filters = page.getByRole('dialog', { name: 'Filters' });
  await filters.getByRole('group', { name: 'Size' }).getByRole('checkbox').first().click();
  await filters.getByRole('button', { name: 'Apply Filters' }).click();
  await filters.waitFor({ state: 'hidden', timeout: WAIT_MS });
  await page.getByRole('button', { name: 'Clear All' }).click();

  for (const breed of breeds) {
    await page.getByRole('button', { name: breed.name, exact: true }).click();
    await shown(page, page.getByRole('heading', { name: breed.name, level: 1 }));
    // The heart ends each round on, whatever the round before left.
    const remove = page.getByRole('button', {
      name: `Remove ${breed.name} from favorites`,
      exact: true,
    });
    if ((await remove.count()) > 0) {
      await remove.last().click();
      await shown(
        page,
        page.getByRole('button', { name: `Add ${breed.name} to favorites`, exact: true }),
      );
    }
    await page
      .getByRole('button', { name: `Add ${breed.name} to favorites`, exact: true })
      .last()
      .click();
    await shown(page, remove);
    await page.getByRole('button', { name: 'Back to breeds' }).click();
    await shown(page, page.getByRole('heading', { name: 'Cat Breeds', level: 1 }));
  }
  return keystrokeMs;
}

async function quiz(page: Page): Promise<void> {
  await openTab(page, 'Explore');
  await shown(page, page.getByRole('heading', { name: 'Explore 🌟', exact: true }));
  await page.getByRole('tab', { name: 'Quizzes', exact: true }).click();
  await page.getByRole('button', { name: `Open ${QUIZ}`, exact: true }).click();
  await page
    .getByRole('dialog', { name: QUIZ })
    .getByRole('button', { name: 'Start Quiz' })
    .click();
  const first = page.getByText(/^Question 1 of \d+/);
  await shown(page, first);
  const total = Number(/of (\d+)/.exec((await first.textContent()) ?? '')?.[1]);
  if (!total) throw new Error('the quiz does not say how many questions it has');
  for (let current = 1; current <= total; current += 1) {
    await shown(page, page.getByText(new RegExp(`^Question ${current} of ${total}`)));
    const radios = page.getByRole('radio');
    const boxes = page.getByRole('checkbox');
    if ((await radios.count()) > 0) await radios.first().click();
    else if ((await boxes.count()) > 0) await boxes.first().click();
    else await page.getByRole('textbox').fill('Curious and playful');
    const next = current === total ? 'Complete Quiz' : 'Next';
    await page.getByRole('button', { name: next, exact: true }).click();
  }
  const results = page.getByRole('dialog', { name: 'Quiz Complete!' });
  await shown(page, results);
  await results.getByRole('button', { name: 'Explore More Quizzes' }).click();
  await results.waitFor({ state: 'hidden', timeout: WAIT_MS });
}

async function removeAndUndo(page: Page): Promise<void> {
  await openTab(page, 'Favorites');
  const [breed] = breeds;
  await page.getByRole('button', { name: `Remove ${breed.name} from favorites` }).click();
  await shown(page, page.getByText(`Removed ${breed.name}`));
  await page.getByRole('button', { name: 'Undo' }).click();
  await shown(page, page.getByRole('button', { name: `Breeds (${breeds.length})` }));
  await shown(page, page.getByRole('button', { name: breed.name, exact: true }));
}

async function history(page: Page): Promise<void> {
  await openTab(page, 'Identify');
  const another = page.getByRole('button', { name: 'Analyze Another Cat' });
  if ((await another.count()) > 0) await another.click();
  await page.getByRole('button', { name: /^See all \d+ identification/ }).click();
  const sheet = page.getByRole('dialog', { name: 'Identification history' });
  await shown(page, sheet);
  await page.getByRole('button', { name: 'Close history' }).click();
  await sheet.waitFor({ state: 'hidden', timeout: WAIT_MS });
}

async function appearance(page: Page): Promise<void> {
  await openTab(page, 'Settings');
  const choice = page.getByRole('radiogroup', { name: 'Appearance' });
  for (const name of ['Dark', 'System']) {
    await choice.getByRole('radio', { name }).click();
    await shown(page, choice.getByRole('radio', { name, checked: true }));
  }
}

/**
 * Fills the identification history up to its limit with copies of the one
 * entry there, and reloads the page to read it: the rounds then add one entry
 * and drop the oldest, so what the history sheet and the recent list draw
 * stays the same size, and any growth left is the page's own.
 */
async function fillHistory(page: Page): Promise<void> {
  const limit = Number(
    /HISTORY_LIMIT = (\d+)/.exec(
      readFileSync(join(projectRoot, 'storage', 'identificationHistory.ts'), 'utf8'),
    )?.[1],
  );
  if (!limit) throw new Error('no HISTORY_LIMIT in storage/identificationHistory.ts');
  const [entry] = JSON.parse((await storedValue(page, 'identificationHistory')) ?? '[]');
  if (!entry) throw new Error('no identification in the history to copy');
  const entries = Array.from({ length: limit }, (_, at) => ({
    ...entry,
    id: `soak-${at}`,
    identifiedAt: entry.identifiedAt - at * 60_000,
  }));
  await storeValue(page, 'identificationHistory', JSON.stringify(entries));
  await page.goto(new URL('/', page.url()).href);
  await shown(page, page.getByRole('heading', { name: 'Upload a Cat Photo' }));
}

async function oneRound(page: Page, cdp: CDPSession): Promise<number> {
  await identify(page);
  const keystrokeMs = await breedsList(page, cdp);
  await quiz(page);
  await removeAndUndo(page);
  await history(page);
  await appearance(page);
  // Back where the round began, so each round measures the same screen.
  await openTab(page, 'Identify');
  await shown(page, page.getByRole('heading', { name: 'Upload a Cat Photo' }));
  return keystrokeMs;
}

interface DetachedTree {
  nodeType: number;
  nodeName: string;
  nodeValue?: string;
  attributes?: string[];
  children?: DetachedTree[];
}

/** A detached tree's root as a line: its tag, role, label or test id, and its first words. */
function describeTree(root: DetachedTree): string {
  const attributes = root.attributes ?? [];
  const named = ['role', 'aria-label', 'data-testid', 'type']
    .map((name) => {
      const at = attributes.indexOf(name);
      return at >= 0 && at % 2 === 0 ? `${name}="${attributes[at + 1].slice(0, 30)}"` : '';
    })
    .filter(Boolean);
  const firstText = (node: DetachedTree): string =>
    node.nodeType === 3
      ? (node.nodeValue ?? '').trim()
      : ((node.children ?? []).map(firstText).find(Boolean) ?? '');
  const text = firstText(root).slice(0, 30);
  return `<${root.nodeName.toLowerCase()}${named.length ? ' ' + named.join(' ') : ''}>${text ? ` "${text}"` : ''} (${countElements(root)} elements)`;
}

/** The detached trees of the page now, counted by how they look. */
async function detachedTrees(cdp: CDPSession): Promise<Map<string, number>> {
  await cdp.send('DOM.getDocument', { depth: 0 });
  const { detachedNodes } = (await cdp.send('DOM.getDetachedDomNodes')) as unknown as {
    detachedNodes: { treeNode: DetachedTree }[];
  };
  const trees = new Map<string, number>();
  for (const { treeNode } of detachedNodes) {
    const line = describeTree(treeNode);
    trees.set(line, (trees.get(line) ?? 0) + 1);
  }
  return trees;
}

const countElements = (node: DetachedTree): number =>
  (node.nodeType === 1 ? 1 : 0) +
  (node.children ?? []).reduce((sum, child) => sum + countElements(child), 0);

async function measure(page: Page, cdp: CDPSession, keystrokeMs: number): Promise<Figures> {
  // Settle whatever the round left running (a fading snackbar, a closing sheet).
  await page.waitForTimeout(1_500);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const counters = await cdp.send('Memory.getDOMCounters');
  await cdp.send('DOM.getDocument', { depth: 0 });
  const { detachedNodes } = (await cdp.send('DOM.getDetachedDomNodes')) as unknown as {
    detachedNodes: { treeNode: DetachedTree }[];
  };
  const detached = detachedNodes.reduce((sum, info) => sum + countElements(info.treeNode), 0);
  let windowListeners = 0;
  for (const target of ['window', 'document']) {
    const { result } = await cdp.send('Runtime.evaluate', { expression: target });
    if (!result.objectId) continue;
    const { listeners } = await cdp.send('DOMDebugger.getEventListeners', {
      objectId: result.objectId,
    });
    windowListeners += listeners.length;
  }
  const page_ = {
    elements: (await page.evaluate('document.getElementsByTagName("*").length')) as number,
    stored: await storedLengths(page),
  };
  return {
    heapMb: heap.usedSize / 1_048_576,
    elements: page_.elements,
    detached,
    listeners: counters.jsEventListeners,
    windowListeners,
    keystrokeMs,
    stored: page_.stored,
  };
}

/** Least-squares slope of `values` against their index. */
function slope(values: number[]): number {
  const n = values.length;
  if (n < 2) return 0;
  const meanX = (n - 1) / 2;
  const meanY = values.reduce((sum, value) => sum + value, 0) / n;
  let top = 0;
  let bottom = 0;
  values.forEach((value, x) => {
    top += (x - meanX) * (value - meanY);
    bottom += (x - meanX) ** 2;
  });
  return top / bottom;
}

function report(rounds: Figures[]): void {
  const keys = [...new Set(rounds.flatMap((round) => Object.keys(round.stored)))].sort();
  console.log(
    `\n| Round | Heap (MB) | Elements | Detached | Listeners | on window+document | Keystroke (ms) | ${keys.join(' | ')} |`,
  );
  console.log(`|${' --- |'.repeat(7 + keys.length)}`);
  rounds.forEach((round, index) => {
    const cells = [
      String(index + 1),
      round.heapMb.toFixed(2),
      String(round.elements),
      String(round.detached),
      String(round.listeners),
      String(round.windowListeners),
      round.keystrokeMs.toFixed(0),
      ...keys.map((key) => String(round.stored[key] ?? 0)),
    ];
    console.log(`| ${cells.join(' | ')} |`);
  });

  const settled = rounds.slice(WARM_UP);
  console.log(
    `\nVerdict over rounds ${WARM_UP + 1}–${rounds.length} (growth per round; flat below the limit)`,
  );
  console.log(
    '| Measure | First 3 | Last 3 | Growth per round | Limit | Verdict |\n|---|---|---|---|---|---|',
  );
  const line = (
    name: string,
    pick: (round: Figures) => number,
    limit: number | undefined,
    digits = 0,
  ) => {
    const values = settled.map(pick);
    const growth = slope(values);
    const show = (list: Figures[]) => list.map((round) => pick(round).toFixed(digits)).join(', ');
    const verdict =
      limit === undefined
        ? '—'
        : settled.length < 3
          ? 'too few rounds'
          : growth < limit
            ? 'flat'
            : 'GROWING';
    console.log(
      `| ${name} | ${show(rounds.slice(0, 3))} | ${show(rounds.slice(-3))} | ${growth >= 0 ? '+' : ''}${growth.toFixed(digits + 2)} | ${limit ?? '—'} | ${verdict} |`,
    );
  };
  line('heap (MB)', (round) => round.heapMb, FLAT_SLOPE.heapMb, 2);
  line('elements in the page', (round) => round.elements, FLAT_SLOPE.elements);
  line('detached elements', (round) => round.detached, FLAT_SLOPE.detached);
  line('event listeners', (round) => round.listeners, FLAT_SLOPE.listeners);
  line('  on window and document', (round) => round.windowListeners, FLAT_SLOPE.windowListeners);
  line('keystroke (ms, 4× slower CPU)', (round) => round.keystrokeMs, undefined);
  for (const key of keys)
    line(`stored "${key}" (chars)`, (round) => round.stored[key] ?? 0, undefined);
}

runBench('soak', async (frame) => {
  const web = await frame.serve(await frame.appDist());
  await frame.devServer();
  const browser = await frame.browser();
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  await seeWelcomeAlready(context);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.addInitScript(WATCH_INTERACTIONS);
  const cdp = await context.newCDPSession(page);
  await cdp.send('DOM.enable');
  await page.goto(`${web.origin}/`);
  await shown(page, page.getByRole('heading', { name: 'Upload a Cat Photo' }));

  // One identification to copy, then a history as full as a regular user's.
  await identify(page);
  await fillHistory(page);

  console.log(`== ${CYCLES} rounds on one page, ${VIEWPORT.width} × ${VIEWPORT.height}`);
  const rounds: Figures[] = [];
  for (let round = 1; round <= CYCLES; round += 1) {
    const started = Date.now();
    const keystrokeMs = await oneRound(page, cdp);
    rounds.push(await measure(page, cdp, keystrokeMs));
    const last = rounds[rounds.length - 1];
    console.log(
      `round ${round}: ${((Date.now() - started) / 1000).toFixed(1)} s, heap ${last.heapMb.toFixed(2)} MB, ${last.detached} detached, ${last.listeners} listeners`,
    );
  }
  report(rounds);
  if (args.includes('--detached')) {
    // What stays detached: the trees' roots, the most numerous first.
    const trees = [...(await detachedTrees(cdp)).entries()].sort((a, b) => b[1] - a[1]);
    console.log(`\nDetached trees after round ${CYCLES}, by how often they occur:`);
    for (const [line, count] of trees.slice(0, 40)) console.log(`  ${count} × ${line}`);
  }
  if (errors.length > 0) console.log(`\npage errors meanwhile:\n  ${errors.join('\n  ')}`);
});
