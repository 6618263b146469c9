// The web app's service worker, built into dist/sw.js after the export by
// scripts/buildServiceWorker.ts, which writes the list of the export's files
// (every page, every script, the icon font and the app's own pictures, each
// with its revision) in place of `self.__WB_MANIFEST`.
//
// What it answers:
// - the files of that list, from its copies, made when it installs; so after
//   one visit every screen's code is there without the network;
// - the page of any address of the app, by the hosting rules (pageRoutes.ts),
//   from the same copies: pages and scripts always come from one release;
// - pictures (breeds, guides) from a small cache it keeps as they are seen,
//   refreshed from the network each time one is shown again.
// Nothing else: the content API, the connectivity probe and the model requests
// go to the network untouched, so the app's own stored copies and their
// freshness rules stay the only cache of content.
//
// A new release installs beside the running one and waits until the app,
// which then offers "Reload", asks it to take over (platform/serviceWorker.web.ts).
import { clientsClaim } from 'workbox-core';
import { CacheableResponsePlugin } from 'workbox-cacheable-response';
import { ExpirationPlugin } from 'workbox-expiration';
import {
  cleanupOutdatedCaches,
  matchPrecache,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { StaleWhileRevalidate } from 'workbox-strategies';

import { decodePath, NOT_FOUND_PAGE, pageFor, pageRoutes } from './pageRoutes';
import { PICTURE_CACHE, SKIP_WAITING } from './workerProtocol';

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: (PrecacheEntry | string)[];
};

/** Pictures kept for cards seen before: enough for a catalogue and the guides, none older than a month. */
const PICTURE_ENTRIES = 150;
const PICTURE_MAX_AGE_S = 30 * 24 * 60 * 60;

const manifest = self.__WB_MANIFEST;
const pages = pageRoutes(
  manifest
    .map((entry) => (typeof entry === 'string' ? entry : entry.url))
    .filter((url) => url.endsWith('.html')),
);

// Exact files first ("/", "/settings" and "/breeds/abyssinian" find their
// pages here too, as index and clean addresses).
precacheAndRoute(manifest);
cleanupOutdatedCaches();

/** The page the host would answer `url` with, from this release's copies. */
async function pageOf(request: Request): Promise<Response> {
  const path = decodePath(new URL(request.url).pathname);
  const page = path === null ? undefined : pageFor(pages, path);
  if (page !== undefined) {
    const copy = await matchPrecache(page);
    if (copy) return copy;
  }
  // An address of no page: the host's own answer, or its not-found page when
  // the network is gone.
  try {
    return await fetch(request);
  } catch (error) {
    const notFound = await matchPrecache(NOT_FOUND_PAGE);
    if (!notFound) throw error;
    return new Response(notFound.body, {
      status: 404,
      statusText: 'Not Found',
      headers: notFound.headers,
    });
  }
}

registerRoute(
  ({ request, url }) => request.mode === 'navigate' && url.origin === self.location.origin,
  ({ request }) => pageOf(request),
);

// Pictures are plain image elements, so those of other sites come back opaque
// (status 0): kept all the same, within the cap.
registerRoute(
  ({ request }) => request.destination === 'image',
  new StaleWhileRevalidate({
    cacheName: PICTURE_CACHE,
    plugins: [
      new CacheableResponsePlugin({ statuses: [0, 200] }),
      new ExpirationPlugin({
        maxEntries: PICTURE_ENTRIES,
        maxAgeSeconds: PICTURE_MAX_AGE_S,
        purgeOnQuotaError: true,
      }),
    ],
  }),
);

self.addEventListener('message', (event) => {
  if ((event.data as { type?: unknown } | null)?.type === SKIP_WAITING) void self.skipWaiting();
});

// The first worker takes the page that installed it at once, so that a tab
// switch right after the network drops is answered from its copies. A later
// one takes over only when asked (see above).
clientsClaim();
