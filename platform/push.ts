/*
 * Every push operation here fails with the same error, while `receivesMessages` can be read and
 * gives false.
 */
import type { PushPlatform } from './pushTypes';

// Resolved only where neither the native nor the web variant applies.
function unsupported(): never {
  throw new Error('Push messaging is not supported on this platform');
}

export const pushPlatform: PushPlatform = {
  receivesMessages: false,
  // Being `async` turns the throw into a rejected promise, which a caller's `.catch` receives.
  requestNotificationPermission: async () => unsupported(),
  openAppSettings: async () => unsupported(),
  authorizationState: async () => unsupported(),
  registerForRemoteMessages: async () => unsupported(),
  getToken: async () => unsupported(),
  unregisterForRemoteMessages: async () => unsupported(),
  getInitialNotification: async () => unsupported(),
  // This and the next throw during the call itself, as neither returns a promise.
  onNotificationOpened: () => unsupported(),
  setBackgroundMessageHandler: () => unsupported(),
};
