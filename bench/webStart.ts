/**
 * How heavy the web app's first screen is next to a bare expo-router app
 * (one route, one text) built from the same node_modules. Builds both, serves
 * both on loopback ports (gzip, as a web host sends them) and, in one headless
 * Chromium with the CPU slowed four times, alternates cold loads of each, then
 * prints the medians, each beside the bare app's and with its goal:
 *
 *   first text     navigation to the first screen's text as painted (Element
 *                  Timing's render time of the text; where the browser reports
 *                  none, the task after the frame the text is added in)
 *   quiet          navigation to the moment after the load event from which the
 *                  main thread runs no long task (50 ms and more) for 5 s, as
 *                  Lighthouse's time to interactive looks for it
 *   first screen   what was asked for before the page's first idle moment after
 *                  the load event (or before the first text, if that is later):
 *                  scripts, the icon font, everything, decoded and as sent; and
 *                  the same with what the app fetches in idle moments after it
 *                  (the other screens' code), counted once the thread is quiet
 *   long tasks     one load's long tasks, and those of one more load, traced
 *                  (not counted), with what each ran: scripts evaluated, calls,
 *                  layouts
 *   requests       each request of the first screen, named by the page or found
 *                  late (code or a font of the site that the page does not name,
 *                  so that the browser learns of it only once a script asks)
 *
 *   npm run bench -- web-start                 12 loads of each
 *   npm run bench -- web-start --loads 20      more loads
 *   npm run bench -- web-start --dist DIR      measure the export in DIR (no build)
 *   npm run bench -- web-start --packages      also list the packages in the start bundle
 *   npm run bench -- web-start --packages-of DIR   only that list, for an export built
 *                                              with `expo export --source-maps`
 *
 * Run it in a network namespace of its own, so that its ports are its own:
 *   unshare -n sh -c 'ip link set lo up && npm run bench -- web-start'
 *
 * Settings as for the journeys: CHROMIUM_PATH, E2E_NO_SANDBOX=1.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { BARE_FIRST_TEXT, buildBareApp } from './lib/bareApp';
import { requestsBeforeFirstScreen, type FirstScreenRequest } from './lib/firstScreenRequests';
import { longTaskParts, type LongTask, type TraceEvent } from './lib/longTaskParts';
import { quietAfter, type Task } from './lib/quietAfter';
import { runBench } from './lib/runBench';
import { median, numberArg, verdict } from './lib/stats';

const CPU_SLOWDOWN = 4;
/** A long task is one of 50 ms or more; quiet is this long without one. */
const QUIET_WINDOW_MS = 5_000;
/** How long after the load event a load is watched at most for the quiet window. */
const WATCH_LIMIT_MS = 30_000;

const GOALS = {
  /** First-screen scripts, next to the bare app's. */
  firstScreenJs: 1.1,
  /** Main thread quiet after load, next to the bare app's. */
  quiet: 1.3,
};

/** The text each app shows on its first screen. */
const APP_FIRST_TEXT = 'Hello Cat Lover!';

interface Build {
  name: string;
  dir: string;
  firstText: string;
}

/** Bytes fetched: as sent (the body, compressed) and as decoded. */
interface Fetched {
  sent: number;
  decoded: number;
}

/** What one kind of file took, before the first text and with everything after it. */
interface Split {
  firstScreen: Fetched;
  withIdle: Fetched;
}

interface Load {
  js: Split;
  iconFont: Split;
  all: Split;
  firstTextMs: number;
  /** Whether the first text's time is Element Timing's (or the task after its frame). */
  elementTiming: boolean;
  /** Undefined when the main thread was never quiet for a whole window while watched. */
  quietMs: number | undefined;
  requests: FirstScreenRequest[];
  /** The long tasks seen, and the load event's end. */
  tasks: Task[];
  loadEnd: number;
}

/** A resource as the page's Resource Timing saw it (the page itself first). */
interface Resource {
  url: string;
  start: number;
  sent: number;
  decoded: number;
  script: boolean;
}

/**
 * Set up before the page's first byte: the long tasks, and the first text,
 * marked for Element Timing as soon as it is in the document (before it is
 * painted) and timed too by the task after the frame it is added in. Given as
 * source text: the page must run it as written, without the compiler's helpers.
 */
const watchScript = (text: string) => `{
  const text = ${JSON.stringify(text)};
  window.firstText = {};
  window.longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.identifier === 'first-text' && window.firstText.paintedAt === undefined) {
        window.firstText.paintedAt = entry.renderTime || entry.loadTime;
      }
    }
  }).observe({ type: 'element', buffered: true });
  const holder = () => {
    if (!(document.body && document.body.textContent.includes(text))) return null;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.textContent.includes(text)) return node.parentElement;
    }
    return null;
  };
  const observer = new MutationObserver(() => {
    const element = holder();
    if (!element) return;
    observer.disconnect();
    element.setAttribute('elementtiming', 'first-text');
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => { window.firstText.afterPaintAt = performance.now(); };
      channel.port2.postMessage(null);
    });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
  // The first idle period after the load event: the app's idle loads start in
  // it at the earliest, so what is asked for before belongs to the first screen.
  // This listener is the page's first, so its idle callback runs first.
  window.addEventListener('load', () => {
    requestIdleCallback(() => { window.firstText.idleAt = performance.now(); });
  }, { once: true });
}`;

/** Reads, once, what the page has noted and every resource it fetched. */
const READ_PAGE = `(() => {
  const navigation = performance.getEntriesByType('navigation')[0];
  const entry = (each, script) => ({ url: each.name, start: each.startTime,
    sent: each.encodedBodySize, decoded: each.decodedBodySize, script });
  return {
    now: performance.now(),
    loadEnd: navigation ? navigation.loadEventEnd : 0,
    tasks: window.longTasks,
    firstText: window.firstText,
    resources: [entry(navigation, false), ...performance.getEntriesByType('resource').map((each) =>
      entry(each, each.initiatorType === 'script' || /\\.m?js([?#]|$)/.test(each.name)))],
  };
})()`;

interface PageRead {
  now: number;
  loadEnd: number;
  tasks: Task[];
  firstText: { paintedAt?: number; afterPaintAt?: number; idleAt?: number };
  resources: Resource[];
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

interface ExportSizes {
  jsRaw: number;
  jsGzip: number;
  otherBytes: number;
  fonts: string[];
}

/** What the export holds: every script (raw and gzip) and everything else. */
function exportSizes(dir: string): ExportSizes {
  const sizes: ExportSizes = { jsRaw: 0, jsGzip: 0, otherBytes: 0, fonts: [] };
  for (const file of filesUnder(dir)) {
    const ext = extname(file);
    if (ext === '.map') continue;
    if (ext === '.js') {
      const bytes = readFileSync(file);
      sizes.jsRaw += bytes.length;
      sizes.jsGzip += gzipSync(bytes).length;
    } else if (ext !== '.html') {
      sizes.otherBytes += statSync(file).size;
      if (ext === '.ttf') sizes.fonts.push(relative(dir, file).split('/').pop() ?? file);
    }
  }
  return sizes;
}

/** The scripts the start page of an export loads, by the tags in its index.html. */
function startScripts(dir: string): string[] {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => match[1]);
}

const none = (): Fetched => ({ sent: 0, decoded: 0 });

/** Adds up the resources that `pick` takes, those started before `firstScreenEnd` and all. */
function split(
  resources: readonly Resource[],
  firstScreenEnd: number,
  pick: (r: Resource) => boolean,
) {
  const result: Split = { firstScreen: none(), withIdle: none() };
  for (const resource of resources.filter(pick)) {
    for (const into of resource.start < firstScreenEnd
      ? [result.firstScreen, result.withIdle]
      : [result.withIdle]) {
      into.sent += resource.sent;
      into.decoded += resource.decoded;
    }
  }
  return result;
}

async function loadOnce(browser: Browser, origin: string, firstText: string): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(watchScript(firstText));
    await page.goto(`${origin}/`, { waitUntil: 'load' });
    // Nothing of the benchmark's runs in the page until a whole quiet window may
    // have passed: each look at the page is work on its main thread too.
    await page.waitForTimeout(QUIET_WINDOW_MS + 1_000);
    let read = (await page.evaluate(READ_PAGE)) as PageRead;
    let quietMs = quietAfter(read.tasks, read.loadEnd, QUIET_WINDOW_MS, read.now);
    while (quietMs === undefined && read.now - read.loadEnd < WATCH_LIMIT_MS) {
      await page.waitForTimeout(2_000);
      read = (await page.evaluate(READ_PAGE)) as PageRead;
      quietMs = quietAfter(read.tasks, read.loadEnd, QUIET_WINDOW_MS, read.now);
    }
    const { paintedAt, afterPaintAt } = read.firstText;
    const firstTextMs = paintedAt ?? afterPaintAt;
    if (firstTextMs === undefined) {
      const shown = await page.evaluate('document.body.innerText').catch(() => '?');
      throw new Error(
        `${origin} never showed "${firstText}"; it shows:\n${String(shown)}\n` +
          `errors:\n${errors.join('\n')}`,
      );
    }
    const html = await (await fetch(`${origin}/`)).text();
    const resources = read.resources;
    const firstScreenEnd = Math.max(firstTextMs, read.firstText.idleAt ?? read.loadEnd);
    return {
      js: split(resources, firstScreenEnd, (r) => r.script),
      iconFont: split(resources, firstScreenEnd, (r) => /ionicons/i.test(r.url)),
      all: split(resources, firstScreenEnd, () => true),
      firstTextMs,
      elementTiming: paintedAt !== undefined,
      quietMs,
      requests: requestsBeforeFirstScreen(html, `${origin}/`, resources, firstScreenEnd),
      tasks: read.tasks,
      loadEnd: read.loadEnd,
    };
  } finally {
    await context.close();
  }
}

/**
 * One more cold load, traced (not counted: tracing slows the page): the long
 * tasks after navigation with what each spent its time on.
 */
async function tracedLoad(
  browser: Browser,
  origin: string,
  firstText: string,
): Promise<LongTask[]> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(watchScript(firstText));
    await browser.startTracing(page, {
      categories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'blink.user_timing',
      ],
    });
    await page.goto(`${origin}/`, { waitUntil: 'load' });
    await page.waitForTimeout(QUIET_WINDOW_MS);
    const { traceEvents } = JSON.parse((await browser.stopTracing()).toString()) as {
      traceEvents: (TraceEvent & { args?: { data?: { documentLoaderURL?: string } } })[];
    };
    const navigation = traceEvents.find(
      (event) =>
        event.name === 'navigationStart' && event.args?.data?.documentLoaderURL?.startsWith(origin),
    );
    return longTaskParts(traceEvents, navigation?.ts ?? 0);
  } finally {
    await context.close();
  }
}

const bytes = (value: number) => `${Math.round(value).toLocaleString('en-US')} B`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
const ratio = (a: number, b: number) => (b > 0 ? (a / b).toFixed(2) : '—');

/** Decodes one base64 VLQ segment list of a source map's mappings. */
function decodeSegments(line: string): number[][] {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  return line
    .split(',')
    .filter(Boolean)
    .map((segment) => {
      const values: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = alphabet.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
        } else {
          values.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      return values;
    });
}

/** The package a source of the bundle belongs to, or the project folder for our own code. */
function packageOf(source: string): string {
  const inModules = source.lastIndexOf('node_modules/');
  if (inModules < 0) {
    // Our own code by folder, and by family inside components/.
    const parts = source.replace(/^\/+/, '').split('/');
    const folder =
      parts[0] === 'components' && parts.length > 2 ? parts.slice(0, 2).join('/') : parts[0];
    return source.startsWith('/') ? `(app) ${folder}` : `(runtime) ${folder}`;
  }
  const parts = source.slice(inModules + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/**
 * Bytes of generated code per package, from a script's source map. Code that
 * the map leaves unmapped (JSON modules, for one) counts for the source mapped
 * just before it, which is the module the bundler wrote before it.
 */
function bytesByPackage(script: string, map: { sources: string[]; mappings: string }) {
  const generated = script.split('\n');
  const totals = new Map<string, number>();
  const add = (source: number, size: number) => {
    const name = source < 0 ? '(unmapped)' : packageOf(map.sources[source] ?? '?');
    totals.set(name, (totals.get(name) ?? 0) + size);
  };
  let source = 0;
  let current = -1;
  map.mappings.split(';').forEach((line, row) => {
    const text = generated[row] ?? '';
    let column = 0;
    let start = 0;
    for (const segment of decodeSegments(line)) {
      column += segment[0];
      add(current, column - start);
      start = column;
      if (segment.length > 1) {
        source += segment[1];
        current = source;
      }
    }
    add(current, text.length + 1 - start);
  });
  return [...totals.entries()].sort((a, b) => b[1] - a[1]);
}

function printPackages(dir: string): void {
  console.log('\nstart bundle of the app by package (generated bytes, from the source map):');
  for (const src of startScripts(dir)) {
    const file = join(dir, src);
    const mapFile = `${file}.map`;
    if (!existsSync(mapFile)) continue;
    const rows = bytesByPackage(
      readFileSync(file, 'utf8'),
      JSON.parse(readFileSync(mapFile, 'utf8')),
    );
    for (const [name, size] of rows.slice(0, 25)) {
      console.log(`  ${bytes(size).padStart(12)}  ${name}`);
    }
  }
  const lazy = filesUnder(dir).filter(
    (file) => file.endsWith('.js') && !startScripts(dir).some((src) => file.endsWith(src)),
  );
  for (const file of lazy) {
    console.log(`  later chunk ${relative(dir, file)}: ${bytes(statSync(file).size)}`);
  }
  // The phone-only clients have web stand-ins and must never be bundled for the web.
  const nativeOnly = new Set<string>();
  for (const mapFile of filesUnder(dir).filter((file) => file.endsWith('.js.map'))) {
    const { sources } = JSON.parse(readFileSync(mapFile, 'utf8')) as { sources: string[] };
    for (const source of sources) {
      if (/node_modules\/(@react-native-firebase|react-native-google-mobile-ads)\//.test(source)) {
        nativeOnly.add(packageOf(source));
      }
    }
  }
  console.log(
    `phone-only packages in any web chunk: ${[...nativeOnly].join(', ') || 'none'} ` +
      '(@react-native-firebase/*, react-native-google-mobile-ads)',
  );
}

/** When the page asked for each request of its first screen, and which came late. */
function printRequests(name: string, load: Load): void {
  const late = load.requests.filter((request) => request.late).length;
  console.log(`\nrequests of the first screen, ${name} (one load): ${load.requests.length}`);
  for (const request of load.requests) {
    const url = new URL(request.url);
    const mark = request.late ? 'FOUND LATE (not named in the page)' : request.named ? 'named' : '';
    console.log(`  ${ms(request.start).padStart(8)}  ${url.pathname}${url.search}  ${mark}`);
  }
  if (late) console.log(`  ${late} found late`);
}

runBench('web-start', async (frame) => {
  const { args } = frame;
  const existing = args.indexOf('--packages-of');
  if (existing >= 0) {
    // Only the source-map listing, for an export built with --source-maps.
    printPackages(resolve(args[existing + 1]));
    return;
  }
  const loadCount = numberArg(args, '--loads', 12);
  const listPackages = args.includes('--packages');
  const bareDist = buildBareApp(frame.scratch);
  const builds: Build[] = [
    { name: 'app', dir: await frame.appDist(listPackages), firstText: APP_FIRST_TEXT },
    { name: 'bare', dir: bareDist, firstText: BARE_FIRST_TEXT },
  ];
  const origins = new Map<string, string>();
  for (const build of builds) origins.set(build.name, (await frame.serve(build.dir)).origin);
  const browser = await frame.browser();

  const loads = new Map<string, Load[]>(builds.map((build) => [build.name, []]));
  // One warm-up load each, not counted, so the first counted load is not the browser's first.
  for (const build of builds) await loadOnce(browser, origins.get(build.name)!, build.firstText);
  console.log(`== ${loadCount} alternated loads of each, CPU slowed ${CPU_SLOWDOWN}×`);
  for (let i = 0; i < loadCount; i++) {
    for (const build of i % 2 ? [...builds].reverse() : builds) {
      loads
        .get(build.name)!
        .push(await loadOnce(browser, origins.get(build.name)!, build.firstText));
    }
  }

  const app = exportSizes(builds[0].dir);
  const bare = exportSizes(builds[1].dir);
  const appLoads = loads.get('app')!;
  const bareLoads = loads.get('bare')!;
  const both = (pick: (load: Load) => number) =>
    [median(appLoads.map(pick)), median(bareLoads.map(pick))] as const;

  type Row = [string, string, string, string, string];
  const rows: Row[] = [];
  const fetchedRows = (label: string, pick: (load: Load) => Split, goal?: number) => {
    for (const [when, part] of [
      ['first screen', 'firstScreen'],
      ['with idle loads', 'withIdle'],
    ] as const) {
      for (const [how, key] of [
        ['decoded', 'decoded'],
        ['as sent', 'sent'],
      ] as const) {
        const [a, b] = both((load) => pick(load)[part][key]);
        const judged = goal !== undefined && part === 'firstScreen';
        rows.push([
          `${label}, ${when}, ${how}`,
          bytes(a),
          bytes(b),
          ratio(a, b),
          judged ? `≤ ${goal}×: ${verdict(a <= b * goal)}` : '',
        ]);
      }
    }
  };
  fetchedRows('JS', (load) => load.js, GOALS.firstScreenJs);
  fetchedRows('icon font', (load) => load.iconFont);
  fetchedRows('everything', (load) => load.all);
  rows.push(
    [
      'JS in the export, raw',
      bytes(app.jsRaw),
      bytes(bare.jsRaw),
      ratio(app.jsRaw, bare.jsRaw),
      '',
    ],
    [
      'JS in the export, gzip',
      bytes(app.jsGzip),
      bytes(bare.jsGzip),
      ratio(app.jsGzip, bare.jsGzip),
      '',
    ],
    [
      `other assets in the export (${app.fonts.length} fonts)`,
      bytes(app.otherBytes),
      bytes(bare.otherBytes),
      ratio(app.otherBytes, bare.otherBytes),
      '',
    ],
  );
  const [appText, bareText] = both((load) => load.firstTextMs);
  rows.push([
    'navigation to first text painted',
    ms(appText),
    ms(bareText),
    ratio(appText, bareText),
    '',
  ]);
  const quietOf = (list: Load[]) => {
    const quiet = list.map((load) => load.quietMs).filter((value) => value !== undefined);
    return quiet.length === list.length ? median(quiet) : undefined;
  };
  const appQuiet = quietOf(appLoads);
  const bareQuiet = quietOf(bareLoads);
  const never = `never quiet for ${QUIET_WINDOW_MS / 1_000} s within ${WATCH_LIMIT_MS / 1_000} s`;
  rows.push([
    'main thread quiet after load',
    appQuiet === undefined ? never : ms(appQuiet),
    bareQuiet === undefined ? never : ms(bareQuiet),
    appQuiet !== undefined && bareQuiet !== undefined ? ratio(appQuiet, bareQuiet) : '—',
    `≤ ${GOALS.quiet}×: ${verdict(
      appQuiet !== undefined && bareQuiet !== undefined && appQuiet <= bareQuiet * GOALS.quiet,
    )}`,
  ]);
  const [appRequests, bareRequests] = both((load) => load.requests.length);
  const appLate = Math.max(...appLoads.map((load) => load.requests.filter((r) => r.late).length));
  rows.push([
    'requests of the first screen',
    String(appRequests),
    String(bareRequests),
    ratio(appRequests, bareRequests),
    `none found late: ${verdict(appLate === 0)}${appLate ? ` (${appLate} late)` : ''}`,
  ]);

  console.log(
    `\nCPU slowed ${CPU_SLOWDOWN}×, medians of ${loadCount} loads each (as sent: the body, gzip)`,
  );
  console.log('| Measure | This app | Bare app | Ratio | Goal |\n|---|---|---|---|---|');
  for (const row of rows) console.log(`| ${row.join(' | ')} |`);
  console.log(`\nfonts in the app's export: ${app.fonts.join(', ') || 'none'}`);
  for (const [name, list] of [
    ['app', appLoads],
    ['bare', bareLoads],
  ] as const) {
    const timed = list.filter((load) => load.elementTiming).length;
    console.log(
      `first text painted per load (ms), ${name}: ${list.map((l) => l.firstTextMs.toFixed(0)).join(' ')}` +
        ` (Element Timing in ${timed} of ${list.length}, the others the task after the frame)`,
    );
    console.log(
      `main thread quiet per load (ms), ${name}: ${list.map((l) => (l.quietMs === undefined ? 'never' : l.quietMs.toFixed(0))).join(' ')}`,
    );
  }
  for (const [name, list] of [
    ['app', appLoads],
    ['bare', bareLoads],
  ] as const) {
    const last = list[list.length - 1];
    const tasks = last.tasks.map(([start, duration]) => `${ms(start)} +${ms(duration)}`);
    console.log(
      `long tasks of one load, ${name} (load event ends at ${ms(last.loadEnd)}): ${tasks.join(', ') || 'none'}`,
    );
  }
  for (const build of builds) {
    const tasks = await tracedLoad(browser, origins.get(build.name)!, build.firstText);
    console.log(`\nlong tasks of one traced load, ${build.name}, and what they ran:`);
    for (const task of tasks) {
      const parts = task.parts
        .slice(0, 4)
        .map(([label, time]) => `${label} ${ms(time)}`)
        .join(', ');
      console.log(`  ${ms(task.start).padStart(8)} +${ms(task.duration)}: ${parts}`);
    }
  }
  printRequests('this app', appLoads[appLoads.length - 1]);
  printRequests('bare app', bareLoads[bareLoads.length - 1]);
  if (listPackages) printPackages(builds[0].dir);
});
