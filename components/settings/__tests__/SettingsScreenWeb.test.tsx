import AsyncStorage from '@react-native-async-storage/async-storage';

import { NOTIFICATIONS_ON_ANDROID, SettingsScreen } from '@/components/settings/SettingsScreen';
import { showAlert } from '@/platform/alerts';
import { keyValueStore } from '@/storage/keyValueStore';
import { StoreKeys } from '@/storage/storeKeys';
import { act, fireEvent, render, screen } from '@/test-utils/render';

// The settings screen as the web build has it: the browser's push platform,
// through which no push message reaches the app.
jest.mock('@/platform/push', () => jest.requireActual('@/platform/push.web'));
jest.mock('@/platform/alerts');

const original = Object.getOwnPropertyDescriptor(globalThis, 'Notification');

afterEach(async () => {
  if (original) Object.defineProperty(globalThis, 'Notification', original);
  else delete (globalThis as { Notification?: unknown }).Notification;
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

describe('SettingsScreen on the web', () => {
  it.each(['granted', 'denied', 'default'])(
    'with the browser permission %s says that notifications come with the Android app, and offers no switch',
    async (permission) => {
      Object.defineProperty(globalThis, 'Notification', {
        value: { permission },
        configurable: true,
      });
      await AsyncStorage.setItem(StoreKeys.notificationsEnabled, 'true');
      const reads = jest.spyOn(keyValueStore, 'get');
      render(<SettingsScreen />);
      await act(async () => {});

      expect(screen.getByRole('heading', { name: 'Notifications' })).toBeOnTheScreen();
      expect(screen.getByText('Push Notifications')).toBeOnTheScreen();
      expect(screen.getByText(NOTIFICATIONS_ON_ANDROID)).toBeOnTheScreen();
      expect(screen.queryByText('Receive general app notifications')).toBeNull();
      expect(screen.queryByRole('switch')).toBeNull();
      // Nothing to read: the row shows no preference.
      expect(reads).not.toHaveBeenCalledWith(StoreKeys.notificationsEnabled);

      fireEvent.press(screen.getByText(NOTIFICATIONS_ON_ANDROID));
      expect(showAlert).not.toHaveBeenCalled();
      // The rest of the screen is as on the phone.
      expect(screen.getByRole('link', { name: 'Privacy Policy' })).toBeOnTheScreen();
    },
  );
});
