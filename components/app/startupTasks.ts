import { startAds } from '@/ads/startAds';
import { pushNotificationService } from '@/services/pushNotificationService';

import type { StartupTask } from './startInBackground';

/**
 * Work the root layout starts in the background when it is first shown.
 * Nothing here may be awaited by a screen.
 */
export const startupTasks: readonly StartupTask[] = [
  // Asks for the notification permission, records it and wires up push.
  pushNotificationService.startPushNotifications,
  // Gathers ad consent where it is needed, then starts the ad client.
  startAds,
];
