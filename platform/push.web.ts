import { browserPermission, type BrowserPermission } from './browserPermission.web';
import type {
  MessagingAuthorization,
  NotificationPermissionAnswer,
  PushPlatform,
} from './pushTypes';

// The web build has no push messaging: no message is registered for or
// arrives, so the settings screen offers no switch here (the row says that
// notifications come with the Android app). The operations still answer, the
// permission from what the browser has already decided. The messaging library
// is never loaded here.

const AUTHORIZATION_BY_PERMISSION: Readonly<Record<BrowserPermission, MessagingAuthorization>> = {
  granted: 'authorized',
  denied: 'denied',
  default: 'not_determined',
};

export const pushPlatform: PushPlatform = {
  receivesMessages: false,
  // Only reads the browser's answer: a prompt at every start would be
  // unwelcome, and browsers refuse prompts that no click started.
  async requestNotificationPermission(): Promise<NotificationPermissionAnswer> {
    return browserPermission() === 'granted' ? 'granted' : 'denied';
  },
  // A page cannot open the browser's settings.
  async openAppSettings() {},
  async authorizationState() {
    const permission = browserPermission();
    return permission === null ? 'denied' : AUTHORIZATION_BY_PERMISSION[permission];
  },
  async registerForRemoteMessages() {},
  async getToken() {
    return '';
  },
  async unregisterForRemoteMessages() {},
  async getInitialNotification() {
    return null;
  },
  onNotificationOpened: () => () => {},
  setBackgroundMessageHandler: () => {},
};
