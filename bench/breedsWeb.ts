/**
 * How long the breeds tab takes to show its first card in the web build:
 * the time from navigating to "/breeds" to the first card's name being in
 * the page, with the dev server serving 33, 1,000 and then 5,000 breeds.
 * Beside it, the time until the list says it holds every breed ("whole list":
 * the live catalogue, where the page was exported with the first cards in it;
 * "*" when only some runs got there, "—" when none did). Three ways in, each
 * measured in a fresh browser context whose script cache
 * was warmed on the identify tab:
 *
 *   network        nothing stored: the catalogue comes from the content API;
 *   stored copy    the catalogue the first visit stored (online: the service
 *                  still runs its count test against the server, then serves
 *                  the copy);
 *   stored offline the content API unreachable: the stored copy is served.
 *
 * Whether the catalogue was kept is looked up in the page's storage (local
 * storage and every IndexedDB store). When the browser refused to keep it (too
 * big for the storage), the stored-copy row says "not kept: fetched again",
 * and an offline visit that shows no card within 20 s says "nothing shown".
 * The goals, for each size: the catalogue kept, and shown offline. (Reading a
 * small catalogue at least as fast as before a change of the store is read off
 * the stored-copy rows of both builds.)
 *
 *   npm run bench -- breeds-web               build, then 7 runs of each
 *   npm run bench -- breeds-web --runs 11     more runs
 *   npm run bench -- breeds-web --no-build    reuse dist/
 *   npm run bench -- breeds-web --dist DIR    measure the web export in DIR
 *
 * Run it in a network namespace of its own (it serves on port 8787):
 *   unshare -n sh -c 'ip link set lo up && npm run bench -- breeds-web'
 */
import type { Browser, Page } from 'playwright-core';

import { runBench } from './lib/runBench';
import { median, numberArg, verdict } from './lib/stats';
import { seeWelcomeAlready } from './lib/webBuild';

const SIZES = [33, 1_000, 5_000];
const FIRST_CARD = 'Abyssinian';
const CONTENT_API = 'http://localhost:8787/**';
/** How long a visit may take to show the first card before it counts as showing nothing. */
const ONLINE_WAIT_MS = 60_000;
const OFFLINE_WAIT_MS = 20_000;
/** The key the catalogue is stored under, whatever store holds it. */
const STORED_KEY = 'cachedBreeds';

type Way = 'network' | 'stored copy' | 'stored offline';
const WAYS: Way[] = ['network', 'stored copy', 'stored offline'];

interface Run {
  /** Undefined when no card was shown. */
  ms: number | undefined;
  /** When the list said it holds every breed; undefined when it never did. */
  wholeMs: number | undefined;
  /** Whether the catalogue was in the page's storage before this visit. */
  stored: boolean;
  logs: string[];
}

/**
 * Notes when the first card's name is first in the page, and when the list
 * says it holds all `count` breeds (the live catalogue: a pre-rendered page
 * shows the first cards before any of it arrives), in the page's own clock.
 */
const watchBreeds = (count: number) => `{
  const text = ${JSON.stringify(FIRST_CARD)};
  const whole = ${JSON.stringify(`${count} breeds found`)};
  const seen = () => [...document.querySelectorAll('[role="heading"][aria-level="2"]')]
    .some((node) => node.textContent === text);
  const observer = new MutationObserver(() => {
    if (!('firstCardAt' in window) && seen()) {
      requestAnimationFrame(() => { window.firstCardAt = performance.now(); });
    }
    if (!('wholeListAt' in window) && document.body && document.body.textContent.includes(whole)) {
      requestAnimationFrame(() => { window.wholeListAt = performance.now(); });
    }
    if ('firstCardAt' in window && 'wholeListAt' in window) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}`;

/**
 * Whether the page's storage holds the catalogue: a local storage key or a key
 * of any IndexedDB store that ends with STORED_KEY. Given as source text.
 */
const IS_STORED = `(async () => {
  const isKey = (key) => typeof key === 'string' && key.endsWith(${JSON.stringify(STORED_KEY)});
  for (let i = 0; i < localStorage.length; i += 1) if (isKey(localStorage.key(i))) return true;
  if (!indexedDB.databases) return false;
  const ask = (request) => new Promise((done, fail) => {
    request.onsuccess = () => done(request.result);
    request.onerror = () => fail(request.error);
  });
  for (const { name } of await indexedDB.databases()) {
    const db = await ask(indexedDB.open(name));
    try {
      for (const store of db.objectStoreNames) {
        const keys = await ask(db.transaction(store, 'readonly').objectStore(store).getAllKeys());
        if (keys.some(isKey)) return true;
      }
    } finally {
      db.close();
    }
  }
  return false;
})()`;

/**
 * Opens "/breeds"; resolves with the times the first card and the whole list
 * showed, each undefined when it did not within `waitMs`.
 */
async function timeBreeds(page: Page, appOrigin: string, waitMs: number) {
  await page.goto(`${appOrigin}/breeds`, { waitUntil: 'commit' });
  const until = Date.now() + waitMs;
  // Functions, not source text: the site's policy refuses script made from strings.
  const shows = (name: 'firstCardAt' | 'wholeListAt') =>
    page
      .waitForFunction((key) => key in window, name, {
        timeout: Math.max(1, until - Date.now()),
      })
      .then(async () => (await page.evaluate(`window.${name}`)) as number)
      .catch(() => undefined);
  const ms = await shows('firstCardAt');
  const wholeMs = ms === undefined ? undefined : await shows('wholeListAt');
  return { ms, wholeMs };
}

/** One fresh context: a network load, then a stored-copy load, then an offline one. */
async function measure(
  browser: Browser,
  appOrigin: string,
  count: number,
): Promise<Record<Way, Run>> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    await seeWelcomeAlready(context);
    await context.addInitScript(watchBreeds(count));
    const page = await context.newPage();
    const logs: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') logs.push(message.text().split('\n')[0]);
    });
    await page.goto(`${appOrigin}/`, { waitUntil: 'networkidle' });
    const storedNow = async () => (await page.evaluate(IS_STORED)) as boolean;
    const visit = async (waitMs: number): Promise<Run> => {
      const stored = await storedNow();
      logs.length = 0;
      const { ms, wholeMs } = await timeBreeds(page, appOrigin, waitMs);
      // Let the catalogue's store write finish before the next visit looks.
      await page.waitForLoadState('networkidle');
      return { ms, wholeMs, stored, logs: [...logs] };
    };

    const network = await visit(ONLINE_WAIT_MS);
    if (network.ms === undefined) throw new Error(`${appOrigin}/breeds showed no card`);
    const storedCopy = await visit(ONLINE_WAIT_MS);
    if (storedCopy.ms === undefined) throw new Error('the second visit showed no card');
    await context.route(CONTENT_API, (route) => route.abort('connectionrefused'));
    const offline = await visit(OFFLINE_WAIT_MS);
    return { network, 'stored copy': storedCopy, 'stored offline': offline };
  } finally {
    await context.close();
  }
}

const ms = (value: number) => `${value.toFixed(0)} ms`;

runBench('breeds-web', async (frame) => {
  const runCount = numberArg(frame.args, '--runs', 7);
  const web = await frame.serve(await frame.appDist());
  const browser = await frame.browser();
  console.log(`median of ${runCount} runs, navigation to the first card's name`);
  console.log('breeds   way             median     fastest    slowest    whole list kept');
  for (const count of SIZES) {
    const devServer = await frame.devServer({ breedCount: count });
    try {
      // One unmeasured run first, so the server has drawn the first pictures.
      await measure(browser, web.origin, count);
      const runs: Record<Way, Run>[] = [];
      for (let i = 0; i < runCount; i += 1) runs.push(await measure(browser, web.origin, count));
      for (const way of WAYS) {
        const times = runs.flatMap((run) => (run[way].ms === undefined ? [] : [run[way].ms]));
        const notKept = runs.filter((run) => !run[way].stored).length;
        const blank = runCount - times.length;
        let kept = '';
        if (way !== 'network') {
          kept =
            notKept === 0
              ? 'yes'
              : `not kept: ${way === 'stored copy' ? 'fetched again' : 'none to show'} ` +
                `(${notKept} of ${runCount} runs)`;
        }
        const shown = times.length
          ? [ms(median(times)), ms(Math.min(...times)), ms(Math.max(...times))]
          : ['nothing shown', '', ''];
        if (blank && times.length) kept += ` (nothing shown in ${blank} of ${runCount} runs)`;
        const whole = runs.flatMap((run) =>
          run[way].wholeMs === undefined ? [] : [run[way].wholeMs],
        );
        shown.push(
          whole.length === runCount
            ? ms(median(whole))
            : whole.length
              ? `${ms(median(whole))}*`
              : '—',
        );
        console.log(
          [
            String(count).padEnd(8),
            way.padEnd(15),
            ...shown.map((cell) => cell.padEnd(10)),
            kept,
          ].join(' '),
        );
      }
      const allKept = runs.every((run) => run['stored copy'].stored);
      const offlineShown = runs.every((run) => run['stored offline'].ms !== undefined);
      console.log(
        `         goals: the catalogue kept: ${verdict(allKept)}; ` +
          `offline, the stored cards shown: ${verdict(offlineShown)}`,
      );
      // The same message with another time in it is the same message.
      const logged = new Set(
        runs.flatMap((run) =>
          Object.values(run).flatMap((each) =>
            each.logs.map((line) => line.replace(/\d+ ?ms\b/g, 'N ms')),
          ),
        ),
      );
      for (const line of logged) console.log(`         console error: ${line.slice(0, 120)}`);
    } finally {
      await devServer.stop();
    }
  }
});
