import { startAds } from '@/ads/startAds';
import { loadWhenIdle } from '@/platform/loadWhenIdle.web';
import { registerServiceWorker } from '@/platform/serviceWorker.web';

import { screenCodeLoads } from './screenCode.web';
import type { StartupTask } from './startInBackground';

/**
 * Work the root layout starts in the background on the web. A browser has
 * no ads and no push messaging: no message reaches the web app, so there is
 * no notification permission to ask for or preference to record (the
 * settings screen says that notifications come with the Android app), and
 * the push service stays out of the first load.
 *
 * Two tasks are the web's own, both waiting until the first screen is up:
 * the other screens' code is fetched in idle moments, so that a first tab
 * switch works even when the network has just dropped, and the service
 * worker is registered, which keeps the whole app for the next visits.
 */
export const startupTasks: readonly StartupTask[] = [
  // The same start as the phone's: the web's ad start starts nothing.
  startAds,
  // Only in the exported build: in development each chunk is bundled on
  // request, and fetching them all would slow every start.
  () => (process.env.NODE_ENV === 'production' ? loadWhenIdle(screenCodeLoads()) : undefined),
  () => registerServiceWorker(),
];
