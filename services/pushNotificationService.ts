import { router } from '@/platform/router';

import { showAlert as platformShowAlert } from '@/platform/alerts';
import type { ShowAlert } from '@/platform/alertTypes';
import { pushPlatform } from '@/platform/push';
import type {
  MessagingAuthorization,
  PushMessage,
  PushPlatform,
  Unsubscribe,
} from '@/platform/pushTypes';
import { keyValueStore, type KeyValueStore } from '@/storage/keyValueStore';
import { StoreKeys } from '@/storage/storeKeys';
import { encodeFlag, presentValue } from '@/storage/storedValues';

/** Where an opened notification leads, by its data field "type". */
export const NOTIFICATION_DESTINATIONS: Readonly<Record<string, string>> = {
  breeds: '/breeds',
  // The guides live on the explore tab.
  guides: '/quiz',
};

/** The settings switch as the notification operations drive it. */
export interface NotificationSwitch {
  /** Shows the switch on or off. */
  setValue(value: boolean): void;
  /** Lets the user flip the switch. */
  enable(): void;
}

export interface PushNotificationServiceDeps {
  platform?: PushPlatform;
  store?: KeyValueStore;
  showAlert?: ShowAlert;
  /** Opens a route on top of its tab's stack. */
  navigate?: (path: string) => void;
}

const PERMISSION_TITLE = 'Permission Required';
const PERMANENTLY_DENIED_MESSAGE =
  'Notification permission was denied permanently. Please enable it manually in your device settings.';
const DENIED_MESSAGE =
  'Please enable notification permission to receive push notifications from Whiskerfen.';
const DISABLE_TITLE = 'Are you sure you want to disable notifications? 🔕';
const DISABLE_MESSAGE =
  "If you disable notifications, you won't receive updates about new cat breeds, guides, and more from our Whiskerfen!";
const TOGGLE_ERROR_MESSAGE = 'There was an issue updating notification settings. Please try again.';

/** Authorised and provisional both let the app show notifications. */
export function isPermitted(state: MessagingAuthorization): boolean {
  return state === 'authorized' || state === 'provisional';
}

/**
 * The push notification preference ("@notifications_enabled"), the push
 * start-up that runs at every start of the app, the routing of opened
 * notifications and the operations behind the settings switch.
 */
export class PushNotificationService {
  private readonly platform: PushPlatform;
  private readonly store: KeyValueStore;
  private readonly showAlert: ShowAlert;
  private readonly navigate: (path: string) => void;

  constructor({
    platform = pushPlatform,
    store = keyValueStore,
    showAlert = platformShowAlert,
    navigate = (path) => router.push(path),
  }: PushNotificationServiceDeps = {}) {
    this.platform = platform;
    this.store = store;
    this.showAlert = showAlert;
    this.navigate = navigate;
  }

  /**
   * Whether push messages reach the app on this platform; where they do not
   * (a browser), there is no preference to set and no switch to show.
   */
  get receivesMessages(): boolean {
    return this.platform.receivesMessages;
  }

  /**
   * The push start-up. Until the user has set the switch, the permission's
   * answer at this start becomes the preference. Once they have, their choice
   * stands: an "off" asks nothing, and an "on" is only checked against the
   * system, so that notifications the user took away in the system settings
   * turn the preference off (and the device stops receiving them). Only when
   * the preference is on does this run register the device and handle
   * notifications. Never rejects: a failure is logged and ends the start-up.
   * Resolves to the release of the notification subscription, when one was made.
   */
  startPushNotifications = async (): Promise<Unsubscribe | undefined> => {
    let unsubscribe: Unsubscribe | undefined;
    try {
      await this.settlePreference();

      const stored = presentValue(await this.store.get(StoreKeys.notificationsEnabled));
      const enabled: unknown = stored === null ? false : JSON.parse(stored);
      if (enabled !== true) return undefined;

      if (isPermitted(await this.platform.authorizationState())) {
        await this.platform.registerForRemoteMessages();
        await this.platform.getToken();
      }

      const initial = await this.platform.getInitialNotification();
      if (initial) this.handleNotificationNavigation(initial);

      unsubscribe = this.platform.onNotificationOpened((message) =>
        this.handleNotificationNavigation(message),
      );

      this.platform.setBackgroundMessageHandler(async (message) => {
        console.log('Message handled in the background!', message);
      });
    } catch (error) {
      console.error('Error initializing Firebase messaging:', error);
    }
    return unsubscribe;
  };

  /** The start's part in the preference, as the start-up above describes it. */
  private async settlePreference(): Promise<void> {
    const [chosen, stored] = await Promise.all([
      this.store.get(StoreKeys.notificationsChosen),
      this.store.get(StoreKeys.notificationsEnabled),
    ]);
    // A choice needs the preference it chose: without one, none was made.
    if (chosen !== 'true' || presentValue(stored) === null) {
      const answer = await this.platform.requestNotificationPermission();
      await this.store.set(StoreKeys.notificationsEnabled, encodeFlag(answer === 'granted'));
      return;
    }
    if (stored !== 'true') return;
    // Chosen on: asked without a prompt, the messaging client tells whether
    // the app may still post notifications.
    if (isPermitted(await this.platform.authorizationState())) return;
    await this.store.set(StoreKeys.notificationsEnabled, encodeFlag(false));
    await this.platform.unregisterForRemoteMessages();
  }

  /** Opens the tab an opened notification names in its data field "type". */
  handleNotificationNavigation = (message: PushMessage | null | undefined): void => {
    const data = message?.data;
    if (!data) return;
    const type = data.type;
    if (typeof type !== 'string' || !Object.hasOwn(NOTIFICATION_DESTINATIONS, type)) return;
    try {
      this.navigate(NOTIFICATION_DESTINATIONS[type]);
    } catch (error) {
      console.error('Error navigating from notification:', error);
    }
  };

  /**
   * Sets the switch from the stored preference, or, when none is stored, from
   * whether the messaging client may show notifications; then enables it,
   * also after a failure.
   */
  checkNotificationStatus = async (control: NotificationSwitch): Promise<void> => {
    try {
      const stored = await this.store.get(StoreKeys.notificationsEnabled);
      const authorization = await this.platform.authorizationState();
      // Unlike other readers, an empty value counts as stored here, and so
      // fails to parse.
      const value: unknown = stored === null ? isPermitted(authorization) : JSON.parse(stored);
      control.setValue(value === true);
    } catch (error) {
      console.error('Error checking notification status:', error);
    } finally {
      control.enable();
    }
  };

  /**
   * The switch's change handler. Turning it on asks for the permission and
   * registers; turning it off asks for confirmation first. The switch moves
   * only when the change has been made.
   */
  handleNotificationToggle = async (value: boolean, control: NotificationSwitch): Promise<void> => {
    if (value) await this.enableNotifications(control);
    else await this.confirmDisabling(control);
  };

  private async enableNotifications(control: NotificationSwitch): Promise<void> {
    try {
      const answer = await this.platform.requestNotificationPermission();
      if (answer === 'granted') {
        await this.platform.registerForRemoteMessages();
        await this.platform.getToken();
        await this.storeChoice(true);
        control.setValue(true);
      } else if (answer === 'never_ask_again') {
        this.showAlert(PERMISSION_TITLE, PERMANENTLY_DENIED_MESSAGE, [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Open Settings', onPress: () => void this.openSettings() },
        ]);
      } else {
        this.showAlert(PERMISSION_TITLE, DENIED_MESSAGE, [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Try Again', onPress: () => void this.handleNotificationToggle(true, control) },
        ]);
      }
    } catch (error) {
      this.reportToggleFailure(error);
    }
  }

  private async openSettings(): Promise<void> {
    try {
      await this.platform.openAppSettings();
    } catch (error) {
      this.reportToggleFailure(error);
    }
  }

  private reportToggleFailure(error: unknown): void {
    console.error('Error handling notification toggle:', error);
    this.showAlert('Error', TOGGLE_ERROR_MESSAGE);
  }

  private async confirmDisabling(control: NotificationSwitch): Promise<void> {
    try {
      this.showAlert(DISABLE_TITLE, DISABLE_MESSAGE, [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Disable Notifications', onPress: () => void this.disableNotifications(control) },
      ]);
    } catch (error) {
      // Without a way to ask, the user's press stands.
      console.error('Error disabling notifications:', error);
      await this.storeDisabled(control);
    }
  }

  private async disableNotifications(control: NotificationSwitch): Promise<void> {
    try {
      await this.platform.unregisterForRemoteMessages();
    } catch (error) {
      console.error('Error disabling notifications:', error);
      return;
    }
    await this.storeDisabled(control);
  }

  /** The user's own choice: the preference, and that they made it. */
  private async storeChoice(enabled: boolean): Promise<void> {
    await this.store.set(StoreKeys.notificationsEnabled, encodeFlag(enabled));
    await this.store.set(StoreKeys.notificationsChosen, encodeFlag(true));
  }

  private async storeDisabled(control: NotificationSwitch): Promise<void> {
    try {
      await this.storeChoice(false);
      control.setValue(false);
    } catch (error) {
      console.error('Error disabling notifications:', error);
    }
  }
}

/** The app's push notifications. */
export const pushNotificationService = new PushNotificationService();
