// Builds the web app's service worker into an export: serviceWorker/worker.ts
// bundled with esbuild, then Workbox's injectManifest writes into it the list
// of the export's files the worker keeps (every page, every script, the icon
// font, the app's own pictures and its web app manifest), each with a
// revision, so that a new release changes sw.js and is picked up.
//
//   npx tsx scripts/buildServiceWorker.ts dist
//
// `npm run build:web` and the journeys' and benchmarks' exports (e2e/exportWeb.ts)
// run it after `expo export`.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { build } from 'esbuild';
import { injectManifest } from 'workbox-build';

import { WORKER_SCRIPT } from '../serviceWorker/workerProtocol';

const projectRoot = resolve(__dirname, '..');

/** What the worker keeps, relative to the export's folder. */
const KEPT = [
  '**/*.html',
  '_expo/static/js/**/*.js',
  // The app's own pictures and the icon font (expo-router's own pictures are not shown).
  'assets/assets/**/*.{png,jpg,ttf}',
  'favicon.ico',
  'manifest.webmanifest',
  'icons/*.png',
];

/**
 * The export's copies of the pages under route groups ("(tabs)/settings.html")
 * and its sitemap answer no address (see pageRoutes.ts): not kept.
 */
export function isKeptPage(url: string): boolean {
  return !url.split('/').some((segment) => /^\(.*\)$/.test(segment)) && url !== '_sitemap.html';
}

/** Hashed names change with their content: their revision is the name itself. */
const HASHED = /^(_expo\/static|assets)\//;

export interface BuiltWorker {
  files: number;
  bytes: number;
}

export async function buildServiceWorker(distDir: string): Promise<BuiltWorker> {
  const scratch = mkdtempSync(join(tmpdir(), 'whiskerfen-sw-'));
  try {
    const bundled = join(scratch, 'sw.js');
    await build({
      entryPoints: [join(projectRoot, 'serviceWorker', 'worker.ts')],
      bundle: true,
      format: 'iife',
      target: 'es2020',
      minify: true,
      // Workbox's development logging stays out.
      define: { 'process.env.NODE_ENV': '"production"' },
      outfile: bundled,
      logLevel: 'warning',
    });
    const { count, size, warnings } = await injectManifest({
      swSrc: bundled,
      swDest: join(distDir, WORKER_SCRIPT.slice(1)),
      globDirectory: distDir,
      globPatterns: KEPT,
      dontCacheBustURLsMatching: HASHED,
      // The largest script is well under this; one over it would be left out,
      // which the warnings below turn into a failed build.
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      manifestTransforms: [
        (entries) => ({ manifest: entries.filter((entry) => isKeptPage(entry.url)) }),
      ],
    });
    if (warnings.length > 0) {
      throw new Error(`service worker: ${warnings.join('; ')}`);
    }
    return { files: count, bytes: size };
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

if (require.main === module) {
  const dir = resolve(process.argv[2] ?? 'dist');
  buildServiceWorker(dir)
    .then(({ files, bytes }) => {
      console.log(`service worker: ${files} files (${bytes.toLocaleString('en-US')} B) kept`);
    })
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}
