/*
 * Runs the settings screen against the real notification service, appearance provider and
 * key-value store, while alerts, links and sharing are mocked so that their calls can be read. A
 * test first seeds storage or spies on a platform module, then renders, lets the effects' promises
 * settle inside `act`, and only after that presses or asserts. That order matters, because the
 * screen asks for the notification status and the privacy requirement once, on mount. Storage and
 * recorded calls are cleared before each test, so none depends on the one before.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { PermissionsAndroid } from 'react-native';
import { AdsConsent } from 'react-native-google-mobile-ads';

import { AppearanceProvider } from '@/components/app/AppearanceProvider';
import { SettingsScreen } from '@/components/settings/SettingsScreen';
import { showAlert } from '@/platform/alerts';
import type { AlertButton } from '@/platform/alertTypes';
import { openUrl } from '@/platform/linking';
import { share } from '@/platform/share';
import { AppSettings } from '@/settings/AppSettings';
import { keyValueStore } from '@/storage/keyValueStore';
import { StoreKeys } from '@/storage/storeKeys';
import { darkColors, lightColors } from '@/theme/colors';
import { act, fireEvent, render, screen } from '@/test-utils/render';

// Jest hoists these `jest.mock` calls above the imports, so the screen and this file get the same
// mocked modules, and the addresses expected below come from the mocked `AppSettings`.
jest.mock('@/platform/alerts');
jest.mock('@/platform/linking');
jest.mock('@/platform/share');
// Distinct addresses, so that each link shows which setting it opens.
jest.mock('@/settings/AppSettings', () => ({
  AppSettings: {
    ...jest.requireActual('@/settings/AppSettings').AppSettings,
    websiteOrigin: 'https://cats.example',
    legalSiteOrigin: 'https://legal.cats.example',
    storeListingUrl: 'https://play.example/store/apps/details?id=com.whiskerfen.app',
    supportEmail: 'help@cats.example',
  },
}));
// The app's configured version, as a build embeds it.
jest.mock('expo-constants', () => {
  // Required inside the factory because the hoisted factory runs before this file's own imports
  // are ready. The config's default export is a function, called here with an empty base config;
  // its `version` is what the version line shows.
  const appConfig = jest.requireActual('../../../app.config').default;
  return { __esModule: true, default: { expoConfig: appConfig({ config: {} }) } };
});

const mockedAlert = jest.mocked(showAlert);
const mockedOpenUrl = jest.mocked(openUrl);
const mockedShare = jest.mocked(share);

/**
 * Storage key of the notification preference, held as the strings 'true' and 'false'. Tests seed
 * it before rendering and read it back after a toggle.
 */
const KEY = '@notifications_enabled';

/** The last alert shown: its title, message and buttons. */
function lastAlert() {
  // `beforeEach` clears the recorded calls, so an alert from an earlier test cannot be picked up
  // here; with none shown, this fails with a clear message instead of a destructuring error.
  const call = mockedAlert.mock.calls.at(-1);
  if (!call) throw new Error('no alert was shown');
  const [title, message, buttons = []] = call;
  return { title, message, buttons: buttons as AlertButton[] };
}

/**
 * The mocked `showAlert` draws nothing, so a button is pressed by calling its `onPress` directly.
 * Buttons such as "Cancel" may have no handler, hence the optional call. The async `act` lets
 * promises and state updates started by the handler settle before the test goes on.
 */
async function pressAlertButton(text: string) {
  const button = lastAlert().buttons.find((each) => each.text === text);
  if (!button) throw new Error(`no button "${text}"`);
  await act(async () => {
    button.onPress?.();
  });
}

async function renderSettings() {
  render(<SettingsScreen />);
  // Lets the status check finish.
  await act(async () => {});
}

/**
 * Finds the switch by its accessibility label, which repeats the row's title. The tests read its
 * state from `on`, the prop to which React Native's Android switch passes its value.
 */
const notificationSwitch = () => screen.getByLabelText('Push Notifications');

let errorLog: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  // Clears recorded calls but keeps implementations, so the two defaults are set again below;
  // otherwise a rejection set up by one test could carry over into the next.
  jest.clearAllMocks();
  mockedOpenUrl.mockResolvedValue(undefined);
  mockedShare.mockResolvedValue(undefined);
  // Silences the errors that failure tests provoke on purpose, and lets those tests check what was
  // logged.
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  errorLog.mockRestore();
  // Puts back the methods spied on within a test, such as those of `keyValueStore`, `AdsConsent`
  // and `PermissionsAndroid`.
  jest.restoreAllMocks();
});

describe('SettingsScreen', () => {
  it('shows the three sections with their rows, the version line and the share card', async () => {
    await renderSettings();
    expect(screen.getByRole('heading', { name: 'Settings ⚙\uFE0F' })).toBeOnTheScreen();
    for (const section of ['Notifications', 'About', 'Legal']) {
      expect(screen.getByRole('heading', { name: section })).toBeOnTheScreen();
    }
    expect(screen.getByText('Receive general app notifications')).toBeOnTheScreen();
    expect(screen.getByText('Whiskerfen v1.0.0')).toBeOnTheScreen();
    expect(screen.getByText('Made with ❤\uFE0F for cat lovers')).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: 'Love Our App?' })).toBeOnTheScreen();
  });

  it.each([
    ['About Us', `${AppSettings.legalSiteOrigin}/about`],
    ['Our Website', AppSettings.websiteOrigin],
    ['Terms of Service', `${AppSettings.legalSiteOrigin}/terms`],
    ['Privacy Policy', AppSettings.legalSiteOrigin],
  ])('"%s" opens %s', async (title, address) => {
    await renderSettings();
    fireEvent.press(screen.getByRole('link', { name: title }));
    // Comparing the whole call list also proves that one press opens one address.
    expect(mockedOpenUrl.mock.calls).toEqual([[address]]);
  });

  it('says under "Privacy Policy" what a crash report sends', async () => {
    await renderSettings();
    // `getByText` with a string matches the full text, so this also pins how the screen joins its
    // own sentence to the crash report note.
    expect(
      screen.getByText(
        "How we protect your privacy. If the app fails, a crash report sends what went wrong with your phone's model and system version, never your photos, favorites or history.",
      ),
    ).toBeOnTheScreen();
  });

  it('"Contact Us" offers "Cancel", "Email" and "Website", in that order', async () => {
    await renderSettings();
    fireEvent.press(screen.getByRole('button', { name: 'Contact Us' }));
    const alert = lastAlert();
    expect(alert.title).toBe('Contact Us');
    expect(alert.message).toBe('How would you like to contact us?');
    expect(alert.buttons.map(({ text, style }) => [text, style])).toEqual([
      ['Cancel', 'cancel'],
      ['Email', undefined],
      ['Website', undefined],
    ]);
    // The three presses work on the same alert, since none of them shows a new one. "Cancel" adds
    // no address, which leaves two calls in the order Email, Website.
    await pressAlertButton('Email');
    await pressAlertButton('Website');
    await pressAlertButton('Cancel');
    expect(mockedOpenUrl.mock.calls).toEqual([
      [`mailto:${AppSettings.supportEmail}`],
      [`${AppSettings.websiteOrigin}/contact`],
    ]);
  });

  it('"Rate Our App" offers "Later" and "Rate Now", which opens the store listing', async () => {
    await renderSettings();
    fireEvent.press(screen.getByRole('button', { name: 'Rate Our App' }));
    const alert = lastAlert();
    expect(alert.title).toBe('Rate Our App');
    expect(alert.message).toBe(
      'Thank you for using Whiskerfen! Would you like to rate us on the Play Store?',
    );
    expect(alert.buttons.map(({ text, style }) => [text, style])).toEqual([
      ['Later', 'cancel'],
      ['Rate Now', undefined],
    ]);
    await pressAlertButton('Later');
    expect(mockedOpenUrl).not.toHaveBeenCalled();
    await pressAlertButton('Rate Now');
    expect(mockedOpenUrl.mock.calls).toEqual([[AppSettings.storeListingUrl]]);
  });

  it('an address the system cannot open leaves the screen as it was', async () => {
    mockedOpenUrl.mockRejectedValue(new Error('no browser'));
    await renderSettings();
    fireEvent.press(screen.getByRole('link', { name: 'Our Website' }));
    // Lets the rejected `openUrl` reach the `catch` in `openAddress`, so that the assertions run
    // after the failure and not before it.
    await act(async () => {});
    expect(mockedAlert).not.toHaveBeenCalled();
    expect(screen.getByRole('heading', { name: 'Settings ⚙\uFE0F' })).toBeOnTheScreen();
  });

  it('shares a message without a title, two line breaks apart, ending with the store listing', async () => {
    await renderSettings();
    fireEvent.press(screen.getByRole('button', { name: 'Share our App' }));
    // The single argument is compared as a whole, so a title added beside the message would fail
    // here.
    expect(mockedShare.mock.calls).toEqual([
      [
        {
          message: `Check out Whiskerfen - the best app for identifying cat breeds! \n\nDownload it now on Google Play: ${AppSettings.storeListingUrl}`,
        },
      ],
    ]);
  });
});

describe('the notification switch', () => {
  it('stays off and disabled until the status check has finished', async () => {
    await AsyncStorage.setItem(KEY, 'true');
    let finishRead: () => void = () => {};
    // Holds the first store read open, so the state before the answer can be seen. `finishRead`
    // gets its real body when `get` is called. A read of some other key would resolve to null, so
    // the switch turning on at the end also shows that the preference was the key read.
    jest.spyOn(keyValueStore, 'get').mockImplementationOnce(
      (key) =>
        new Promise((resolve) => {
          finishRead = () => resolve(key === KEY ? 'true' : null);
        }),
    );
    render(<SettingsScreen />);
    // Flushes everything except the held read; the switch must still show its initial state,
    // although 'true' is stored.
    await act(async () => {});
    expect(notificationSwitch().props.on).toBe(false);
    expect(notificationSwitch()).toBeDisabled();

    await act(async () => finishRead());
    expect(notificationSwitch()).toBeEnabled();
    expect(notificationSwitch().props.on).toBe(true);
  });

  it('is enabled and off after a failed status check', async () => {
    // The read fails once. The switch must still be enabled, or the user could never turn
    // notifications on from here, and its value stays at the initial false.
    jest.spyOn(keyValueStore, 'get').mockRejectedValueOnce(new Error('store down'));
    await renderSettings();
    expect(notificationSwitch()).toBeEnabled();
    expect(notificationSwitch().props.on).toBe(false);
  });

  it('a press on its row beside the switch changes nothing', async () => {
    await AsyncStorage.setItem(KEY, 'false');
    await renderSettings();
    // The row around the switch is a plain view with no press handler, so presses on its title and
    // description must neither toggle nor raise an alert.
    fireEvent.press(screen.getByText('Push Notifications'));
    fireEvent.press(screen.getByText('Receive general app notifications'));
    expect(mockedAlert).not.toHaveBeenCalled();
    expect(notificationSwitch().props.on).toBe(false);
  });

  it('turns on when the permission is granted, and off only after "Disable Notifications"', async () => {
    await AsyncStorage.setItem(KEY, 'false');
    jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
    await renderSettings();

    // Turning on asks for the Android permission; once it is granted, the switch moves and 'true'
    // is stored.
    await act(async () => fireEvent(notificationSwitch(), 'valueChange', true));
    expect(notificationSwitch().props.on).toBe(true);
    expect(await AsyncStorage.getItem(KEY)).toBe('true');

    // Turning off only raises a question at first. The switch stays on until "Disable
    // Notifications" is pressed, and then both the switch and the stored value change to off.
    await act(async () => fireEvent(notificationSwitch(), 'valueChange', false));
    expect(lastAlert().title).toBe('Are you sure you want to disable notifications? 🔕');
    expect(notificationSwitch().props.on).toBe(true);
    await pressAlertButton('Disable Notifications');
    expect(notificationSwitch().props.on).toBe(false);
    expect(await AsyncStorage.getItem(KEY)).toBe('false');
  });

  it('stays off when the permission is refused, with "Try Again" on the alert', async () => {
    await AsyncStorage.setItem(KEY, 'false');
    jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('denied');
    await renderSettings();
    await act(async () => fireEvent(notificationSwitch(), 'valueChange', true));
    expect(lastAlert().buttons.map((button) => button.text)).toEqual(['Cancel', 'Try Again']);
    // The switch shows what was achieved, not what was asked for: a refused permission leaves it
    // off.
    expect(notificationSwitch().props.on).toBe(false);
  });
});

describe('Privacy Choices', () => {
  /** What the consent platform says about a privacy options entry point. */
  function consentSays(privacyOptionsRequirementStatus: 'REQUIRED' | 'NOT_REQUIRED' | 'UNKNOWN') {
    // Must be set up before rendering, because the screen asks once on mount. The tests vary just
    // the requirement status; `as never` lets this partial object stand for the library's full
    // type.
    jest.spyOn(AdsConsent, 'getConsentInfo').mockResolvedValue({
      status: 'OBTAINED',
      canRequestAds: true,
      privacyOptionsRequirementStatus,
      isConsentFormAvailable: true,
    } as never);
  }
  // `queryByRole` gives null for a missing row instead of throwing, so the same helper serves the
  // tests that expect no row.
  const privacyChoices = () => screen.queryByRole('button', { name: 'Privacy Choices' });

  it('shows a row in "Legal" when the consent platform requires one, which opens its privacy options form', async () => {
    consentSays('REQUIRED');
    // A spy without its own implementation still calls the method it wraps; it is here to count
    // the calls.
    const form = jest.spyOn(AdsConsent, 'showPrivacyOptionsForm');
    await renderSettings();

    expect(privacyChoices()).toBeOnTheScreen();
    expect(screen.getByText('Review or change your ad privacy choices')).toBeOnTheScreen();
    await act(async () => fireEvent.press(privacyChoices()!));
    expect(form).toHaveBeenCalledTimes(1);
  });

  // "UNKNOWN" counts as no: the row appears only on a definite requirement. Finding "Privacy
  // Policy" shows that the rest of "Legal" is still drawn.
  it.each(['NOT_REQUIRED', 'UNKNOWN'] as const)(
    'shows no row when the requirement is %s',
    async (status) => {
      consentSays(status);
      await renderSettings();
      expect(privacyChoices()).toBeNull();
      expect(screen.getByRole('link', { name: 'Privacy Policy' })).toBeOnTheScreen();
    },
  );

  it('shows no row, and the rest of the screen, when the consent information cannot be read', async () => {
    jest.spyOn(AdsConsent, 'getConsentInfo').mockRejectedValue(new Error('no consent module'));
    await renderSettings();
    expect(privacyChoices()).toBeNull();
    // The rejection ends in the hook's `catch`, which logs it and leaves `required` at its initial
    // false.
    expect(errorLog).toHaveBeenCalledWith('Error checking privacy options:', expect.any(Error));
    expect(screen.getByRole('link', { name: 'Privacy Policy' })).toBeOnTheScreen();
  });

  it('a form that cannot be shown leaves the screen as it was', async () => {
    consentSays('REQUIRED');
    jest.spyOn(AdsConsent, 'showPrivacyOptionsForm').mockRejectedValue(new Error('no form'));
    await renderSettings();
    await act(async () => fireEvent.press(privacyChoices()!));
    expect(errorLog).toHaveBeenCalledWith('Error showing privacy choices:', expect.any(Error));
    expect(mockedAlert).not.toHaveBeenCalled();
    expect(privacyChoices()).toBeOnTheScreen();
  });
});

describe('the appearance choice', () => {
  // The provider reads, applies and stores the choice, so these tests wrap the screen in it. The
  // empty `act` lets the stored choice load before anything is checked.
  async function renderInApp() {
    render(
      <AppearanceProvider>
        <SettingsScreen />
      </AppearanceProvider>,
    );
    await act(async () => {});
  }
  const choiceButton = (name: string) => screen.getByRole('radio', { name });

  it('offers "System", "Light" and "Dark", with "System" chosen at first', async () => {
    await renderInApp();
    expect(screen.getByRole('heading', { name: 'Appearance' })).toBeOnTheScreen();
    expect(choiceButton('System')).toBeChecked();
    expect(choiceButton('Light')).not.toBeChecked();
    expect(choiceButton('Dark')).not.toBeChecked();
  });

  it('turns the screen dark at once and keeps the choice for the next start', async () => {
    await renderInApp();
    await act(async () => fireEvent.press(choiceButton('Dark')));
    expect(choiceButton('Dark')).toBeChecked();
    expect(screen.getByText('Push Notifications')).toHaveStyle({ color: darkColors.text });
    expect(await AsyncStorage.getItem(StoreKeys.appearanceChoice)).toBe('dark');

    // Mounting a new provider stands for the next start of the app; the first tree must go, or the
    // queries would still find its radios.
    screen.unmount();
    await renderInApp();
    expect(choiceButton('Dark')).toBeChecked();
    expect(screen.getByText('Push Notifications')).toHaveStyle({ color: darkColors.text });
  });

  it.each([
    ['nothing stored', null, 'System'],
    ['"Light" stored', 'light', 'Light'],
  ])(
    'with %s, a "Dark" that cannot be stored is told, and the stored choice shown',
    async (_case, stored, shown) => {
      // Null means that nothing is written, so the provider starts with an empty store.
      if (stored !== null) await AsyncStorage.setItem(StoreKeys.appearanceChoice, stored);
      await renderInApp();
      // Taken before the spy replaces `set`; calling `keyValueStore.set` from within the mock
      // would call the mock again without end.
      const realSet = keyValueStore.set.bind(keyValueStore);
      const writes = jest.spyOn(keyValueStore, 'set').mockImplementation(async (key, value) => {
        // Fails just the write of the appearance choice; writes to other keys go through to the
        // real store.
        if (key === StoreKeys.appearanceChoice) {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        }
        return realSet(key, value);
      });
      const errors = jest.spyOn(console, 'error').mockImplementation(() => {});

      await act(async () => fireEvent.press(choiceButton('Dark')));

      expect(mockedAlert).toHaveBeenCalledWith(
        'Theme Not Saved',
        'Dark could not be saved as your theme. Check that your device has free storage, then try again.',
      );
      // With "light" stored, pressing "Dark" fails to save, so "Light" is checked again and
      // storage still holds "light". With nothing stored, the row returns to "System" and the key
      // stays null.
      expect(choiceButton(shown)).toBeChecked();
      expect(choiceButton('Dark')).not.toBeChecked();
      // The light colours are expected for the "System" case too, so this relies on the test
      // environment's system scheme not being dark.
      expect(screen.getByText('Push Notifications')).toHaveStyle({ color: lightColors.text });
      expect(errors).toHaveBeenCalledWith('Error saving the appearance choice:', expect.anything());
      expect(await AsyncStorage.getItem(StoreKeys.appearanceChoice)).toBe(stored);
      writes.mockRestore();
      errors.mockRestore();
    },
  );

  it('draws the light colours when "Light" is chosen', async () => {
    // Starts from a stored "dark" so that the press has something to change; from "System" the
    // light colours could already be showing.
    await AsyncStorage.setItem(StoreKeys.appearanceChoice, 'dark');
    await renderInApp();
    await act(async () => fireEvent.press(choiceButton('Light')));
    expect(screen.getByText('Push Notifications')).toHaveStyle({ color: lightColors.text });
  });
});
