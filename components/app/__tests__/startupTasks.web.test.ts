/*
 * Runs the web's start-up tasks under different browser permissions and checks that the stored
 * notification preference stays as it was.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { startupTasks } from '@/components/app/startupTasks.web';
import { StoreKeys } from '@/storage/storeKeys';

/**
 * No descriptor means the global did not exist, and the clean-up then deletes it instead of
 * restoring it.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'Notification');

function browserPermission(permission: string) {
  Object.defineProperty(globalThis, 'Notification', { value: { permission }, configurable: true });
}

afterEach(async () => {
  if (original) Object.defineProperty(globalThis, 'Notification', original);
  else delete (globalThis as { Notification?: unknown }).Notification;
  await AsyncStorage.clear();
});

// No push message reaches the web app, so what the browser allows records nothing.
it.each([
  ['granted', null],
  ['granted', 'false'],
  ['denied', 'true'],
])(
  'the browser answering %s leaves the notification preference as it was (%s)',
  async (permission, before) => {
    if (before !== null) await AsyncStorage.setItem(StoreKeys.notificationsEnabled, before);
    browserPermission(permission);
    // Awaited directly rather than through startInBackground, so a failing task fails the test
    // instead of only being logged.
    for (const task of startupTasks) await task();
    expect(await AsyncStorage.getItem(StoreKeys.notificationsEnabled)).toBe(before);
  },
);
