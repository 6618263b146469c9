// What a web host sends with the exported app, in one place: the security
// headers (with a Content-Security-Policy made from the build's settings),
// how long each kind of file may be cached, and the paths that answer 404
// although a file of that name is in the export. writeHostConfigs.ts renders
// these rules into the files of two kinds of host (a Netlify-style `_headers`
// and `_redirects`, and an nginx server block's directives), and the journeys'
// static server (e2e/staticServer.ts) reads the same `_headers` back, so every
// journey runs under the policy a host would send.
import { createHash } from 'node:crypto';

import type { Settings } from '../settings/AppSettings';

/** Where the model requests go when the build names no proxy. */
export const GEMINI_SERVICE_ORIGIN = 'https://generativelanguage.googleapis.com';

/** File names that carry a hash of their content: they never change, so may be kept for good. */
export const IMMUTABLE_PREFIXES = ['/_expo/static/', '/assets/'] as const;

export const CACHE_IMMUTABLE = 'public, max-age=31536000, immutable';
/** Pages and the service worker: kept, but asked for again each time before use. */
export const CACHE_REVALIDATE = 'no-cache';

/** The host files the build writes into the export, which the site itself must not serve. */
export const HOST_FILES = ['_headers', '_redirects', 'nginx.conf'] as const;

/**
 * Paths the export holds a file for that answer no address of their own: the
 * route table the router writes (`_sitemap`), the copies of the pages under the
 * route group "(tabs)", and the host files. The not-found page itself stays
 * reachable by its name, as the service worker fetches it to keep a copy.
 */
export function isHiddenPath(path: string): boolean {
  return (
    /^\/_sitemap(\.html)?$/.test(path) ||
    /^\/\(tabs\)(\/|$)/.test(path) ||
    HOST_FILES.some((file) => path === `/${file}`)
  );
}

/** How long a file at this path may be cached. */
export function cacheControlFor(path: string): string {
  return IMMUTABLE_PREFIXES.some((prefix) => path.startsWith(prefix))
    ? CACHE_IMMUTABLE
    : CACHE_REVALIDATE;
}

/** The scheme, host and port of an address, or null when it is none (an empty setting). */
export function originOf(address: string): string | null {
  if (!address) return null;
  try {
    const { origin } = new URL(address);
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/** The CSP source of an inline script's text: its SHA-256, as browsers compute it. */
export function scriptHashSource(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/**
 * The text of every inline script (a script with no `src`) of an HTML page.
 * A JSON data block (the first content a page holds for the app) is never
 * run, so the policy needs no hash of it.
 */
export function inlineScripts(html: string): string[] {
  const scripts: string[] = [];
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (/\bsrc\s*=/i.test(match[1])) continue;
    if (/\btype\s*=\s*["']?application\/json\b/i.test(match[1])) continue;
    scripts.push(match[2]);
  }
  return scripts;
}

/** What the policy of one build is made from. */
export interface PolicyInputs {
  settings: Pick<Settings, 'websiteOrigin' | 'connectivityProbeUrl' | 'geminiBaseUrl'>;
  /** The inline scripts of the export's pages (each different text once is enough). */
  inlineScripts: readonly string[];
}

const unique = (values: (string | null)[]) => [
  ...new Set(values.filter((value): value is string => value !== null)),
];

/**
 * The Content-Security-Policy of a build. The app's scripts, styles, fonts,
 * icon and manifest come from its own site; react-native-web writes its
 * styles into the page, hence 'unsafe-inline' for styles only; the page's
 * inline scripts are allowed by their hashes. Beyond its own site the app
 * talks to exactly three places: the content API (the web site's origin),
 * the connectivity probe and the model proxy (Google's own address when the
 * build names none), besides reading back its own `blob:` and `data:` photo
 * copies. Pictures come from the web site, and the photo copies the app makes are
 * `blob:` and `data:` addresses.
 */
export function contentSecurityPolicy({ settings, inlineScripts: scripts }: PolicyInputs): string {
  const website = originOf(settings.websiteOrigin);
  const connect = unique([
    // The site itself: the service worker fetches the files it keeps from it.
    "'self'",
    website,
    originOf(settings.connectivityProbeUrl),
    settings.geminiBaseUrl ? originOf(settings.geminiBaseUrl) : GEMINI_SERVICE_ORIGIN,
    // The app reads its own photo copies back (a chosen photo's `blob:`
    // address, the history's `data:` copies); a page can read only its own.
    'blob:',
    'data:',
  ]);
  const hashes = [...new Set(scripts.map(scriptHashSource))].sort();
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...hashes],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', ...unique(["'self'", website, 'data:', 'blob:'])],
    ['font-src', "'self'"],
    ['connect-src', ...connect],
    ['worker-src', "'self'"],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
    ['frame-ancestors', "'none'"],
  ];
  return directives.map((directive) => directive.join(' ')).join('; ');
}

/** The security headers every answer of the site carries. */
export function securityHeaders(inputs: PolicyInputs): Record<string, string> {
  return {
    'Content-Security-Policy': contentSecurityPolicy(inputs),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    // The web's photo picker is the browser's file input, which needs no
    // camera permission of the page; the app uses none of these.
    'Permissions-Policy': 'camera=(), microphone=(), geolocation=(), payment=(), usb=()',
  };
}

/** One block of a `_headers` file: a path pattern and the headers of the paths it matches. */
export interface HeaderRule {
  pattern: string;
  headers: Record<string, string>;
}

/** Reads a Netlify-style `_headers` file: a path pattern, then its indented "Name: value" lines. */
export function readHeadersFile(text: string): HeaderRule[] {
  const rules: HeaderRule[] = [];
  for (const line of text.split('\n')) {
    if (!line.trim() || line.trimStart().startsWith('#')) continue;
    if (!/^\s/.test(line)) {
      rules.push({ pattern: line.trim(), headers: {} });
      continue;
    }
    const colon = line.indexOf(':');
    const rule = rules.at(-1);
    if (colon < 0 || !rule) continue;
    rule.headers[line.slice(0, colon).trim()] = line.slice(colon + 1).trim();
  }
  return rules;
}

/** Whether a `_headers` pattern matches a path: exact, or a prefix ending in "*". */
function matchesPattern(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path;
}

/** The headers a path gets from the rules, later rules over earlier ones. */
export function headersFor(rules: readonly HeaderRule[], path: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const rule of rules) {
    if (matchesPattern(rule.pattern, path)) Object.assign(headers, rule.headers);
  }
  return headers;
}
