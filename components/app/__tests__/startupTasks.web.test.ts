import AsyncStorage from '@react-native-async-storage/async-storage';

import { startupTasks } from '@/components/app/startupTasks.web';
import { StoreKeys } from '@/storage/storeKeys';

const original = Object.getOwnPropertyDescriptor(globalThis, 'Notification');

function browserPermission(permission: string | undefined) {
  const value = permission === undefined ? undefined : { permission };
  Object.defineProperty(globalThis, 'Notification', { value, configurable: true });
}

afterEach(async () => {
  if (original) Object.defineProperty(globalThis, 'Notification', original);
  else delete (globalThis as { Notification?: unknown }).Notification;
  await AsyncStorage.clear();
});

async function runAll() {
  for (const task of startupTasks) await task();
}

it.each([
  ['granted', 'true', 'false'],
  ['denied', 'false', 'true'],
  ['default', 'false', 'true'],
  [undefined, 'false', 'true'],
])(
  'the browser answering %s stores the preference %s, whatever was stored before',
  async (permission, stored, before) => {
    await AsyncStorage.setItem(StoreKeys.notificationsEnabled, before);
    browserPermission(permission);
    await runAll();
    expect(await AsyncStorage.getItem(StoreKeys.notificationsEnabled)).toBe(stored);
  },
);
