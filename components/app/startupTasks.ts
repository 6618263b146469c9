import { startAds, whenConsentGathered } from '@/ads/startAds';
import { startCrashReports } from '@/platform/crashReports';
import { pushNotificationService } from '@/services/pushNotificationService';

import type { StartupTask } from './startInBackground';

/**
 * Work the root layout starts in the background when it is first shown.
 * Nothing here may be awaited by a screen. The tasks start in this order.
 */
export const startupTasks: readonly StartupTask[] = [
  // Records from now on what nothing in the app caught (release builds only).
  startCrashReports,
  // Gathers ad consent where it is needed (its form shows over the app),
  // then starts the ad client.
  startAds,
  // Asks for the notification permission, records it and wires up push; one
  // system prompt at a time, so only once the consent form has closed (the
  // task above has begun gathering by now).
  async () => {
    await whenConsentGathered();
    return pushNotificationService.startPushNotifications();
  },
];
