// What the page and its service worker (worker.ts) agree on.

/** The worker's script, at the site's root so that its scope is the whole app. */
export const WORKER_SCRIPT = '/sw.js';

/** The message that lets a waiting worker take over from the running one. */
export const SKIP_WAITING = 'skip-waiting';

/** The worker's cache of pictures seen (the export's own files live in Workbox's precache). */
export const PICTURE_CACHE = 'whiskerfen-pictures';
