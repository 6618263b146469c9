import { startAds } from '@/ads/startAds';

import type { StartupTask } from './startInBackground';

/**
 * Work the root layout starts in the background on the web. A browser has
 * no ads and no push messaging: no message reaches the web app, so there is
 * no notification permission to ask for or preference to record (the
 * settings screen says that notifications come with the Android app), and
 * the push service stays out of the first load.
 */
export const startupTasks: readonly StartupTask[] = [
  // The same start as the phone's: the web's ad start starts nothing.
  startAds,
];
