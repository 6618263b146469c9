/** How the device answered a request for the notification permission. */
export type NotificationPermissionAnswer =
  | 'granted'
  /** The user chose not to be asked again: only the system settings can grant it now. */
  | 'never_ask_again'
  /** Any other answer. */
  | 'denied';

/** The messaging client's own view of whether it may show notifications. */
export type MessagingAuthorization =
  'authorized' | 'provisional' | 'ephemeral' | 'denied' | 'not_determined';

/** A push message. The app reads only its data map. */
export interface PushMessage {
  data?: Readonly<Record<string, unknown>>;
}

/** Releases a subscription. */
export type Unsubscribe = () => void;

/** The push messaging client and the device's notification permission. */
export interface PushPlatform {
  /**
   * Whether push messages can reach the app here at all. Where they cannot,
   * there is no notification preference to offer.
   */
  readonly receivesMessages: boolean;
  /** Asks for the permission to post notifications. */
  requestNotificationPermission(): Promise<NotificationPermissionAnswer>;
  /** Opens the app's page of the system settings. */
  openAppSettings(): Promise<void>;
  authorizationState(): Promise<MessagingAuthorization>;
  registerForRemoteMessages(): Promise<void>;
  /** The device's messaging token. */
  getToken(): Promise<string>;
  unregisterForRemoteMessages(): Promise<void>;
  /** The notification whose opening started the app, if any. */
  getInitialNotification(): Promise<PushMessage | null>;
  /** Each notification the user opens while the app runs in the background. */
  onNotificationOpened(listener: (message: PushMessage) => void): Unsubscribe;
  /** Called for each message that arrives while the app is in the background. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}
