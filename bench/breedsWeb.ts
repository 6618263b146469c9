/**
 * How long the breeds tab takes to show its first card in the web build:
 * the time from navigating to "/breeds" to the first card's name being in
 * the page, with the dev server serving 33 and then 1,000 breeds. Three ways
 * in, each measured in a fresh browser context whose script cache was warmed
 * on the identify tab:
 *
 *   network        nothing stored: the catalogue comes from the content API;
 *   stored copy    a fresh stored catalogue (online: the service still runs
 *                  its count test against the server, then serves the copy);
 *   stored offline the content API unreachable: the stored copy is served.
 *
 * When the browser refuses to store the catalogue (it is too big for the
 * storage), the stored-copy rows say so; the app only logs that failure.
 *
 *   npm run bench -- breeds-web               build, then 7 runs of each
 *   npm run bench -- breeds-web --runs 11     more runs
 *   npm run bench -- breeds-web --no-build    reuse dist/
 *   npm run bench -- breeds-web --dist DIR    measure the web export in DIR
 *
 * Hold the browser lock while it runs (it builds, serves on port 8787 and
 * uses Chromium): flock /tmp/whiskerfen-browser.lock npm run bench -- breeds-web
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { startDevServer } from '../e2e/devServer';
import { startStaticServer } from '../e2e/staticServer';

import { chromiumSandbox, exportWeb, findChromium, projectRoot } from './lib/webBuild';

const args = process.argv.slice(2);
const runsArg = args.indexOf('--runs');
const RUNS = runsArg >= 0 ? Number(args[runsArg + 1]) : 7;
const distArg = args.indexOf('--dist');
const GIVEN_DIST = distArg >= 0 ? args[distArg + 1] : undefined;
const REUSE_DIST = args.includes('--no-build') || GIVEN_DIST !== undefined;
const SIZES = [33, 1_000];
const FIRST_CARD = 'Abyssinian';
const CONTENT_API = 'http://localhost:8787/**';

type Way = 'network' | 'stored copy' | 'stored offline';

interface Run {
  ms: number;
  stored: boolean;
  logs: string[];
}

/** Notes when the first card's name is first in the page, in the page's own clock. */
const WATCH_FIRST_CARD = `{
  const text = ${JSON.stringify(FIRST_CARD)};
  const seen = () => [...document.querySelectorAll('[role="heading"][aria-level="2"]')]
    .some((node) => node.textContent === text);
  const observer = new MutationObserver(() => {
    if (!seen()) return;
    observer.disconnect();
    requestAnimationFrame(() => { window.firstCardAt = performance.now(); });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}`;

async function timeBreeds(
  page: import('playwright-core').Page,
  appOrigin: string,
): Promise<number> {
  await page.goto(`${appOrigin}/breeds`, { waitUntil: 'commit' });
  await page.waitForFunction('"firstCardAt" in window', undefined, { timeout: 60_000 });
  return (await page.evaluate('window.firstCardAt')) as number;
}

/** One fresh context: a network load, then a stored-copy load, then an offline one. */
async function measure(browser: Browser, appOrigin: string): Promise<Record<Way, Run>> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  await context.addInitScript(WATCH_FIRST_CARD);
  const page = await context.newPage();
  const logs: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') logs.push(message.text().split('\n')[0]);
  });
  await page.goto(`${appOrigin}/`, { waitUntil: 'networkidle' });

  const result = {} as Record<Way, Run>;
  const storedNow = async () =>
    (await page.evaluate('localStorage.getItem("cachedBreeds") !== null')) as boolean;

  logs.length = 0;
  result.network = { ms: await timeBreeds(page, appOrigin), stored: false, logs: [] };
  // Let the catalogue's store write finish before it is looked at.
  await page.waitForLoadState('networkidle');
  const stored = await storedNow();
  result.network.logs = [...logs];

  logs.length = 0;
  result['stored copy'] = { ms: await timeBreeds(page, appOrigin), stored, logs: [] };
  await page.waitForLoadState('networkidle');
  result['stored copy'].logs = [...logs];

  logs.length = 0;
  await context.route(CONTENT_API, (route) => route.abort('connectionrefused'));
  result['stored offline'] = { ms: await timeBreeds(page, appOrigin), stored, logs: [] };
  result['stored offline'].logs = [...logs];
  await context.close();
  return result;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function main(): Promise<void> {
  let outDir = GIVEN_DIST ?? join(projectRoot, 'dist');
  let tempDir: string | undefined;
  if (!REUSE_DIST) {
    tempDir = mkdtempSync(join(tmpdir(), 'breeds-web-'));
    outDir = join(tempDir, 'dist');
    console.log('building the web app...');
    exportWeb(projectRoot, outDir, false);
  }
  const web = await startStaticServer(outDir);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    chromiumSandbox: chromiumSandbox(),
  });
  try {
    console.log(`median of ${RUNS} runs, navigation to the first card's name`);
    console.log('breeds   way             median     fastest    slowest    stored');
    for (const count of SIZES) {
      process.env.DEVSERVER_BREED_COUNT = String(count);
      const devServer = await startDevServer(projectRoot);
      try {
        const runs: Record<Way, Run>[] = [];
        // One unmeasured run first, so the server has drawn the first pictures.
        await measure(browser, web.origin);
        for (let i = 0; i < RUNS; i += 1) runs.push(await measure(browser, web.origin));
        for (const way of ['network', 'stored copy', 'stored offline'] as Way[]) {
          const times = runs.map((run) => run[way].ms);
          const storedRuns = runs.filter((run) => run[way].stored).length;
          const storedText =
            way === 'network'
              ? ''
              : storedRuns === RUNS
                ? 'yes'
                : `no (${RUNS - storedRuns} of ${RUNS} runs)`;
          console.log(
            [
              String(count).padEnd(8),
              way.padEnd(15),
              `${median(times).toFixed(0)} ms`.padEnd(10),
              `${Math.min(...times).toFixed(0)} ms`.padEnd(10),
              `${Math.max(...times).toFixed(0)} ms`.padEnd(10),
              storedText,
            ].join(' '),
          );
        }
        const logged = new Set(
          runs.flatMap((run) => Object.values(run).flatMap((each) => each.logs)),
        );
        for (const line of logged) console.log(`         console error: ${line.slice(0, 120)}`);
      } finally {
        await devServer.stop();
      }
    }
  } finally {
    await browser.close();
    await web.stop();
    if (tempDir) rmSync(tempDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
