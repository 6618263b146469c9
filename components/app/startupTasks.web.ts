import { startAds } from '@/ads/startAds';
import { browserPermission } from '@/platform/browserPermission.web';
import { keyValueStore } from '@/storage/keyValueStore';
import { StoreKeys } from '@/storage/storeKeys';
import { encodeFlag } from '@/storage/storedValues';

import type { StartupTask } from './startInBackground';

/**
 * Work the root layout starts in the background on the web. A browser has
 * no ads and no push messaging: of the push start-up (see
 * pushNotificationService), all that is left in a browser is that the
 * permission the browser has decided becomes the notification preference
 * (push.web.ts registers nothing and no message arrives; both read the
 * browser's answer through browserPermission.web.ts), so that is all the
 * web does at start. The push service itself then loads with the settings
 * screen, the one screen of the web app that uses it.
 */
export const startupTasks: readonly StartupTask[] = [
  // Records the browser's notification answer as the preference.
  async () => {
    const granted = browserPermission() === 'granted';
    await keyValueStore.set(StoreKeys.notificationsEnabled, encodeFlag(granted));
  },
  // The same task list as the phone's: the web's ad start starts nothing.
  startAds,
];
