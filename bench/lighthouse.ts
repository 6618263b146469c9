/**
 * Lighthouse's mobile performance audit (its default: a mid-range phone's
 * screen, a slowed CPU and a slow 4G network, simulated) of the web export on
 * "/", "/breeds" and "/quiz", and of the bare expo-router app the web-start
 * benchmark compares with, driven in Debian's Chromium, each audit a first
 * visit (all of the site's storage cleared before it). Prints the median of
 * three runs (runs alternate between the pages) of the score, First Contentful
 * Paint, Largest Contentful Paint, Total Blocking Time and Cumulative Layout
 * Shift, each page's goals beside the bare app's figures of the same run; then
 * per page the largest contentful element, the parts of its time (time to
 * first byte, load delay, load time, render delay; medians), and the requests
 * made before it was painted (as the page loaded, before the simulation), each
 * named by the page or found late (code or a font of the site that the page
 * does not name: the browser learns of it only once a script asks).
 *
 *   npm run bench -- lighthouse              build both apps, 3 runs of each page
 *   npm run bench -- lighthouse --runs 5     more runs
 *   npm run bench -- lighthouse --no-build   reuse dist/ (the bare app is always built)
 *   npm run bench -- lighthouse --dist DIR   audit the export in DIR
 *
 * Run it in a network namespace of its own (it serves on port 8787):
 *   unshare -n sh -c 'ip link set lo up && npm run bench -- lighthouse'
 */
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { buildBareApp } from './lib/bareApp';
import {
  requestsBeforeFirstScreen,
  type Fetch,
  type FirstScreenRequest,
} from './lib/firstScreenRequests';
import { runBench } from './lib/runBench';
import { median, numberArg, verdict } from './lib/stats';
import { chromiumSandbox, findChromium } from './lib/webBuild';

const GOALS = {
  /** Each page's score at least the bare app's. */
  score: 1,
  /** Simulated LCP of these pages, next to the bare app's. */
  lcp: 1.1,
  lcpPages: ['"/breeds"', '"/quiz"'],
  /** Total Blocking Time of "/", next to the bare app's. */
  tbt: 1.2,
  tbtPages: ['"/"'],
};

/** The parts of the largest contentful paint, as Lighthouse splits it. */
const LCP_PARTS = ['time to first byte', 'load delay', 'load time', 'render delay'] as const;

interface Audit {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
  /** The largest contentful element, as Lighthouse shows it. */
  lcpElement: string;
  /** Milliseconds of each of LCP_PARTS, in that order. */
  lcpParts: number[];
  /** Requests started before the largest contentful paint, as the page loaded. */
  requests: FirstScreenRequest<Fetch & { method: string }>[];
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

/** The parts of a Lighthouse result this benchmark reads (its details are loosely typed). */
interface Details {
  type?: string;
  items?: Record<string, unknown>[];
}

function tableItems(details: unknown): Record<string, unknown>[] {
  return ((details as Details | undefined)?.items ?? []) as Record<string, unknown>[];
}

/** A message of the DevTools protocol, as Lighthouse logged the load. */
interface DevtoolsMessage {
  method: string;
  params: { requestId?: string; timestamp?: number; request?: { url: string; method: string } };
}

/**
 * Every request the page made, by the protocol's log (which, unlike the
 * audit's table, has each request's method), in ms from the first.
 */
function requestsOf(log: readonly DevtoolsMessage[]): (Fetch & { method: string })[] {
  const sent = log.filter((entry) => entry.method === 'Network.requestWillBeSent');
  const first = sent[0]?.params.timestamp ?? 0;
  const seen = new Set<string>();
  return sent.flatMap(({ params }) => {
    // A redirect sends the same request again under the same id (a preflight
    // shares its id with the request it asks for, under another method).
    const key = `${params.requestId} ${params.request?.method} ${params.request?.url}`;
    if (!params.request || seen.has(key)) return [];
    seen.add(key);
    return [
      {
        url: params.request.url,
        method: params.request.method,
        start: ((params.timestamp ?? first) - first) * 1_000,
      },
    ];
  });
}

interface TraceEvent {
  name: string;
  ts: number;
  args?: { data?: Record<string, unknown>; frame?: string };
}

/**
 * The largest contentful paint's element as the trace names it (Lighthouse's
 * own element audit needs a gatherer that fails on this Chromium's traces):
 * its kind, its picture's address if it is one (the request Lighthouse ties to
 * it), and its size on the screen.
 */
function lcpElementOf(events: readonly TraceEvent[], pictureUrl: string | undefined): string {
  const candidates = events.filter((event) => event.name === 'largestContentfulPaint::Candidate');
  const data = candidates[candidates.length - 1]?.args?.data;
  if (!data) return 'none';
  const address = pictureUrl ? ` ${new URL(pictureUrl).pathname}` : '';
  return `${String(data.type)}${address} (${String(data.size)} px²)`;
}

/**
 * The first idle callback after the load event, in ms from the page's first
 * request: from then on the app's idle loads may run.
 */
function firstIdleAfterLoad(events: readonly TraceEvent[], firstRequestMs: number): number {
  const load = events.find((event) => event.name === 'MarkLoad' || event.name === 'loadEventEnd');
  const idle = events.find(
    (event) => event.name === 'FireIdleCallback' && (!load || event.ts >= load.ts),
  );
  return idle ? idle.ts / 1_000 - firstRequestMs : Infinity;
}

async function audit(url: string, port: number): Promise<Audit> {
  const { default: lighthouse } = await import('lighthouse');
  const { LCPBreakdown } = await import('lighthouse/core/computed/metrics/lcp-breakdown.js');
  const { LCPImageRecord } = await import('lighthouse/core/computed/lcp-image-record.js');
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    // Every audit a first visit: Lighthouse keeps local storage and IndexedDB
    // by default, and this one profile would otherwise hold the catalogue
    // stored by the audit before.
    clearStorageTypes: ['all'],
  });
  const lhr = result?.lhr;
  if (!result || !lhr) throw new Error(`Lighthouse returned nothing for ${url}`);
  if (lhr.runtimeError) throw new Error(`${url}: ${lhr.runtimeError.message}`);
  const value = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
  const lcp = value('largest-contentful-paint');

  // The parts of the simulated LCP, computed as Lighthouse's element audit does.
  const artifacts = result.artifacts as unknown as {
    traces: { defaultPass: { traceEvents: TraceEvent[] } };
    devtoolsLogs: { defaultPass: DevtoolsMessage[] };
    GatherContext: unknown;
    URL: unknown;
  };
  const trace = artifacts.traces.defaultPass;
  const devtoolsLog = artifacts.devtoolsLogs.defaultPass;
  const computed = { computedCache: new Map(), settings: lhr.configSettings };
  const metricData = {
    trace,
    devtoolsLog,
    gatherContext: artifacts.GatherContext,
    settings: lhr.configSettings,
    URL: artifacts.URL,
  } as never;
  const breakdown = await LCPBreakdown.request(metricData, computed as never).catch(
    () => undefined,
  );
  const picture = await LCPImageRecord.request(metricData, computed as never).catch(
    () => undefined,
  );
  let lcpParts = LCP_PARTS.map(() => NaN);
  if (breakdown) {
    const { ttfb, loadStart, loadEnd } = breakdown;
    lcpParts =
      loadStart !== undefined && loadEnd !== undefined
        ? [ttfb, loadStart - ttfb, loadEnd - loadStart, lcp - loadEnd]
        : [ttfb, 0, 0, lcp - ttfb];
  }

  const observed = tableItems(lhr.audits.metrics?.details)[0] ?? {};
  const observedLcp = Number(observed.observedLargestContentfulPaint);
  const fetches = requestsOf(devtoolsLog).filter((request) => /^https?:/.test(request.url));
  const firstRequest = devtoolsLog.find((entry) => entry.method === 'Network.requestWillBeSent');
  const idleFrom = firstIdleAfterLoad(
    trace.traceEvents,
    (firstRequest?.params.timestamp ?? 0) * 1_000,
  );
  const html = await (await fetch(url)).text();
  return {
    score: lhr.categories.performance?.score ?? NaN,
    fcp: value('first-contentful-paint'),
    lcp,
    tbt: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
    lcpElement: lcpElementOf(trace.traceEvents, picture?.url),
    lcpParts,
    requests: requestsBeforeFirstScreen(html, url, fetches, observedLcp, idleFrom),
  };
}

const ms = (value: number) => `${value.toFixed(0)} ms`;

runBench('lighthouse', async (frame) => {
  const runs = numberArg(frame.args, '--runs', 3);
  const bareDist = buildBareApp(frame.scratch);
  const app = await frame.serve(await frame.appDist());
  const bare = await frame.serve(bareDist);
  await frame.devServer();
  const chromium = await startChromium(join(frame.scratch, 'profile'));
  frame.onStop(chromium.stop);

  const BARE = 'bare app';
  const pages: [string, string][] = [
    ['"/"', `${app.origin}/`],
    ['"/breeds"', `${app.origin}/breeds`],
    ['"/quiz"', `${app.origin}/quiz`],
    [BARE, `${bare.origin}/`],
  ];
  const audits = new Map<string, Audit[]>(pages.map(([name]) => [name, []]));
  // One unmeasured run first, so the dev server has drawn its pictures.
  await audit(pages[1][1], chromium.port);
  for (let run = 0; run < runs; run += 1) {
    console.log(`== run ${run + 1} of ${runs}`);
    for (const [name, url] of pages) audits.get(name)!.push(await audit(url, chromium.port));
  }

  const of = (name: string, pick: (audit: Audit) => number) => median(audits.get(name)!.map(pick));
  const bareScore = of(BARE, (a) => a.score);
  const bareLcp = of(BARE, (a) => a.lcp);
  const bareTbt = of(BARE, (a) => a.tbt);

  console.log("\nLighthouse mobile, median of each page's runs");
  console.log('| Page | Score | FCP | LCP | TBT | CLS | Goals |');
  console.log('|---|---|---|---|---|---|---|');
  for (const [name] of pages) {
    const score = of(name, (a) => a.score);
    const lcp = of(name, (a) => a.lcp);
    const tbt = of(name, (a) => a.tbt);
    const goals =
      name === BARE
        ? 'anchor'
        : [
            `score ≥ ${bareScore.toFixed(2)}: ${verdict(score >= bareScore * GOALS.score)}`,
            `LCP ${(lcp / bareLcp).toFixed(2)}×` +
              (GOALS.lcpPages.includes(name)
                ? ` ≤ ${GOALS.lcp}×: ${verdict(lcp <= bareLcp * GOALS.lcp)}`
                : ''),
            `TBT ${(tbt / bareTbt).toFixed(2)}×` +
              (GOALS.tbtPages.includes(name)
                ? ` ≤ ${GOALS.tbt}×: ${verdict(tbt <= bareTbt * GOALS.tbt)}`
                : ''),
          ].join('; ');
    console.log(
      `| ${name} | ${score.toFixed(2)} | ${ms(of(name, (a) => a.fcp))} | ${ms(lcp)} | ` +
        `${ms(tbt)} | ${of(name, (a) => a.cls).toFixed(3)} | ${goals} |`,
    );
    const scores = audits.get(name)!.map((a) => a.score.toFixed(2));
    console.log(`|   runs | ${scores.join(' ')} | | | | | |`);
  }

  for (const [name] of pages) {
    const list = audits.get(name)!;
    const elements = [...new Set(list.map((a) => a.lcpElement))];
    console.log(`\n${name}: largest contentful element ${elements.join(' / ')}`);
    const parts = LCP_PARTS.map(
      (part, index) => `${part} ${ms(of(name, (a) => a.lcpParts[index]))}`,
    );
    console.log(`  LCP ${ms(of(name, (a) => a.lcp))} = ${parts.join(' + ')}`);
    const last = list[list.length - 1];
    const late = last.requests.filter((request) => request.late);
    console.log(
      `  requests before it was painted (last run, as loaded): ${last.requests.length}, ` +
        `found late: ${late.length} (${verdict(late.length === 0)})`,
    );
    for (const request of last.requests) {
      const url = new URL(request.url);
      const mark = request.late
        ? 'FOUND LATE (not named in the page)'
        : request.idle
          ? 'idle load (after the load event)'
          : request.named
            ? 'named'
            : '';
      console.log(
        `    ${ms(request.start).padStart(8)}  ${request.method.padEnd(4)} ${url.host}${url.pathname}${url.search}  ${mark}`,
      );
    }
  }
});
