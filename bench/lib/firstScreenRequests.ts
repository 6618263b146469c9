// What a page asked for before its first screen showed, and which of those
// requests the page could have named itself but did not (found late: only
// once its scripts ran).

export interface Fetch {
  url: string;
  /** When the request started, in ms from the navigation. */
  start: number;
}

/** What a request of the first screen is, beside what the caller gave of it. */
export interface FirstScreenMarks {
  /** The page's address or an address its HTML names (a script, a preload, a style sheet). */
  named: boolean;
  /** Code, a style sheet or a font of the site itself that the HTML does not name. */
  late: boolean;
  /** Such a file asked for from `idleFrom` on: the app's own loads in idle moments. */
  idle: boolean;
}

export type FirstScreenRequest<F extends Fetch = Fetch> = F & FirstScreenMarks;

/** Files the page itself could name for the browser to fetch at once. */
const NAMEABLE = /\.(m?js|css|ttf|otf|woff2?)$/i;

/** Every address the HTML names in a `src` or `href`, made absolute against the page's. */
export function addressesNamedIn(html: string, pageUrl: string): Set<string> {
  const named = new Set<string>();
  for (const match of html.matchAll(/\s(?:src|href)\s*=\s*["']([^"']+)["']/gi)) {
    try {
      named.add(new URL(match[1].replace(/&amp;/g, '&'), pageUrl).href);
    } catch {
      // Not an address (a template's placeholder): names nothing.
    }
  }
  return named;
}

/**
 * The requests that started before `firstScreenAt`, in order, each marked as
 * named by the page or not, and as found late when the page could have named
 * it; from `idleFrom` on (the load event, where the page's idle loads may
 * start before its first screen is complete) such a file counts as idle instead.
 */
export function requestsBeforeFirstScreen<F extends Fetch>(
  html: string,
  pageUrl: string,
  fetches: readonly F[],
  firstScreenAt: number,
  idleFrom = Infinity,
): FirstScreenRequest<F>[] {
  const named = addressesNamedIn(html, pageUrl);
  const page = new URL(pageUrl);
  return fetches
    .filter((fetch) => fetch.start < firstScreenAt)
    .sort((a, b) => a.start - b.start)
    .map((fetch) => {
      const url = new URL(fetch.url);
      const isNamed = url.href === page.href || named.has(url.href);
      const own = url.origin === page.origin;
      const unnamedFile = own && !isNamed && NAMEABLE.test(url.pathname);
      const idle = unnamedFile && fetch.start >= idleFrom;
      return { ...fetch, named: isNamed, late: unnamedFile && !idle, idle };
    });
}
