/*
 * Tests the push notification service through its public calls: the start of the app, the routing
 * of an opened notification, the reading of the switch state and the switch being turned on or
 * off. A fake platform records its operations in order and can be told to fail, so many tests
 * compare the whole call list and thereby check what was left out as well as what ran. Most tests
 * build a fresh service over a memory store with `setup`; the group about the choice on the switch
 * runs over the AsyncStorage mock instead. Two stored keys link start and switch: the preference,
 * and a mark that the user chose it. Console output is mocked around each test because failures
 * are expected to end in a log, not in a rejection.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { AlertButton } from '@/platform/alertTypes';
import type {
  MessagingAuthorization,
  NotificationPermissionAnswer,
  PushMessage,
  PushPlatform,
} from '@/platform/pushTypes';
import {
  PushNotificationService,
  type NotificationSwitch,
} from '@/services/pushNotificationService';
import { MemoryStore } from '@/test-utils/storeDoubles';

/**
 * Holds the preference as the text "true" or "false"; text that is not valid JSON makes a start
 * end with a logged SyntaxError.
 */
const KEY = '@notifications_enabled';
/**
 * Marks that the preference came from the switch. A start reads it to decide whether the
 * permission answer may overwrite the preference, and leaves the mark itself as it found it.
 */
const CHOSEN = 'notificationsChosen';

/** A messaging client and permission whose answers a test sets, recording what was asked. */
class FakePushPlatform implements PushPlatform {
  readonly receivesMessages = true;
  /**
   * Answers to successive permission requests, used from the front; the last one stays and is
   * repeated for later requests.
   */
  answers: NotificationPermissionAnswer[] = ['granted'];
  authorization: MessagingAuthorization = 'authorized';
  initialNotification: PushMessage | null = null;
  readonly calls: string[] = [];
  readonly openedListeners = new Set<(message: PushMessage) => void>();
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  /** Operations that fail when called. */
  readonly failing = new Set<string>();

  /**
   * The call is noted before the failure is thrown, so a failing operation still appears as the
   * last entry of `calls`. In the async methods the throw becomes a rejected promise; in the two
   * that register listeners and handlers it is thrown straight at the caller.
   */
  private record(name: string) {
    this.calls.push(name);
    if (this.failing.has(name)) throw new Error(`${name} failed`);
  }

  async requestNotificationPermission() {
    this.record('requestPermission');
    // Takes an answer off the list while more than one is left. With ['denied', 'granted'] the
    // first request gets 'denied', and the second and later ones get 'granted'.
    return this.answers.length > 1 ? this.answers.shift()! : this.answers[0];
  }
  async openAppSettings() {
    this.record('openAppSettings');
  }
  async authorizationState() {
    this.record('authorizationState');
    return this.authorization;
  }
  async registerForRemoteMessages() {
    this.record('register');
  }
  async getToken() {
    this.record('getToken');
    return 'token';
  }
  async unregisterForRemoteMessages() {
    this.record('unregister');
  }
  async getInitialNotification() {
    this.record('getInitialNotification');
    return this.initialNotification;
  }
  onNotificationOpened(listener: (message: PushMessage) => void) {
    this.record('onNotificationOpened');
    this.openedListeners.add(listener);
    // Removes just this listener, which lets a test tell from the size of the set whether the
    // service passed the release on.
    return () => {
      this.openedListeners.delete(listener);
    };
  }
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>) {
    this.record('setBackgroundMessageHandler');
    // A later handler replaces an earlier one, so tests call whichever was set last.
    this.backgroundHandler = handler;
  }
}

interface ShownAlert {
  title: string;
  message?: string;
  buttons?: AlertButton[];
}

/**
 * Builds one service with its own platform, store, alerts and switch, so nothing carries over
 * between tests that use it. `initial` is the store's content before the service runs.
 */
function setup(initial: Record<string, string> = {}) {
  const platform = new FakePushPlatform();
  const store = new MemoryStore(initial);
  const alerts: ShownAlert[] = [];
  const navigate = jest.fn<void, [string]>();
  const service = new PushNotificationService({
    platform,
    store,
    navigate,
    showAlert: (title, message, buttons) => alerts.push({ title, message, buttons }),
  });
  // Keeps the values in order, so an empty list means the switch was not touched at all, which
  // differs from being set to false.
  const values: boolean[] = [];
  let enabled = false;
  const control: NotificationSwitch = {
    setValue: (value) => values.push(value),
    enable: () => {
      enabled = true;
    },
  };
  return {
    platform,
    store,
    alerts,
    navigate,
    service,
    control,
    values,
    // A function, because a plain boolean would be copied here and stay false after `enable` ran.
    isEnabled: () => enabled,
  };
}

/** Presses the button of that text on the last alert shown and lets its work finish. */
async function press(alerts: ShownAlert[], text: string) {
  // Looks at the last alert alone, since an earlier one may carry a button with the same text,
  // such as "Cancel".
  const button = alerts.at(-1)?.buttons?.find((each) => each.text === text);
  // Without this throw a misspelt button text would press nothing, and tests expecting "nothing
  // changed" would pass for the wrong reason.
  if (!button) throw new Error(`no button "${text}" on the last alert`);
  button.onPress?.();
  // The button handler is not awaited, so this waits for one timer turn instead. Promise steps
  // already queued, and those they queue in turn, run before the timer fires; work that waited on
  // a longer timer would not be finished here.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Drops `onPress`, whose functions could not be compared by value, and keeps text, style and
 * order.
 */
const buttonsOf = (alert: ShownAlert | undefined) =>
  alert?.buttons?.map(({ text, style }) => ({ text, style }));

let errorLog: jest.SpyInstance;
let infoLog: jest.SpyInstance;
beforeEach(() => {
  // Silences the console and records its calls; tests that provoke a failure check the message
  // here.
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
  infoLog = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // Puts the real console method back, so the next test's spy starts with no recorded calls.
  errorLog.mockRestore();
  infoLog.mockRestore();
});

describe('push start-up', () => {
  it.each<[NotificationPermissionAnswer, string]>([
    ['granted', 'true'],
    ['never_ask_again', 'false'],
    ['denied', 'false'],
  ])(
    'before any choice on the switch records the permission answer %s as "%s", over what an earlier start recorded',
    async (answer, stored) => {
      // Stores the opposite of the expected value first, so the test passes only if the start
      // really writes. For 'granted' the store begins with "false" and must end with "true".
      const { platform, store, service } = setup({ [KEY]: stored === 'true' ? 'false' : 'true' });
      platform.answers = [answer];
      await service.startPushNotifications();
      expect(store.values.get(KEY)).toBe(stored);
    },
  );

  it.each<NotificationPermissionAnswer>(['never_ask_again', 'denied'])(
    'with the permission %s registers nothing and routes not even the notification that opened the app',
    async (answer) => {
      const { platform, navigate, service } = setup();
      platform.answers = [answer];
      // A notification that would open a tab is waiting, so the lack of navigation comes from the
      // refused permission and not from having nothing to route.
      platform.initialNotification = { data: { type: 'breeds' } };
      const release = await service.startPushNotifications();
      expect(platform.calls).toEqual(['requestPermission']);
      expect(navigate).not.toHaveBeenCalled();
      expect(release).toBeUndefined();
    },
  );

  it.each<[MessagingAuthorization, boolean]>([
    ['authorized', true],
    ['provisional', true],
    ['ephemeral', false],
    ['denied', false],
    ['not_determined', false],
  ])(
    'with the messaging client %s registers only when permitted (%s), and handles notifications either way',
    async (authorization, registers) => {
      const { platform, service } = setup();
      platform.authorization = authorization;
      await service.startPushNotifications();
      // The permission request is granted in each row, so the client's state decides about
      // 'register' and 'getToken' alone. With 'ephemeral' those two drop out, while the three
      // handling calls still follow 'authorizationState'.
      expect(platform.calls).toEqual([
        'requestPermission',
        'authorizationState',
        ...(registers ? ['register', 'getToken'] : []),
        'getInitialNotification',
        'onNotificationOpened',
        'setBackgroundMessageHandler',
      ]);
    },
  );

  it('opens the tab of the notification that opened the app', async () => {
    const { platform, navigate, service } = setup();
    platform.initialNotification = { data: { type: 'breeds' } };
    await service.startPushNotifications();
    // Comparing the full list of calls also checks that the tab is opened once.
    expect(navigate.mock.calls).toEqual([['/breeds']]);
  });

  it('routes every notification opened while the app runs, until the subscription is released', async () => {
    const { platform, navigate, service } = setup();
    const release = await service.startPushNotifications();
    // Takes the first listener out of the set, to call it as the platform would when a
    // notification is opened.
    const [listener] = platform.openedListeners;
    listener({ data: { type: 'guides' } });
    listener({ data: { type: 'breeds' } });
    expect(navigate.mock.calls).toEqual([['/quiz'], ['/breeds']]);
    release?.();
    expect(platform.openedListeners.size).toBe(0);
  });

  it('logs each background message and does nothing else', async () => {
    const { platform, navigate, store, service } = setup();
    await service.startPushNotifications();
    // Counted after the start, because the start itself uses the store; the background message
    // must add nothing to that count.
    const writes = store.calls.length;
    const message = { data: { type: 'breeds' } };
    await platform.backgroundHandler?.(message);
    expect(infoLog).toHaveBeenCalledWith('Message handled in the background!', message);
    expect(navigate).not.toHaveBeenCalled();
    expect(store.calls).toHaveLength(writes);
  });

  // Each expected list ends with the failing operation, which shows that the later steps were not
  // attempted.
  it.each([
    ['the permission request', 'requestPermission', ['requestPermission']],
    ['the registration', 'register', ['requestPermission', 'authorizationState', 'register']],
    [
      'the opened-app notification',
      'getInitialNotification',
      ['requestPermission', 'authorizationState', 'register', 'getToken', 'getInitialNotification'],
    ],
  ])('ends at a failure of %s, logged, without rejecting', async (_what, failing, calls) => {
    const { platform, navigate, service } = setup();
    platform.failing.add(failing);
    platform.initialNotification = { data: { type: 'breeds' } };
    // Resolving to undefined means there is no release function for the caller to use after a
    // failed start.
    await expect(service.startPushNotifications()).resolves.toBeUndefined();
    expect(platform.calls).toEqual(calls);
    expect(navigate).not.toHaveBeenCalled();
    expect(errorLog).toHaveBeenCalledWith(
      'Error initializing Firebase messaging:',
      new Error(`${failing} failed`),
    );
  });

  it('ends with a log when the preference cannot be stored or read back', async () => {
    const { platform, store, service } = setup();
    store.failing.set.add(KEY);
    await service.startPushNotifications();
    // The list stops after the permission request: the preference is stored before the messaging
    // client is asked, so a failed write ends the start there.
    expect(platform.calls).toEqual(['requestPermission']);
    expect(errorLog).toHaveBeenCalledWith(
      'Error initializing Firebase messaging:',
      expect.any(Error),
    );

    const unreadable = setup();
    // Writes still work here, but each read returns text that JSON.parse rejects, hence the
    // SyntaxError expected below.
    unreadable.store.get = async () => 'not json';
    await unreadable.service.startPushNotifications();
    expect(unreadable.platform.calls).toEqual(['requestPermission']);
    // Checks the last call because the spy already holds the error logged by the first half of
    // this test.
    expect(errorLog).toHaveBeenLastCalledWith(
      'Error initializing Firebase messaging:',
      expect.any(SyntaxError),
    );
  });
});

describe('push start-up and the choice made on the switch', () => {
  // The device store as the app has it (AsyncStorage's jest stand-in).
  beforeEach(() => AsyncStorage.clear());

  // In order: the case name, the store before the start, the permission answer, the client's
  // state, the preference expected afterwards and the platform calls expected.
  type Row = [
    string,
    Record<string, string>,
    NotificationPermissionAnswer,
    MessagingAuthorization,
    string,
    string[],
  ];
  // The calls that close a start which gets past the permission, in this order, whether or not the
  // device was registered.
  const handling = [
    'getInitialNotification',
    'onNotificationOpened',
    'setBackgroundMessageHandler',
  ];
  // The mark alone does not make a choice: with no preference stored, the start asks for the
  // permission as on a first run. With "on" chosen, no request is made; 'authorizationState' is
  // read once to see whether the permission still holds and again before registering, so it
  // appears twice. With "off" chosen, the platform is not called at all.
  it.each<Row>([
    [
      'no choice yet, permission granted',
      {},
      'granted',
      'authorized',
      'true',
      ['requestPermission', 'authorizationState', 'register', 'getToken', ...handling],
    ],
    ['no choice yet, permission refused', {}, 'denied', 'denied', 'false', ['requestPermission']],
    [
      'no choice yet, an earlier start recorded "false", permission granted now',
      { [KEY]: 'false' },
      'granted',
      'authorized',
      'true',
      ['requestPermission', 'authorizationState', 'register', 'getToken', ...handling],
    ],
    [
      'chosen on, permission still granted',
      { [KEY]: 'true', [CHOSEN]: 'true' },
      'granted',
      'authorized',
      'true',
      ['authorizationState', 'authorizationState', 'register', 'getToken', ...handling],
    ],
    [
      'chosen off, permission granted',
      { [KEY]: 'false', [CHOSEN]: 'true' },
      'granted',
      'authorized',
      'false',
      [],
    ],
    [
      'chosen on, permission taken away in the system settings',
      { [KEY]: 'true', [CHOSEN]: 'true' },
      'denied',
      'denied',
      'false',
      ['authorizationState', 'unregister'],
    ],
    [
      'a choice marked but no preference stored',
      { [CHOSEN]: 'true' },
      'granted',
      'authorized',
      'true',
      ['requestPermission', 'authorizationState', 'register', 'getToken', ...handling],
    ],
  ])(
    '%s: the preference becomes "%s"',
    async (_case, before, answer, authorization, after, calls) => {
      await AsyncStorage.multiSet(Object.entries(before));
      const platform = new FakePushPlatform();
      platform.answers = [answer];
      platform.authorization = authorization;
      // No store is passed, so the service uses its default one; the expectations below read the
      // result straight from AsyncStorage.
      const service = new PushNotificationService({
        platform,
        navigate: jest.fn(),
        showAlert: jest.fn(),
      });

      await service.startPushNotifications();

      expect(await AsyncStorage.getItem(KEY)).toBe(after);
      expect(platform.calls).toEqual(calls);
      // A start never makes a choice of its own.
      expect(await AsyncStorage.getItem(CHOSEN)).toBe(before[CHOSEN] ?? null);
      // A start resolves even when it fails, so this is what rules out a swallowed error.
      expect(errorLog).not.toHaveBeenCalled();
    },
  );

  it('keeps "off" chosen on the switch at the next start, although the permission answers granted', async () => {
    const platform = new FakePushPlatform();
    const alerts: ShownAlert[] = [];
    const service = new PushNotificationService({
      platform,
      navigate: jest.fn(),
      showAlert: (title, message, buttons) => alerts.push({ title, message, buttons }),
    });
    await service.startPushNotifications();
    // The first start must have stored "true", otherwise the "false" found later would not prove
    // that the switch caused it.
    expect(await AsyncStorage.getItem(KEY)).toBe('true');

    await service.handleNotificationToggle(false, { setValue: () => {}, enable: () => {} });
    await press(alerts, 'Disable Notifications');
    // Empties the array in place, since `calls` is readonly on the fake; what is recorded from
    // here on belongs to the second start.
    platform.calls.length = 0;

    // The next start of the app.
    await service.startPushNotifications();
    expect(await AsyncStorage.getItem(KEY)).toBe('false');
    expect(platform.calls).toEqual([]);
  });

  it('ends with a log when the permission was taken away and the device cannot be unregistered, the preference already off', async () => {
    await AsyncStorage.multiSet([
      [KEY, 'true'],
      [CHOSEN, 'true'],
    ]);
    const platform = new FakePushPlatform();
    platform.authorization = 'denied';
    platform.failing.add('unregister');
    const service = new PushNotificationService({
      platform,
      navigate: jest.fn(),
      showAlert: jest.fn(),
    });

    await expect(service.startPushNotifications()).resolves.toBeUndefined();
    // The preference is written before unregistering in this path, so it is already "false" when
    // the platform call fails. Turning the switch off by hand works the other way round and
    // unregisters first.
    expect(await AsyncStorage.getItem(KEY)).toBe('false');
    expect(errorLog).toHaveBeenCalledWith(
      'Error initializing Firebase messaging:',
      new Error('unregister failed'),
    );
  });
});

describe('handleNotificationNavigation', () => {
  // The match is exact and case-sensitive. The 'toString' row guards against a plain object
  // lookup, which would find the method inherited from Object.prototype and treat it as a route.
  it.each<[string, string, PushMessage | null | undefined]>([
    ['"breeds"', '/breeds', { data: { type: 'breeds' } }],
    ['"guides"', '/quiz', { data: { type: 'guides' } }],
    ['another text', 'nothing', { data: { type: 'quiz' } }],
    ['a type in other case', 'nothing', { data: { type: 'Breeds' } }],
    ['an inherited name', 'nothing', { data: { type: 'toString' } }],
    ['a type that is no text', 'nothing', { data: { type: 1 } }],
    ['no type', 'nothing', { data: { screen: 'breeds' } }],
    ['no data map', 'nothing', {}],
    ['no message at all', 'nothing', null],
  ])('a notification with %s opens %s', (_case, destination, message) => {
    const { navigate, service } = setup();
    service.handleNotificationNavigation(message);
    // 'nothing' is a marker in the table, not a path: it stands for an empty list of calls.
    expect(navigate.mock.calls).toEqual(destination === 'nothing' ? [] : [[destination]]);
  });

  it('logs a navigation that fails', () => {
    const { navigate, service } = setup();
    navigate.mockImplementation(() => {
      throw new Error('no navigator');
    });
    // The method is synchronous, so an error from `navigate` would otherwise be thrown directly
    // into its caller.
    expect(() => service.handleNotificationNavigation({ data: { type: 'breeds' } })).not.toThrow();
    expect(errorLog).toHaveBeenCalledWith(
      'Error navigating from notification:',
      new Error('no navigator'),
    );
  });
});

describe('checkNotificationStatus', () => {
  // A stored preference wins over the client: "true" shows the switch on even when the client says
  // 'denied'. The client's state counts when nothing is stored, and then 'authorized' and
  // 'provisional' mean on.
  it.each<[string | null, MessagingAuthorization, boolean]>([
    ['true', 'denied', true],
    ['false', 'authorized', false],
    [null, 'authorized', true],
    [null, 'provisional', true],
    [null, 'not_determined', false],
    [null, 'denied', false],
  ])(
    'with %s stored and the client %s shows the switch %s, then enables it',
    async (stored, authorization, value) => {
      const { platform, service, control, values, isEnabled } = setup(
        stored === null ? {} : { [KEY]: stored },
      );
      platform.authorization = authorization;
      await service.checkNotificationStatus(control);
      expect(values).toEqual([value]);
      expect(isEnabled()).toBe(true);
    },
  );

  // The rows hold functions because the context they change is created later, inside the test. The
  // failing client matters only because `setup()` stores no preference, so the service has to ask
  // it.
  it.each([
    [
      'an empty stored value, which does not parse',
      (s: ReturnType<typeof setup>) => s.store.values.set(KEY, ''),
    ],
    ['a failing store', (s: ReturnType<typeof setup>) => s.store.failing.get.add(KEY)],
    [
      'a failing messaging client',
      (s: ReturnType<typeof setup>) => s.platform.failing.add('authorizationState'),
    ],
  ])('on %s logs, keeps the switch off and still enables it', async (_case, arrange) => {
    const context = setup();
    arrange(context);
    await context.service.checkNotificationStatus(context.control);
    // No value is set, so the switch keeps the state it had; it must still be enabled, or the user
    // could not operate it after a failed read.
    expect(context.values).toEqual([]);
    expect(context.isEnabled()).toBe(true);
    expect(errorLog).toHaveBeenCalledWith('Error checking notification status:', expect.any(Error));
  });
});

describe('handleNotificationToggle turning notifications on', () => {
  it('with the permission granted registers, stores "true" and turns the switch on', async () => {
    const { platform, store, service, control, values, alerts } = setup({ [KEY]: 'false' });
    await service.handleNotificationToggle(true, control);
    // Turning on relies on the permission answer and does not read 'authorizationState', unlike a
    // start.
    expect(platform.calls).toEqual(['requestPermission', 'register', 'getToken']);
    expect(store.values.get(KEY)).toBe('true');
    expect(store.values.get(CHOSEN)).toBe('true');
    expect(values).toEqual([true]);
    expect(alerts).toEqual([]);
  });

  it('when asked never to ask again offers "Cancel" and "Open Settings", and the switch stays off', async () => {
    const { platform, store, service, control, values, alerts } = setup({ [KEY]: 'false' });
    platform.answers = ['never_ask_again'];
    await service.handleNotificationToggle(true, control);
    expect(alerts).toHaveLength(1);
    expect(alerts[0].title).toBe('Permission Required');
    expect(alerts[0].message).toBe(
      'Notification permission was denied permanently. Please enable it manually in your device settings.',
    );
    expect(buttonsOf(alerts[0])).toEqual([
      { text: 'Cancel', style: 'cancel' },
      { text: 'Open Settings', style: undefined },
    ]);
    await press(alerts, 'Open Settings');
    expect(platform.calls).toEqual(['requestPermission', 'openAppSettings']);
    expect(values).toEqual([]);
    // Opening the settings is not a choice in itself: the stored preference stays as it was.
    expect(store.values.get(KEY)).toBe('false');
  });

  it('when refused offers "Try Again", which asks once more and turns the switch on if granted', async () => {
    const { platform, store, service, control, values, alerts } = setup();
    // The first request uses 'denied' and raises the alert; the second, from "Try Again", uses
    // 'granted'.
    platform.answers = ['denied', 'granted'];
    await service.handleNotificationToggle(true, control);
    expect(alerts[0].title).toBe('Permission Required');
    expect(alerts[0].message).toBe(
      'Please enable notification permission to receive push notifications from Whiskerfen.',
    );
    expect(buttonsOf(alerts[0])).toEqual([
      { text: 'Cancel', style: 'cancel' },
      { text: 'Try Again', style: undefined },
    ]);
    expect(values).toEqual([]);

    await press(alerts, 'Try Again');
    // The second attempt goes through the whole sequence again, and registration happens only
    // after the granted answer.
    expect(platform.calls).toEqual([
      'requestPermission',
      'requestPermission',
      'register',
      'getToken',
    ]);
    expect(values).toEqual([true]);
    expect(store.values.get(KEY)).toBe('true');
  });

  it('"Cancel" on the permission alert changes nothing', async () => {
    const { platform, store, service, control, values, alerts } = setup();
    platform.answers = ['denied'];
    await service.handleNotificationToggle(true, control);
    await press(alerts, 'Cancel');
    expect(platform.calls).toEqual(['requestPermission']);
    expect(values).toEqual([]);
    // Refusing writes neither the preference nor the mark, so a later start still treats the
    // choice as open.
    expect(store.writtenKeys()).toEqual([]);
  });

  it.each([
    [
      'the permission request',
      (s: ReturnType<typeof setup>) => s.platform.failing.add('requestPermission'),
    ],
    ['the registration', (s: ReturnType<typeof setup>) => s.platform.failing.add('register')],
    ['the token', (s: ReturnType<typeof setup>) => s.platform.failing.add('getToken')],
    ['the store', (s: ReturnType<typeof setup>) => s.store.failing.set.add(KEY)],
  ])(
    'when %s fails logs, shows "Error" and leaves the switch as it was',
    async (_case, arrange) => {
      const context = setup();
      arrange(context);
      await context.service.handleNotificationToggle(true, context.control);
      expect(errorLog).toHaveBeenCalledWith(
        'Error handling notification toggle:',
        expect.any(Error),
      );
      expect(context.alerts).toEqual([
        {
          title: 'Error',
          message: 'There was an issue updating notification settings. Please try again.',
          buttons: undefined,
        },
      ]);
      // The switch moves last: even when just the write of the preference fails, after a granted
      // permission, no value has been set.
      expect(context.values).toEqual([]);
    },
  );
});

describe('handleNotificationToggle turning notifications off', () => {
  it('asks first, with "Cancel" before "Disable Notifications", and the switch stays on meanwhile', async () => {
    const { service, control, values, alerts, platform } = setup({ [KEY]: 'true' });
    // Resolves while the confirmation is still open; the disabling itself starts from the button's
    // handler.
    await service.handleNotificationToggle(false, control);
    expect(alerts).toHaveLength(1);
    expect(alerts[0].title).toBe('Are you sure you want to disable notifications? 🔕');
    expect(alerts[0].message).toBe(
      "If you disable notifications, you won't receive updates about new cat breeds, guides, and more from our Whiskerfen!",
    );
    expect(buttonsOf(alerts[0])).toEqual([
      { text: 'Cancel', style: 'cancel' },
      { text: 'Disable Notifications', style: undefined },
    ]);
    expect(values).toEqual([]);
    expect(platform.calls).toEqual([]);
  });

  it('"Cancel" leaves the switch on and the store unchanged', async () => {
    const { service, control, values, alerts, store, platform } = setup({ [KEY]: 'true' });
    await service.handleNotificationToggle(false, control);
    await press(alerts, 'Cancel');
    expect(values).toEqual([]);
    expect(store.writtenKeys()).toEqual([]);
    expect(platform.calls).toEqual([]);
  });

  it('"Disable Notifications" unregisters, then stores "false", then turns the switch off', async () => {
    const { service, control, alerts, store, platform } = setup({ [KEY]: 'true' });
    const order: string[] = [];
    // Keeps the original method, bound to its store, before it is replaced; the replacement notes
    // the write and then passes it on, so the stored values can still be checked.
    const set = store.set.bind(store);
    store.set = async (key, value) => {
      order.push(`store ${value}`);
      await set(key, value);
    };
    platform.unregisterForRemoteMessages = async () => {
      order.push('unregister');
    };
    const switchControl = {
      ...control,
      setValue: (value: boolean) => order.push(`switch ${value}`),
    };
    await service.handleNotificationToggle(false, switchControl);
    await press(alerts, 'Disable Notifications');
    // "store false" is the preference and "store true" the mark of the choice, as the two checks
    // below confirm. The switch comes last, so it does not show "off" before both are stored.
    expect(order).toEqual(['unregister', 'store false', 'store true', 'switch false']);
    expect(store.values.get(KEY)).toBe('false');
    expect(store.values.get(CHOSEN)).toBe('true');
  });

  it('stops the disabling at a failed unregistration, without an alert', async () => {
    const { service, control, values, alerts, store, platform } = setup({ [KEY]: 'true' });
    platform.failing.add('unregister');
    await service.handleNotificationToggle(false, control);
    await press(alerts, 'Disable Notifications');
    // Unregistering comes first, so its failure leaves both the stored preference and the switch
    // on.
    expect(store.values.get(KEY)).toBe('true');
    expect(values).toEqual([]);
    // The one alert is the confirmation itself; no "Error" alert follows, unlike a failure while
    // turning on.
    expect(alerts).toHaveLength(1);
  });

  it('turns off without asking when the confirmation cannot be shown', async () => {
    const platform = new FakePushPlatform();
    const store = new MemoryStore({ [KEY]: 'true' });
    // Built by hand because the `showAlert` from `setup` records alerts and cannot throw.
    const service = new PushNotificationService({
      platform,
      store,
      navigate: jest.fn(),
      showAlert: () => {
        throw new Error('no alert');
      },
    });
    const values: boolean[] = [];
    await service.handleNotificationToggle(false, {
      setValue: (v) => values.push(v),
      enable: () => {},
    });
    expect(errorLog).toHaveBeenCalledWith('Error disabling notifications:', new Error('no alert'));
    // With no confirmation to wait for, the user's request is carried out at once: the preference,
    // the mark and the switch all end as they would after "Disable Notifications".
    expect(store.values.get(KEY)).toBe('false');
    expect(store.values.get(CHOSEN)).toBe('true');
    expect(values).toEqual([false]);
  });
});
