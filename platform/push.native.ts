import {
  AuthorizationStatus,
  deleteToken,
  getInitialNotification,
  getMessaging,
  getToken,
  hasPermission,
  onNotificationOpenedApp,
  registerDeviceForRemoteMessages,
  setBackgroundMessageHandler,
  unregisterDeviceForRemoteMessages,
} from '@react-native-firebase/messaging';
import { Linking, PermissionsAndroid, Platform } from 'react-native';

import type {
  MessagingAuthorization,
  NotificationPermissionAnswer,
  PushPlatform,
} from './pushTypes';

/** The first Android version (13) on which posting notifications needs a runtime permission. */
const FIRST_VERSION_WITH_NOTIFICATION_PERMISSION = 33;

const AUTHORIZATION_BY_STATUS: Readonly<Record<number, MessagingAuthorization>> = {
  [AuthorizationStatus.NOT_DETERMINED]: 'not_determined',
  [AuthorizationStatus.DENIED]: 'denied',
  [AuthorizationStatus.AUTHORIZED]: 'authorized',
  [AuthorizationStatus.PROVISIONAL]: 'provisional',
  [AuthorizationStatus.EPHEMERAL]: 'ephemeral',
};

async function requestNotificationPermission(): Promise<NotificationPermissionAnswer> {
  // Older Android versions have no such permission: notifications are allowed
  // unless the user turned them off in the system settings, and a request
  // would come back as "never ask again" without the user being asked.
  if (
    Platform.OS === 'android' &&
    Number(Platform.Version) < FIRST_VERSION_WITH_NOTIFICATION_PERMISSION
  ) {
    return 'granted';
  }
  const answer = await PermissionsAndroid.request(
    PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
  );
  if (answer === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
  if (answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) return 'never_ask_again';
  return 'denied';
}

/** Firebase Cloud Messaging on Android, through its modular API. */
export const pushPlatform: PushPlatform = {
  receivesMessages: true,
  requestNotificationPermission,
  openAppSettings: () => Linking.openSettings(),
  async authorizationState() {
    const status = await hasPermission(getMessaging());
    return AUTHORIZATION_BY_STATUS[status] ?? 'denied';
  },
  registerForRemoteMessages: () => registerDeviceForRemoteMessages(getMessaging()),
  getToken: () => getToken(getMessaging()),
  async unregisterForRemoteMessages() {
    const messaging = getMessaging();
    await unregisterDeviceForRemoteMessages(messaging);
    // On Android the call above has nothing to undo: the token is what the
    // messaging service delivers to, so it is deleted to stop deliveries. The
    // next registration gets a new one.
    await deleteToken(messaging);
  },
  getInitialNotification: () => getInitialNotification(getMessaging()),
  onNotificationOpened: (listener) => onNotificationOpenedApp(getMessaging(), listener),
  setBackgroundMessageHandler: (handler) => setBackgroundMessageHandler(getMessaging(), handler),
};
