/**
 * @jest-environment node
 */
import { tmpdir } from 'node:os';

import {
  cacheControlFor,
  contentSecurityPolicy,
  headersFor,
  inlineScripts,
  isHiddenPath,
  readHeadersFile,
  scriptHashSource,
  securityHeaders,
} from '../hostRules';
import { buildSettingsFor, headersFile } from '../writeHostConfigs';

/**
 * The hash expected further down is taken over this exact text, so changing one character here,
 * even the closing semicolon, calls for a new hash there.
 */
const HYDRATE = 'globalThis.__EXPO_ROUTER_HYDRATE__=true;';

/** The sources of one directive of a policy. */
function sourcesOf(policy: string, name: string): string[] | undefined {
  // Cuts the policy at "; " and each part at its spaces: asked for connect-src in "object-src
  // 'none'; connect-src 'self' blob:", it finds the second part and gives back 'self' and blob:.
  // Where a name occurs twice the first counts, as it does in a browser.
  const directive = policy
    .split('; ')
    .map((part) => part.split(' '))
    .find(([each]) => each === name);
  // An absent directive gives undefined, not an empty list, so a test can tell a lost directive
  // from one without sources.
  return directive?.slice(1);
}

/**
 * All three are strings, so the compiler does not catch two that are swapped. An empty model
 * address means there is no proxy.
 */
const settings = (websiteOrigin: string, connectivityProbeUrl: string, geminiBaseUrl: string) => ({
  websiteOrigin,
  connectivityProbeUrl,
  geminiBaseUrl,
});

describe('contentSecurityPolicy', () => {
  // The last column is what remains of the three addresses, in order: paths and closing slashes go
  // (/generate_204 drops off the probe), ports stay, and a repeated origin is named once, so three
  // addresses on localhost:8787 leave one entry.
  it.each([
    [
      'the local defaults, one origin for all three',
      settings('http://localhost:8787', 'http://localhost:8787/health', 'http://localhost:8787'),
      ["'self'", 'http://localhost:8787', 'blob:', 'data:'],
    ],
    [
      'a site, a probe and a proxy of their own',
      settings(
        'https://www.cats.example',
        'https://probe.example.net/generate_204',
        'https://gemini-proxy.cats.example/',
      ),
      [
        "'self'",
        'https://www.cats.example',
        'https://probe.example.net',
        'https://gemini-proxy.cats.example',
        'blob:',
        'data:',
      ],
    ],
    [
      'no proxy: the model service itself',
      settings('https://www.cats.example', 'https://www.cats.example/health', ''),
      [
        "'self'",
        'https://www.cats.example',
        'https://generativelanguage.googleapis.com',
        'blob:',
        'data:',
      ],
    ],
    [
      'a proxy on a port',
      settings('https://www.cats.example', 'https://www.cats.example/', 'http://127.0.0.1:8788'),
      ["'self'", 'https://www.cats.example', 'http://127.0.0.1:8788', 'blob:', 'data:'],
    ],
  ])('with %s lets the app connect to exactly its origins', (_case, given, connect) => {
    const policy = contentSecurityPolicy({ settings: given, inlineScripts: [] });
    expect(sourcesOf(policy, 'connect-src')).toEqual(connect);
    // Pictures may come from the website's origin, but the probe and the model service are not
    // among their sources.
    expect(sourcesOf(policy, 'img-src')).toEqual([
      "'self'",
      new URL(given.websiteOrigin).origin,
      'data:',
      'blob:',
    ]);
  });

  it("names each inline script by its hash, once, and frames, plugins and other sites' scripts not at all", () => {
    const policy = contentSecurityPolicy({
      settings: settings('https://www.cats.example', 'https://www.cats.example/', ''),
      inlineScripts: [HYDRATE, HYDRATE],
    });
    // The hash a browser computes for the router's hydration flag.
    expect(sourcesOf(policy, 'script-src')).toEqual([
      "'self'",
      "'sha256-67fhrP0+BkBqmgGGXTtgiVO/9EQs3QruYNU/7fnRkI8='",
    ]);
    expect(sourcesOf(policy, 'frame-ancestors')).toEqual(["'none'"]);
    expect(sourcesOf(policy, 'object-src')).toEqual(["'none'"]);
    expect(sourcesOf(policy, 'worker-src')).toEqual(["'self'"]);
    expect(sourcesOf(policy, 'manifest-src')).toEqual(["'self'"]);
    // Browsers ignore 'unsafe-inline' in a directive that also holds a hash or a nonce, so adding
    // one here would block the inline styles this lets through.
    expect(sourcesOf(policy, 'style-src')).toEqual(["'self'", "'unsafe-inline'"]);
  });
});

describe('inlineScripts', () => {
  it('finds the scripts written into a page, not those loaded from a file nor its data', () => {
    // One script of each kind: inline with an attribute, loaded by src, JSON data, and inline
    // under an upper-case tag, since HTML tag names ignore case.
    const html = `<head><script type="module">${HYDRATE}</script>
      <script src="/_expo/static/js/web/entry-1.js" defer></script>
      <script data-rh="true" type="application/json" id="breeds-preview">[{"id":"x"}]</script>
      <SCRIPT>one()</SCRIPT></head>`;
    expect(inlineScripts(html)).toEqual([HYDRATE, 'one()']);
    // A SHA-256 digest is 32 bytes, which base64 writes as 43 characters and one "=". The single
    // quotes belong to the source as a policy spells it.
    expect(scriptHashSource('one()')).toMatch(/^'sha256-[A-Za-z0-9+/]{43}='$/);
  });
});

describe('paths', () => {
  // The near misses matter most: /(tabs) is hidden but /tabs is not, and /_sitemap is hidden while
  // /_expo, with the same leading underscore, has to stay reachable for the app's scripts.
  it.each([
    ['/_sitemap.html', true],
    ['/_sitemap', true],
    ['/(tabs)/settings.html', true],
    ['/(tabs)', true],
    // The service worker keeps a copy of it.
    ['/+not-found.html', false],
    ['/_headers', true],
    ['/nginx.conf', true],
    ['/settings', false],
    ['/breeds/[id].html', false],
    ['/tabs/settings', false],
    ['/_expo/static/js/web/entry-1.js', false],
  ])('%s is hidden: %s', (path, hidden) => {
    expect(isHiddenPath(path)).toBe(hidden);
  });

  // The extension does not settle it: /sw.js is a script, yet it must be checked with the server
  // at each use, while the build's scripts and fonts may be kept for 365 days (31,536,000
  // seconds).
  it.each([
    ['/_expo/static/js/web/entry-1.js', 'public, max-age=31536000, immutable'],
    ['/assets/assets/fonts/Ionicons.app.e90a.ttf', 'public, max-age=31536000, immutable'],
    ['/sw.js', 'no-cache'],
    ['/settings', 'no-cache'],
    ['/', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
    ['/favicon.ico', 'no-cache'],
  ])('%s may be cached: %s', (path, cache) => {
    expect(cacheControlFor(path)).toBe(cache);
  });
});

describe('the _headers file', () => {
  // Built while Jest collects the tests and shared by the rows below: the headers are written out
  // as file text, then parsed back into rules.
  const headers = securityHeaders({
    settings: settings('https://www.cats.example', 'https://www.cats.example/', ''),
    inlineScripts: [HYDRATE],
  });
  const rules = readHeadersFile(headersFile(headers));

  it.each([
    ['/settings', undefined],
    ['/_expo/static/js/web/entry-1.js', 'public, max-age=31536000, immutable'],
    ['/assets/assets/fonts/Ionicons.ttf', 'public, max-age=31536000, immutable'],
    ['/sw.js', 'no-cache'],
  ])('reads back for %s the security headers and the cache rule %s', (path, cache) => {
    const found = headersFor(rules, path);
    // With no cache rule expected, as for /settings, the key is left out altogether, so a
    // Cache-Control found there fails the row.
    expect(found).toEqual({ ...headers, ...(cache ? { 'Cache-Control': cache } : {}) });
  });
});

describe('the settings of a build', () => {
  // With no variables, everything falls on the one local origin. The last row sets only the
  // website, so its list must hold neither a probe nor localhost, and the model service's own
  // origin stands in for the proxy.
  it.each([
    ['a development build', {}, ["'self'", 'http://localhost:8787', 'blob:', 'data:']],
    [
      'a web release',
      {
        WHISKERFEN_RELEASE: 'web',
        EXPO_PUBLIC_WEBSITE_ORIGIN: 'https://www.cats.example',
        EXPO_PUBLIC_CONNECTIVITY_PROBE_URL: 'https://probe.example.net/health',
        EXPO_PUBLIC_GEMINI_BASE_URL: 'https://gemini-proxy.cats.example',
      },
      [
        "'self'",
        'https://www.cats.example',
        'https://probe.example.net',
        'https://gemini-proxy.cats.example',
        'blob:',
        'data:',
      ],
    ],
    [
      'a web release missing its probe, which names no development address instead',
      { WHISKERFEN_RELEASE: 'web', EXPO_PUBLIC_WEBSITE_ORIGIN: 'https://www.cats.example' },
      [
        "'self'",
        'https://www.cats.example',
        'https://generativelanguage.googleapis.com',
        'blob:',
        'data:',
      ],
    ],
  ])('%s lets the app connect to %j', (_case, env, connect) => {
    // A folder without .env files: only the variables given count.
    const settings = buildSettingsFor(tmpdir(), env);
    // Here settings is the build's result from the line above, which hides the helper of the same
    // name.
    const policy = contentSecurityPolicy({ settings, inlineScripts: [] });
    expect(sourcesOf(policy, 'connect-src')).toEqual(connect);
  });
});
