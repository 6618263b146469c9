// Which exported page answers an address, by the hosting rules of the web
// export (see Hosting the web app in README.md): the static server of the
// journeys and benchmarks (e2e/staticServer.ts) and the service worker,
// which answers the same addresses from its copies once the network is gone.

/** The page of an address that no route answers, sent with status 404. */
export const NOT_FOUND_PAGE = '+not-found.html';

/** The path with its escapes decoded, or null when an escape is malformed. */
export function decodePath(pathname: string): string | null {
  try {
    return decodeURIComponent(pathname);
  } catch (error) {
    if (error instanceof URIError) return null;
    throw error;
  }
}

/** One exported page and the addresses it answers, segment by segment. */
export interface PageRoute {
  file: string;
  /** Each segment of the address: a fixed text, or null where any one segment fits. */
  segments: (string | null)[];
}

/**
 * The exported pages as routes: "breeds/index.html" answers "/breeds",
 * "breeds/[id].html" any "/breeds/<one segment>". The copies the export also
 * writes under route groups ("(tabs)/...") and the special pages
 * ("+not-found", "_sitemap") answer no address of their own.
 */
export function pageRoutes(files: string[]): PageRoute[] {
  const routes: PageRoute[] = [];
  for (const file of files) {
    const segments = file.replace(/\.html$/, '').split('/');
    if (segments.some((segment) => /^\(.*\)$/.test(segment) || /^[+_]/.test(segment))) continue;
    if (segments[segments.length - 1] === 'index') segments.pop();
    routes.push({
      file,
      segments: segments.map((segment) => (/^\[[^.\]]+\]$/.test(segment) ? null : segment)),
    });
  }
  // A pre-rendered page wins over the dynamic route it came from: fixed
  // segments first, from the left.
  const rank = (route: PageRoute) => route.segments.map((s) => (s === null ? '1' : '0')).join('');
  return routes.sort((a, b) => rank(a).localeCompare(rank(b)));
}

/** The page that answers an address, by its decoded segments, if any does. */
export function pageFor(routes: PageRoute[], path: string): string | undefined {
  const segments = path.split('/').filter(Boolean);
  const match = routes.find(
    (route) =>
      route.segments.length === segments.length &&
      route.segments.every((segment, i) => segment === null || segment === segments[i]),
  );
  return match?.file;
}
