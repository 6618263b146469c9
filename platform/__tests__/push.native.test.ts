import * as messaging from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { pushPlatform } from '../push.native';

// The root stand-in for the messaging library, with its test handle.
const standIn = (
  messaging as unknown as {
    __standIn: {
      state: {
        authorizationStatus: number;
        initialNotification: unknown;
        tokenDeleted: boolean;
        openedListeners: Set<unknown>;
      };
      reset(): void;
      openNotification(message: unknown): void;
      receiveInBackground(message: unknown): Promise<void>;
    };
  }
).__standIn;

const originalVersion = Platform.Version;
function setAndroidVersion(version: number) {
  Object.defineProperty(Platform, 'Version', { value: version, configurable: true });
}

beforeEach(() => {
  standIn.reset();
  setAndroidVersion(34);
});
afterEach(() => {
  Object.defineProperty(Platform, 'Version', { value: originalVersion, configurable: true });
  jest.restoreAllMocks();
});

describe('notification permission on Android', () => {
  it.each([
    [PermissionsAndroid.RESULTS.GRANTED, 'granted'],
    [PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, 'never_ask_again'],
    [PermissionsAndroid.RESULTS.DENIED, 'denied'],
  ])('tells the answer %s apart as %s', async (result, answer) => {
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(result);
    await expect(pushPlatform.requestNotificationPermission()).resolves.toBe(answer);
    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  });

  it('counts as granted without asking before Android 13, which has no such permission', async () => {
    setAndroidVersion(32);
    const request = jest.spyOn(PermissionsAndroid, 'request');
    await expect(pushPlatform.requestNotificationPermission()).resolves.toBe('granted');
    expect(request).not.toHaveBeenCalled();
  });
});

describe('messaging client', () => {
  it.each([
    [-1, 'not_determined'],
    [0, 'denied'],
    [1, 'authorized'],
    [2, 'provisional'],
    [3, 'ephemeral'],
    [7, 'denied'],
  ])('reports the status %d as %s', async (status, state) => {
    standIn.state.authorizationStatus = status;
    await expect(pushPlatform.authorizationState()).resolves.toBe(state);
  });

  it('unregistering deletes the token, so nothing is delivered until the next registration', async () => {
    await pushPlatform.registerForRemoteMessages();
    await pushPlatform.getToken();
    await pushPlatform.unregisterForRemoteMessages();
    expect(standIn.state.tokenDeleted).toBe(true);
    await pushPlatform.getToken();
    expect(standIn.state.tokenDeleted).toBe(false);
  });

  it('hands over the notification that opened the app, and opened notifications until released', async () => {
    const opening = { data: { type: 'breeds' } };
    standIn.state.initialNotification = opening;
    await expect(pushPlatform.getInitialNotification()).resolves.toBe(opening);

    const listener = jest.fn();
    const release = pushPlatform.onNotificationOpened(listener);
    standIn.openNotification({ data: { type: 'guides' } });
    release();
    standIn.openNotification({ data: { type: 'breeds' } });
    expect(listener.mock.calls).toEqual([[{ data: { type: 'guides' } }]]);
  });

  it('passes background messages to the handler', async () => {
    const handler = jest.fn().mockResolvedValue(undefined);
    pushPlatform.setBackgroundMessageHandler(handler);
    await standIn.receiveInBackground({ data: { type: 'breeds' } });
    expect(handler).toHaveBeenCalledWith({ data: { type: 'breeds' } });
  });
});
