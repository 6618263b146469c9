// Names every route layout's script in every page of a web export.
//
//   npx tsx scripts/nameLayoutChunks.ts dist
//
// Each page of the export names the scripts of its own routes, but the router,
// as it starts, loads every layout of the app (it reads each one's settings to
// know the routes), so a page without the other tab's stack layout fetched
// that script late, after the entry had been read, in the middle of the start.
// This names, in every page, the scripts of all the layouts, which the build
// itself lists: the router's table of route files in the entry script, with
// the script of each file. `npm run build:web` and the journeys' and
// benchmarks' exports (e2e/exportWeb.ts) run it after `expo export` and
// before the service worker, which keeps each page with its revision.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';

import { htmlFiles } from '../hosting/htmlFiles';

const SCRIPTS_DIR = join('_expo', 'static', 'js', 'web');

/** A route file's entry in the router's table: its key and where its module stands in the dependencies. */
const ROUTE_ENTRY =
  /"\.\/([^"]+)":\{enumerable:!0,get:\(\)=>r\(d\[\d+\]\)\(d\[(\d+)\],d\.paths\)\}/g;
/** The dependency map after the table's module, with the script of each lazily loaded module. */
const DEPENDENCY_MAP = /\},\d+,(\{"0":[^{}]*"paths":\{[^{}]*\}\})/;

/**
 * The script of each route file (by its key, such as "(tabs)/quiz/_layout.tsx"),
 * read from a bundle that holds the router's table of route files, or an
 * empty map for any other bundle.
 */
export function routeScriptsOf(bundle: string): Map<string, string> {
  const scripts = new Map<string, string>();
  const entries = [...bundle.matchAll(ROUTE_ENTRY)];
  if (entries.length === 0) return scripts;
  const after = bundle.slice(entries[entries.length - 1].index);
  const mapText = DEPENDENCY_MAP.exec(after)?.[1];
  if (mapText === undefined) return scripts;
  let map: Record<string, unknown> & { paths?: Record<string, unknown> };
  try {
    map = JSON.parse(mapText) as typeof map;
  } catch {
    return scripts;
  }
  for (const [, key, index] of entries) {
    const moduleId = map[index];
    const script = map.paths?.[String(moduleId)];
    if (typeof script === 'string') scripts.set(key, script);
  }
  return scripts;
}

/** The scripts of the layouts among `routeScripts`, in the table's order. */
export function layoutScripts(routeScripts: ReadonlyMap<string, string>): string[] {
  return [...routeScripts]
    .filter(([key]) => /(^|\/)_layout\.[jt]sx?$/.test(key))
    .map(([, script]) => script);
}

/**
 * `html` with a deferred script for each of `scripts` it does not name yet,
 * placed before its first deferred script after the bundler's runtime, so
 * that each is read, like the page's own route scripts, before the entry.
 */
export function withScripts(html: string, scripts: readonly string[]): string {
  const missing = scripts.filter((script) => !html.includes(`src="${script}"`));
  if (missing.length === 0) return html;
  const tags = missing.map((script) => `<script src="${script}" defer></script>`).join('');
  const runtime = /<script src="[^"]*__expo-metro-runtime[^"]*" defer><\/script>/.exec(html);
  if (runtime !== null) {
    const at = runtime.index + runtime[0].length;
    return html.slice(0, at) + tags + html.slice(at);
  }
  const firstScript = html.indexOf('<script src=');
  if (firstScript < 0) return html.replace('</body>', `${tags}</body>`);
  return html.slice(0, firstScript) + tags + html.slice(firstScript);
}

async function main(): Promise<void> {
  const distDir = resolve(process.argv[2] ?? 'dist');
  const scriptsDir = join(distDir, SCRIPTS_DIR);
  let layouts: string[] = [];
  for (const name of await readdir(scriptsDir)) {
    if (!name.endsWith('.js')) continue;
    const found = layoutScripts(routeScriptsOf(await readFile(join(scriptsDir, name), 'utf8')));
    if (found.length > 0) layouts = found;
  }
  if (layouts.length === 0) {
    throw new Error(`no router table of route files found in ${scriptsDir}`);
  }
  let changed = 0;
  for (const page of await htmlFiles(distDir)) {
    const path = join(distDir, page);
    const html = await readFile(path, 'utf8');
    const named = withScripts(html, layouts);
    if (named !== html) {
      await writeFile(path, named);
      changed += 1;
    }
  }
  console.log(`layout scripts: ${layouts.length} named in every page (${changed} pages changed)`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
