import { DEV_CONTENT_API_KEY, DEV_GEMINI_API_KEY, LOCAL_DEV_ORIGIN } from '../devDefaults';
import {
  checkRelease,
  describeVerdict,
  PLACEHOLDER_FIREBASE_PROJECT,
  RELEASE_SETTINGS,
  releaseTarget,
  TEST_AD_PUBLISHER,
} from '../releaseCheck';

type Env = Record<string, string | undefined>;

// Made up, but of the form real values take.
// A publisher that does not exist; the ids are put together so that no line
// of the tree reads like a real ad id.
const MADE_UP_PUBLISHER = 'ca-app-pub-1111222233334444';

const RELEASE_ENV: Env = {
  EXPO_PUBLIC_WEBSITE_ORIGIN: 'https://www.cats.example',
  EXPO_PUBLIC_LEGAL_SITE_ORIGIN: 'https://legal.cats.example',
  EXPO_PUBLIC_STORE_LISTING_URL: 'https://play.google.com/store/apps/details?id=com.whiskerfen.app',
  EXPO_PUBLIC_SUPPORT_EMAIL: 'help@cats.example',
  EXPO_PUBLIC_CONNECTIVITY_PROBE_URL: 'https://www.cats.example/health',
  EXPO_PUBLIC_CONTENT_API_KEY: 'contentKeyMadeUpForTheTests0123456789',
  EXPO_PUBLIC_GEMINI_API_KEY: 'whiskerfen-app',
  EXPO_PUBLIC_GEMINI_MODEL: 'gemini-2.0-flash',
  EXPO_PUBLIC_GEMINI_BASE_URL: 'https://model-proxy.cats.example',
  EXPO_PUBLIC_BREEDS_BANNER_UNIT: `${MADE_UP_PUBLISHER}/1000000001`,
  EXPO_PUBLIC_IDENTIFY_BANNER_UNIT: `${MADE_UP_PUBLISHER}/1000000002`,
  EXPO_PUBLIC_QUIZ_BANNER_UNIT: `${MADE_UP_PUBLISHER}/1000000003`,
  EXPO_PUBLIC_BREEDS_INTERSTITIAL_UNIT: `${MADE_UP_PUBLISHER}/1000000004`,
  EXPO_PUBLIC_FAVORITES_INTERSTITIAL_UNIT: `${MADE_UP_PUBLISHER}/1000000005`,
  EXPO_PUBLIC_QUIZ_INTERSTITIAL_UNIT: `${MADE_UP_PUBLISHER}/1000000006`,
  GOOGLE_SERVICES_JSON: '/builds/secrets/google-services.json',
  ADMOB_ANDROID_APP_ID: `${MADE_UP_PUBLISHER}~2000000000`,
};
const RELEASE_PROJECT = 'whiskerfen-release';

const refusedSettings = (
  env: Env,
  target: 'android' | 'web' = 'android',
  project = RELEASE_PROJECT,
) =>
  checkRelease(env, { target, firebaseProjectId: project }).refused.map(
    (problem: { setting: string }) => problem.setting,
  );

describe('which builds are releases', () => {
  it.each([
    [{}, undefined],
    [{ EAS_BUILD_PROFILE: 'development' }, undefined],
    [{ EAS_BUILD_PROFILE: 'production' }, 'android'],
    [{ EAS_BUILD_PROFILE: 'preview' }, 'android'],
    [{ WHISKERFEN_RELEASE: '1' }, 'android'],
    [{ WHISKERFEN_RELEASE: 'web' }, 'web'],
    [{ WHISKERFEN_RELEASE: '0' }, undefined],
    [{ WHISKERFEN_RELEASE: '' }, undefined],
    [{ WHISKERFEN_RELEASE: 'yes' }, 'android'],
    [{ WHISKERFEN_RELEASE: 'web', EAS_BUILD_PROFILE: 'production' }, 'web'],
  ])('%j is %s', (env, target) => {
    expect(releaseTarget(env)).toBe(target);
  });
});

describe('the release check', () => {
  it('passes a full set of release values, for Android and for the web', () => {
    expect(refusedSettings(RELEASE_ENV)).toEqual([]);
    expect(refusedSettings(RELEASE_ENV, 'web')).toEqual([]);
  });

  it('refuses the defaults, naming every setting, each once', () => {
    const refused = refusedSettings({}, 'android', undefined);
    expect(refused).toEqual(RELEASE_SETTINGS.map((setting: { name: string }) => setting.name));
  });

  it('asks the web build for none of the Android-only settings', () => {
    const web = Object.fromEntries(
      Object.entries(RELEASE_ENV).filter(
        ([name]) =>
          !/_UNIT$/.test(name) &&
          name !== 'GOOGLE_SERVICES_JSON' &&
          name !== 'ADMOB_ANDROID_APP_ID',
      ),
    );
    expect(refusedSettings(web, 'web', undefined)).toEqual([]);
    expect(refusedSettings(web, 'android', undefined)).toHaveLength(8);
  });

  it.each([
    // The ad service's public test ids.
    [
      'EXPO_PUBLIC_BREEDS_BANNER_UNIT',
      `ca-app-pub-${TEST_AD_PUBLISHER}/6300978111`,
      /public test ids/,
    ],
    [
      'EXPO_PUBLIC_QUIZ_INTERSTITIAL_UNIT',
      `ca-app-pub-${TEST_AD_PUBLISHER}/1033173712`,
      /public test ids/,
    ],
    ['ADMOB_ANDROID_APP_ID', `ca-app-pub-${TEST_AD_PUBLISHER}~3347511713`, /public test ids/],
    ['EXPO_PUBLIC_IDENTIFY_BANNER_UNIT', 'unit-2', /not an ad unit id/],
    ['ADMOB_ANDROID_APP_ID', `${MADE_UP_PUBLISHER}/2000000000`, /not an ad app id/],
    // The placeholder Firebase file.
    ['GOOGLE_SERVICES_JSON', './firebase/google-services.placeholder.json', /placeholder/],
    // Addresses no phone can reach, or over plain HTTP.
    ['EXPO_PUBLIC_WEBSITE_ORIGIN', LOCAL_DEV_ORIGIN, /http: address/],
    ['EXPO_PUBLIC_WEBSITE_ORIGIN', 'https://localhost:8787', /localhost/],
    ['EXPO_PUBLIC_LEGAL_SITE_ORIGIN', 'https://api.localhost', /localhost/],
    ['EXPO_PUBLIC_CONNECTIVITY_PROBE_URL', 'https://127.0.0.1/health', /loopback/],
    ['EXPO_PUBLIC_CONNECTIVITY_PROBE_URL', 'https://0x7f.1/health', /loopback/],
    ['EXPO_PUBLIC_WEBSITE_ORIGIN', 'https://[::1]:8787', /loopback/],
    ['EXPO_PUBLIC_WEBSITE_ORIGIN', 'https://[::ffff:192.168.1.20]', /private-range/],
    ['EXPO_PUBLIC_WEBSITE_ORIGIN', 'https://[fd12:3456::1]', /private-range/],
    ['EXPO_PUBLIC_WEBSITE_ORIGIN', 'https://[fe80::1]', /private-range/],
    ['EXPO_PUBLIC_STORE_LISTING_URL', 'https://10.0.2.2:8787/store', /private-range/],
    ['EXPO_PUBLIC_STORE_LISTING_URL', 'https://172.20.0.4/store', /private-range/],
    ['EXPO_PUBLIC_STORE_LISTING_URL', 'https://192.168.0.10/store', /private-range/],
    ['EXPO_PUBLIC_STORE_LISTING_URL', 'https://169.254.1.1/store', /private-range/],
    ['EXPO_PUBLIC_STORE_LISTING_URL', 'https://100.64.0.1/store', /private-range/],
    ['EXPO_PUBLIC_WEBSITE_ORIGIN', 'https://devbox', /private-range/],
    ['EXPO_PUBLIC_WEBSITE_ORIGIN', 'www.cats.example', /not an address/],
    ['EXPO_PUBLIC_WEBSITE_ORIGIN', 'ftp://www.cats.example', /not an https: address/],
    // The dev keys, in either place.
    ['EXPO_PUBLIC_CONTENT_API_KEY', DEV_CONTENT_API_KEY, /development keys/],
    ['EXPO_PUBLIC_GEMINI_API_KEY', DEV_GEMINI_API_KEY, /development keys/],
    ['EXPO_PUBLIC_GEMINI_API_KEY', DEV_CONTENT_API_KEY, /development keys/],
    // The model address.
    ['EXPO_PUBLIC_GEMINI_BASE_URL', 'http://10.0.2.2:8787', /http: address/],
    ['EXPO_PUBLIC_GEMINI_BASE_URL', '', /model service itself/],
    [
      'EXPO_PUBLIC_GEMINI_BASE_URL',
      'https://generativelanguage.googleapis.com',
      /model service itself/,
    ],
    [
      'EXPO_PUBLIC_GEMINI_BASE_URL',
      'https://generativelanguage.googleapis.com/v1beta',
      /model service itself/,
    ],
    // Missing, blank or not of its kind.
    ['EXPO_PUBLIC_GEMINI_BASE_URL', undefined, /is not set/],
    ['EXPO_PUBLIC_CONTENT_API_KEY', '   ', /is not set/],
    ['EXPO_PUBLIC_SUPPORT_EMAIL', 'help', /not an email address/],
    ['WHISKERFEN_RELEASE', 'true', /is 1 for an Android release/],
  ])('refuses %s = %j, naming it', (setting, value, reason) => {
    const { refused } = checkRelease(
      { ...RELEASE_ENV, [setting]: value },
      { target: 'android', firebaseProjectId: RELEASE_PROJECT },
    );
    expect(refused).toEqual([{ setting, message: expect.stringMatching(reason) }]);
  });

  it.each([
    ['a public host name over https:', 'https://cats.example:8443/api'],
    ['a public IPv4 address', 'https://203.0.113.7'],
    ['an address just outside the private ranges', 'https://172.32.0.1'],
    ['a public IPv6 address', 'https://[2001:db8::1]'],
  ])('accepts %s', (_case, address) => {
    expect(refusedSettings({ ...RELEASE_ENV, EXPO_PUBLIC_WEBSITE_ORIGIN: address })).toEqual([]);
  });

  it.each([
    [PLACEHOLDER_FIREBASE_PROJECT, /placeholder's Firebase project/],
    [undefined, /not a readable Firebase settings file/],
  ])('refuses a Firebase file whose project is %s', (project, reason) => {
    const { refused } = checkRelease(RELEASE_ENV, {
      target: 'android',
      firebaseProjectId: project,
    });
    expect(refused).toEqual([
      { setting: 'GOOGLE_SERVICES_JSON', message: expect.stringMatching(reason) },
    ]);
  });

  it.each([
    ['', '1', []],
    ['https://generativelanguage.googleapis.com', '1', []],
    ['https://generativelanguage.googleapis.com', 'true', ['EXPO_PUBLIC_GEMINI_BASE_URL']],
    ['http://generativelanguage.googleapis.com', '1', ['EXPO_PUBLIC_GEMINI_BASE_URL']],
  ])(
    'with the model address %j and WHISKERFEN_ALLOW_CLIENT_KEY=%s refuses %j',
    (address, flag, refused) => {
      const env = {
        ...RELEASE_ENV,
        EXPO_PUBLIC_GEMINI_BASE_URL: address,
        WHISKERFEN_ALLOW_CLIENT_KEY: flag,
      };
      expect(refusedSettings(env)).toEqual(refused);
    },
  );

  it('checks ad units given to the web build, though it asks for none', () => {
    const env = {
      ...RELEASE_ENV,
      EXPO_PUBLIC_QUIZ_BANNER_UNIT: `ca-app-pub-${TEST_AD_PUBLISHER}/1`,
    };
    expect(refusedSettings(env, 'web')).toEqual(['EXPO_PUBLIC_QUIZ_BANNER_UNIT']);
  });
});

describe('one exception for an internal test build', () => {
  const testAds = {
    ...RELEASE_ENV,
    EXPO_PUBLIC_BREEDS_BANNER_UNIT: `ca-app-pub-${TEST_AD_PUBLISHER}/6300978111`,
    EXPO_PUBLIC_WEBSITE_ORIGIN: 'http://staging.cats.example',
  };

  it('lets the named setting through and refuses the others', () => {
    const verdict = checkRelease(
      { ...testAds, WHISKERFEN_RELEASE_ALLOW: 'EXPO_PUBLIC_BREEDS_BANNER_UNIT' },
      { target: 'android', firebaseProjectId: RELEASE_PROJECT },
    );
    expect(verdict.allowed.map((problem: { setting: string }) => problem.setting)).toEqual([
      'EXPO_PUBLIC_BREEDS_BANNER_UNIT',
    ]);
    expect(verdict.refused.map((problem: { setting: string }) => problem.setting)).toEqual([
      'EXPO_PUBLIC_WEBSITE_ORIGIN',
    ]);
  });

  it.each([
    ['two settings at once', 'EXPO_PUBLIC_BREEDS_BANNER_UNIT,EXPO_PUBLIC_WEBSITE_ORIGIN'],
    ['a name the check does not know', 'EXPO_PUBLIC_EVERYTHING'],
  ])('refuses %s as the exception, letting nothing through', (_case, name) => {
    const verdict = checkRelease(
      { ...testAds, WHISKERFEN_RELEASE_ALLOW: name },
      { target: 'android', firebaseProjectId: RELEASE_PROJECT },
    );
    expect(verdict.allowed).toEqual([]);
    expect(verdict.refused.map((problem: { setting: string }) => problem.setting)).toEqual([
      'EXPO_PUBLIC_WEBSITE_ORIGIN',
      'EXPO_PUBLIC_BREEDS_BANNER_UNIT',
      'WHISKERFEN_RELEASE_ALLOW',
    ]);
  });
});

describe('what the build prints', () => {
  const leaky = {
    ...RELEASE_ENV,
    EXPO_PUBLIC_CONTENT_API_KEY: DEV_CONTENT_API_KEY,
    EXPO_PUBLIC_WEBSITE_ORIGIN: LOCAL_DEV_ORIGIN,
    EXPO_PUBLIC_BREEDS_BANNER_UNIT: `ca-app-pub-${TEST_AD_PUBLISHER}/6300978111`,
    WHISKERFEN_RELEASE_ALLOW: 'EXPO_PUBLIC_BREEDS_BANNER_UNIT',
  };
  const verdict = checkRelease(leaky, { target: 'android', firebaseProjectId: RELEASE_PROJECT });
  const { refusal, warnings } = describeVerdict(verdict, 'android');

  it('names each refused setting on a line of its own, and the way to an exception', () => {
    expect(refusal).toMatch(/^Release build refused/);
    expect(refusal).toMatch(/^ {2}EXPO_PUBLIC_CONTENT_API_KEY is one of/m);
    expect(refusal).toMatch(/^ {2}EXPO_PUBLIC_WEBSITE_ORIGIN is an http: address/m);
    expect(refusal).toContain('WHISKERFEN_RELEASE_ALLOW=<setting>');
  });

  it('states the exception it let through, with its flag', () => {
    expect(warnings).toEqual([
      expect.stringMatching(
        /internal testing only: EXPO_PUBLIC_BREEDS_BANNER_UNIT is one of the ad service's public test ids, let through by WHISKERFEN_RELEASE_ALLOW=EXPO_PUBLIC_BREEDS_BANNER_UNIT/,
      ),
    ]);
  });

  it('never repeats a value', () => {
    for (const text of [refusal, ...warnings]) {
      expect(text).not.toContain(DEV_CONTENT_API_KEY);
      expect(text).not.toContain(LOCAL_DEV_ORIGIN);
      expect(text).not.toContain('6300978111');
    }
  });

  it('says nothing when nothing is wrong', () => {
    const clean = checkRelease(RELEASE_ENV, { target: 'web', firebaseProjectId: undefined });
    expect(describeVerdict(clean, 'web')).toEqual({ refusal: undefined, warnings: [] });
  });
});
