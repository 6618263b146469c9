/**
 * How heavy the web app's first screen is next to a bare expo-router app
 * (one route, one text) built from the same node_modules. Builds both, serves
 * both on loopback ports and, in one headless Chromium, alternates cold loads
 * of each, then prints the medians of what the first screen fetches (its
 * scripts, the icon font and everything, each as decoded and as sent with the
 * server's gzip) and of the time from navigation to the first screen's text,
 * and their ratios.
 *
 *   npm run bench -- web-start                 12 loads of each
 *   npm run bench -- web-start --loads 20      more loads
 *   npm run bench -- web-start --packages      also list the packages in the start bundle
 *   npm run bench -- web-start --packages-of DIR   only that list, for an export built
 *                                              with `expo export --source-maps`
 *
 * Hold the browser lock while it runs (it builds and uses Chromium):
 *   flock /tmp/whiskerfen-browser.lock npm run bench -- web-start
 *
 * Settings as for the journeys: CHROMIUM_PATH, E2E_NO_SANDBOX=1.
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { startStaticServer } from '../e2e/staticServer';

import { BARE_FIRST_TEXT, writeBareApp } from './lib/bareApp';
import { median } from './lib/stats';
import { chromiumSandbox, exportWeb, findChromium, projectRoot } from './lib/webBuild';

const args = process.argv.slice(2);
const loadsArg = args.indexOf('--loads');
const LOADS = loadsArg >= 0 ? Number(args[loadsArg + 1]) : 12;
const LIST_PACKAGES = args.includes('--packages');

/** The text each app shows on its first screen. */
const APP_FIRST_TEXT = 'Hello Cat Lover!';

interface Build {
  name: string;
  dir: string;
  firstText: string;
}

/** What one cold load of the first screen fetched: bytes as sent (compressed) and as decoded. */
interface Fetched {
  sent: number;
  decoded: number;
}

interface Load {
  js: Fetched;
  iconFont: Fetched;
  all: Fetched;
  firstTextMs: number;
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

async function loadOnce(browser: Browser, origin: string, firstText: string): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const load: Load = {
    js: { sent: 0, decoded: 0 },
    iconFont: { sent: 0, decoded: 0 },
    all: { sent: 0, decoded: 0 },
    firstTextMs: 0,
  };
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  const pending: Promise<void>[] = [];
  page.on('requestfinished', (request) => {
    pending.push(
      (async () => {
        const response = await request.response();
        // Addresses the page made itself (blob:, data:) cross no network.
        if (!response || !/^https?:/.test(request.url())) return;
        const sent = (await request.sizes()).responseBodySize;
        const decoded = (await response.body().catch(() => Buffer.alloc(0))).length;
        const add = (into: Fetched) => {
          into.sent += sent;
          into.decoded += decoded;
        };
        add(load.all);
        if (request.resourceType() === 'script') add(load.js);
        if (/ionicons/i.test(request.url())) add(load.iconFont);
      })(),
    );
  });
  // Notes the time of the first frame in which the text is in the page. Given as
  // source text: the page must run it as written, without the compiler's helpers.
  await page.addInitScript(`{
    const text = ${JSON.stringify(firstText)};
    const observer = new MutationObserver(() => {
      if (!(document.body && document.body.textContent.includes(text))) return;
      observer.disconnect();
      requestAnimationFrame(() => { window.firstTextAt = performance.now(); });
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  }`);
  await page.goto(`${origin}/`, { waitUntil: 'load' });
  await page
    .waitForFunction('"firstTextAt" in window', undefined, { timeout: 30_000 })
    .catch(async (error: Error) => {
      const shown = await page.evaluate('document.body.innerText').catch(() => '?');
      const report = `it shows:\n${shown}\nerrors:\n${errors.join('\n')}`;
      throw new Error(`${origin} never showed "${firstText}"; ${report}`, {
        cause: error,
      });
    });
  load.firstTextMs = (await page.evaluate('window.firstTextAt')) as number;
  // What the first screen asks for right after it shows still counts.
  await page.waitForLoadState('networkidle');
  await Promise.all(pending);
  await context.close();
  return load;
}

const bytes = (value: number) => `${Math.round(value).toLocaleString('en-US')} B`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
const ratio = (a: number, b: number) => (a / b).toFixed(2);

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

async function main(): Promise<void> {
  const existing = args.indexOf('--packages-of');
  if (existing >= 0) {
    // Only the source-map listing, for an export built with --source-maps.
    printPackages(resolve(args[existing + 1]));
    return;
  }
  const scratch = mkdtempSync(join(tmpdir(), 'whiskerfen-web-start-'));
  const stops: (() => Promise<void>)[] = [];
  try {
    const bareDir = join(scratch, 'bare');
    writeBareApp(bareDir);
    console.log('== building the bare app');
    exportWeb(bareDir, join(scratch, 'bare-dist'), false);
    console.log('== building this app');
    exportWeb(projectRoot, join(scratch, 'app-dist'), LIST_PACKAGES);

    const builds: Build[] = [
      { name: 'app', dir: join(scratch, 'app-dist'), firstText: APP_FIRST_TEXT },
      { name: 'bare', dir: join(scratch, 'bare-dist'), firstText: BARE_FIRST_TEXT },
    ];
    const origins = new Map<string, string>();
    for (const build of builds) {
      const server = await startStaticServer(build.dir);
      stops.push(server.stop);
      origins.set(build.name, server.origin);
    }
    const browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      chromiumSandbox: chromiumSandbox(),
    });
    stops.push(() => browser.close());

    const loads = new Map<string, Load[]>(builds.map((build) => [build.name, []]));
    // One warm-up load each, not counted, so the first counted load is not the browser's first.
    for (const build of builds) await loadOnce(browser, origins.get(build.name)!, build.firstText);
    console.log(`== ${LOADS} alternated loads of each`);
    for (let i = 0; i < LOADS; i++) {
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
    const appText = median(appLoads.map((load) => load.firstTextMs));
    const bareText = median(bareLoads.map((load) => load.firstTextMs));
    const fetchedRows = (label: string, pick: (load: Load) => Fetched) => {
      const rows: [string, string, string, string][] = [];
      for (const [how, key] of [
        ['decoded', 'decoded'],
        ['as sent, gzip', 'sent'],
      ] as const) {
        const a = median(appLoads.map((load) => pick(load)[key]));
        const b = median(bareLoads.map((load) => pick(load)[key]));
        rows.push([`${label}, ${how}, median`, bytes(a), bytes(b), b > 0 ? ratio(a, b) : '—']);
      }
      return rows;
    };

    const rows: [string, string, string, string][] = [
      ...fetchedRows('JS fetched at start', (load) => load.js),
      ...fetchedRows('icon font fetched at start', (load) => load.iconFont),
      ...fetchedRows('everything fetched at start', (load) => load.all),
      ['JS in the export, raw', bytes(app.jsRaw), bytes(bare.jsRaw), ratio(app.jsRaw, bare.jsRaw)],
      [
        'JS in the export, gzip',
        bytes(app.jsGzip),
        bytes(bare.jsGzip),
        ratio(app.jsGzip, bare.jsGzip),
      ],
      [
        `other assets in the export (${app.fonts.length} fonts)`,
        bytes(app.otherBytes),
        bytes(bare.otherBytes),
        ratio(app.otherBytes, bare.otherBytes),
      ],
      ['navigation to first text, median', ms(appText), ms(bareText), ratio(appText, bareText)],
    ];
    console.log('\n| Measure | This app | Bare app | Ratio |\n|---|---|---|---|');
    for (const row of rows) console.log(`| ${row.join(' | ')} |`);
    console.log(`\nfonts in the app's export: ${app.fonts.join(', ') || 'none'}`);
    console.log(
      `first text per load (ms), app: ${appLoads.map((l) => l.firstTextMs.toFixed(0)).join(' ')}`,
    );
    console.log(
      `first text per load (ms), bare: ${bareLoads.map((l) => l.firstTextMs.toFixed(0)).join(' ')}`,
    );
    if (LIST_PACKAGES) printPackages(builds[0].dir);
  } finally {
    for (const stop of stops.reverse()) await stop().catch(() => {});
    rmSync(scratch, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
