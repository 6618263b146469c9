/**
 * Lighthouse's mobile performance audit (its default: a mid-range phone's
 * screen, a slowed CPU and a slow 4G network, simulated) of the web export on
 * "/", "/breeds" and "/quiz", and of the bare expo-router app the web-start
 * benchmark compares with, driven in Debian's Chromium. Prints the median of
 * three runs (runs alternate between the pages) of the score, First Contentful
 * Paint, Largest Contentful Paint, Total Blocking Time and Cumulative Layout Shift.
 *
 *   npm run bench -- lighthouse              build both apps, 3 runs of each page
 *   npm run bench -- lighthouse --runs 5     more runs
 *   npm run bench -- lighthouse --no-build   reuse dist/ (the bare app is always built)
 *
 * Hold the browser lock while it runs (it builds, serves on port 8787 and uses
 * Chromium): flock /tmp/whiskerfen-browser.lock npm run bench -- lighthouse
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startDevServer } from '../e2e/devServer';
import { startStaticServer } from '../e2e/staticServer';

import { writeBareApp } from './lib/bareApp';
import { median, numberArg, verdict } from './lib/stats';
import { chromiumSandbox, exportWeb, findChromium, projectRoot } from './lib/webBuild';

const args = process.argv.slice(2);
const RUNS = numberArg(args, '--runs', 3);
const GOAL_SCORE = 0.9;

interface Audit {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
}

/** Starts Chromium with a DevTools port for Lighthouse; resolves with the port and a stop function. */
async function startChromium(profileDir: string) {
  const flags = [
    '--headless=new',
    '--remote-debugging-port=0',
    `--user-data-dir=${profileDir}`,
    '--no-first-run',
    '--no-default-browser-check',
    '--disable-extensions',
    'about:blank',
  ];
  if (!chromiumSandbox()) flags.unshift('--no-sandbox');
  const child = spawn(findChromium(), flags, { stdio: ['ignore', 'ignore', 'pipe'] });
  const port = await new Promise<number>((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error(`Chromium did not start:\n${output}`)), 30_000);
    child.stderr.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve(Number(match[1]));
      }
    });
    child.once('exit', (code) => reject(new Error(`Chromium exited (${code}):\n${output}`)));
  });
  const stop = async () => {
    if (child.exitCode !== null) return;
    const gone = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    await gone;
  };
  return { port, stop };
}

async function audit(url: string, port: number): Promise<Audit> {
  const { default: lighthouse } = await import('lighthouse');
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
  });
  const lhr = result?.lhr;
  if (!lhr) throw new Error(`Lighthouse returned nothing for ${url}`);
  if (lhr.runtimeError) throw new Error(`${url}: ${lhr.runtimeError.message}`);
  const value = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
  return {
    score: lhr.categories.performance?.score ?? NaN,
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
  };
}

async function main(): Promise<void> {
  const scratch = mkdtempSync(join(tmpdir(), 'whiskerfen-lighthouse-'));
  const stops: (() => Promise<void>)[] = [];
  try {
    const bareDir = join(scratch, 'bare');
    writeBareApp(bareDir);
    console.log('== building the bare app');
    exportWeb(bareDir, join(scratch, 'bare-dist'), false);
    let dist = join(projectRoot, 'dist');
    if (!args.includes('--no-build')) {
      dist = join(scratch, 'app-dist');
      console.log('== building this app');
      exportWeb(projectRoot, dist, false);
    }
    const app = await startStaticServer(dist);
    stops.push(app.stop);
    const bare = await startStaticServer(join(scratch, 'bare-dist'));
    stops.push(bare.stop);
    const devServer = await startDevServer(projectRoot);
    stops.push(devServer.stop);
    const chromium = await startChromium(join(scratch, 'profile'));
    stops.push(chromium.stop);

    const pages: [string, string][] = [
      ['"/"', `${app.origin}/`],
      ['"/breeds"', `${app.origin}/breeds`],
      ['"/quiz"', `${app.origin}/quiz`],
      ['bare app', `${bare.origin}/`],
    ];
    const audits = new Map<string, Audit[]>(pages.map(([name]) => [name, []]));
    // One unmeasured run first, so the dev server has drawn its pictures.
    await audit(pages[1][1], chromium.port);
    for (let run = 0; run < RUNS; run += 1) {
      console.log(`== run ${run + 1} of ${RUNS}`);
      for (const [name, url] of pages) audits.get(name)!.push(await audit(url, chromium.port));
    }

    console.log("\nLighthouse mobile, median of each page's runs");
    console.log('| Page | Score | FCP | LCP | TBT | CLS | Goal (score ≥ 0.90) |');
    console.log('|---|---|---|---|---|---|---|');
    for (const [name] of pages) {
      const runs = audits.get(name)!;
      const of = (pick: (audit: Audit) => number) => median(runs.map(pick));
      const score = of((audit) => audit.score);
      console.log(
        `| ${name} | ${score.toFixed(2)} | ${of((a) => a.fcp).toFixed(0)} ms | ` +
          `${of((a) => a.lcp).toFixed(0)} ms | ${of((a) => a.tbt).toFixed(0)} ms | ` +
          `${of((a) => a.cls).toFixed(3)} | ` +
          `${name === 'bare app' ? 'anchor' : verdict(score >= GOAL_SCORE)} |`,
      );
      console.log(
        `|   runs | ${runs.map((audit) => audit.score.toFixed(2)).join(' ')} | | | | | |`,
      );
    }
  } finally {
    for (const stop of stops.reverse()) await stop().catch(() => {});
    rmSync(scratch, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
