// Writes the host files of a web export into it, from the build's settings:
//
//   _headers, _redirects  for a host that reads Netlify's rule files from the
//                         published folder (Netlify itself; neither file is served)
//   nginx.conf            the directives of an nginx server block, to `include`
//                         in the site's own `server { … }` (see the README)
//
// Each gives the routing rules of the export, the cache rules and the
// security headers of hostRules.ts. `npm run build:web` runs it after the
// export (`tsx hosting/writeHostConfigs.ts [dist]`); the journeys' exports do
// the same through e2e/exportWeb.ts. The settings are read as the export read
// them: the `EXPO_PUBLIC_*` variables of the environment over those of the
// project's `.env` files, with the release defaults for a release build (as
// settings/releaseCheck.js tells one).
import { readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';

import { parseProjectEnv } from '@expo/env';

import { buildSettings, RELEASE_DEFAULTS, type Settings } from '../settings/AppSettings';
import { releaseTarget } from '../settings/releaseCheck';
import {
  NOT_FOUND_PAGE as NOT_FOUND_FILE,
  pageRoutes,
  type PageRoute,
} from '../serviceWorker/pageRoutes';
import { htmlFiles } from './htmlFiles';
import {
  CACHE_IMMUTABLE,
  CACHE_REVALIDATE,
  HOST_FILES,
  IMMUTABLE_PREFIXES,
  inlineScripts,
  securityHeaders,
} from './hostRules';

const NOT_FOUND_PAGE = `/${NOT_FOUND_FILE}`;
const GENERATED =
  '# Written by hosting/writeHostConfigs.ts when the web app was built: do not edit.';

/** The settings of a build made in `projectRoot` with `env`, as the export reads them. */
export function buildSettingsFor(
  projectRoot: string,
  env: Record<string, string | undefined>,
): Settings {
  const fromFiles = parseProjectEnv(projectRoot, { silent: true, systemEnv: env }).env;
  const merged = { ...fromFiles, ...env };
  // A release carries none of the development defaults, and so names none of their addresses.
  return buildSettings(merged, releaseTarget(merged) ? RELEASE_DEFAULTS : undefined);
}

/** A page's address, as a clean address: "breeds/index.html" is "/breeds". */
function addressOf(route: PageRoute): string {
  return `/${route.segments.map((segment) => segment ?? ':id').join('/')}`;
}

/** The Netlify-style `_headers`: security headers everywhere, cache rules by path. */
export function headersFile(headers: Record<string, string>): string {
  const block = (pattern: string, entries: Record<string, string>) =>
    [pattern, ...Object.entries(entries).map(([name, value]) => `  ${name}: ${value}`)].join('\n');
  return [
    GENERATED,
    // Pages get the host's own revalidating default (Netlify: max-age=0,
    // must-revalidate); a rule for them here would be joined with the ones below.
    block('/*', headers),
    ...IMMUTABLE_PREFIXES.map((prefix) =>
      block(`${prefix}*`, { 'Cache-Control': CACHE_IMMUTABLE }),
    ),
    block('/sw.js', { 'Cache-Control': CACHE_REVALIDATE }),
    '',
  ].join('\n');
}

/** The Netlify-style `_redirects`: the hidden files first, then every page by its address. */
export function redirectsFile(routes: PageRoute[]): string {
  const hidden = [
    '/_sitemap.html',
    '/_sitemap',
    '/(tabs)/*',
    '/%28tabs%29/*',
    ...HOST_FILES.map((file) => `/${file}`),
  ].map((path) => `${path}  ${NOT_FOUND_PAGE}  404!`);
  const pages = routes.map((route) => `${addressOf(route)}  /${route.file}  200`);
  return [GENERATED, ...hidden, ...pages, `/*  ${NOT_FOUND_PAGE}  404`, ''].join('\n');
}

/** nginx's quoting of a header value. */
const quoted = (value: string) => `"${value.replace(/(["\\])/g, '\\$1')}"`;

/**
 * The directives inside an nginx `server { … }` whose `root` is the export.
 * nginx drops the headers of an outer block in any block that adds its own,
 * so every location carries the full set.
 */
export function nginxConf(headers: Record<string, string>, routes: PageRoute[]): string {
  const headerLines = (cache: string, indent: string) =>
    [...Object.entries(headers), ['Cache-Control', cache]]
      .map(([name, value]) => `${indent}add_header ${name} ${quoted(value)} always;`)
      .join('\n');
  const dynamic = routes.filter((route) => route.segments.includes(null));
  const lines = [
    GENERATED,
    '# Inside your server block, after `root /path/to/dist;`: include /path/to/dist/nginx.conf;',
    '',
    'index index.html;',
    'gzip on;',
    'gzip_vary on;',
    'gzip_types text/css application/javascript application/json application/manifest+json image/svg+xml font/ttf;',
    `error_page 404 ${NOT_FOUND_PAGE};`,
    '',
    '# The not-found page (also fetched by its name: the service worker keeps a copy).',
    `location = ${NOT_FOUND_PAGE} {`,
    headerLines(CACHE_REVALIDATE, '  '),
    '}',
    '',
    '# Files of the export that answer no address of their own.',
    'location ~ ^/(_sitemap(\\.html)?|' +
      HOST_FILES.map((file) => file.replace(/\./g, '\\.')).join('|') +
      ')$ {',
    '  return 404;',
    '}',
    'location ^~ /(tabs)/ {',
    '  return 404;',
    '}',
    '',
    '# Names that carry a hash of their content: kept for good.',
    ...IMMUTABLE_PREFIXES.flatMap((prefix) => [
      `location ^~ ${prefix} {`,
      '  location ~* \\.ttf$ {',
      '    types { }',
      '    default_type font/ttf;',
      headerLines(CACHE_IMMUTABLE, '    '),
      '  }',
      headerLines(CACHE_IMMUTABLE, '  '),
      '  try_files $uri =404;',
      '}',
    ]),
    '',
    '# Any other address of a dynamic route: its page, which finds the record in the browser.',
    ...dynamic.map((route) => {
      const fixed = route.segments.map((segment) => segment ?? '[^/]+').join('/');
      return [
        `location ~ ^/${fixed}$ {`,
        headerLines(CACHE_REVALIDATE, '  '),
        `  try_files $uri $uri.html ${quoted(`/${route.file}`)} =404;`,
        '}',
      ].join('\n');
    }),
    '',
    '# A file by its path, a page by its clean address ("/breeds", "/settings").',
    'location / {',
    '  location ~* \\.webmanifest$ {',
    '    types { }',
    '    default_type application/manifest+json;',
    headerLines(CACHE_REVALIDATE, '    '),
    '  }',
    headerLines(CACHE_REVALIDATE, '  '),
    '  try_files $uri $uri.html $uri/index.html =404;',
    '}',
    '',
  ];
  return lines.join('\n');
}

/** Writes the three host files into the export at `distDir`. */
export async function writeHostConfigs(distDir: string, settings: Settings): Promise<void> {
  const files = await htmlFiles(distDir);
  const scripts = new Set<string>();
  for (const file of files) {
    for (const script of inlineScripts(await readFile(join(distDir, file), 'utf8'))) {
      scripts.add(script);
    }
  }
  const headers = securityHeaders({ settings, inlineScripts: [...scripts] });
  const routes = pageRoutes(files);
  await writeFile(join(distDir, '_headers'), headersFile(headers));
  await writeFile(join(distDir, '_redirects'), redirectsFile(routes));
  await writeFile(join(distDir, 'nginx.conf'), nginxConf(headers, routes));
}

if (require.main === module) {
  const projectRoot = resolve(__dirname, '..');
  const distDir = resolve(process.argv[2] ?? join(projectRoot, 'dist'));
  writeHostConfigs(distDir, buildSettingsFor(projectRoot, process.env)).catch((error: unknown) => {
    console.error('Writing the host files failed:', error);
    process.exit(1);
  });
}
