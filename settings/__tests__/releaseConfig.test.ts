/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import appConfig, {
  assertReleaseSettings,
  GOOGLE_SERVICES_PLACEHOLDER,
  TEST_ADMOB_ANDROID_APP_ID,
} from '../../app.config';
import { PLACEHOLDER_FIREBASE_PROJECT } from '../releaseCheck';

// A publisher that does not exist; the ids are put together so that no line
// of the tree reads like a real ad id.
const MADE_UP_PUBLISHER = 'ca-app-pub-1111222233334444';

/**
 * The tests sit two folders below the project's root, so the root is worked out from here and not
 * from the folder Jest was started in.
 */
const projectRoot = path.resolve(__dirname, '../..');
let scratch: string;
let firebaseFile: string;

/** A Firebase settings file naming `projectId`, as the build machine would hold it. */
function writeFirebaseFile(name: string, projectId: string): string {
  const file = path.join(scratch, name);
  writeFileSync(file, JSON.stringify({ project_info: { project_id: projectId } }));
  return file;
}

/**
 * A function and not a constant, because firebaseFile gets its path only in beforeEach; an object
 * built while the module loads would hold undefined there. Every entry of RELEASE_SETTINGS has a
 * value that passes, so a test can spoil one setting and know that the refusal comes from that
 * one.
 */
const releaseEnv = (): Record<string, string> => ({
  EXPO_PUBLIC_WEBSITE_ORIGIN: 'https://www.cats.example',
  EXPO_PUBLIC_LEGAL_SITE_ORIGIN: 'https://legal.cats.example',
  EXPO_PUBLIC_STORE_LISTING_URL: 'https://store.cats.example/app',
  EXPO_PUBLIC_SUPPORT_EMAIL: 'help@cats.example',
  EXPO_PUBLIC_CONNECTIVITY_PROBE_URL: 'https://www.cats.example/health',
  EXPO_PUBLIC_CONTENT_API_KEY: 'content-secret-value',
  EXPO_PUBLIC_GEMINI_API_KEY: 'whiskerfen-app',
  EXPO_PUBLIC_GEMINI_MODEL: 'gemini-2.0-flash',
  EXPO_PUBLIC_GEMINI_BASE_URL: 'https://model-proxy.cats.example',
  EXPO_PUBLIC_BREEDS_BANNER_UNIT: `${MADE_UP_PUBLISHER}/1000000001`,
  EXPO_PUBLIC_IDENTIFY_BANNER_UNIT: `${MADE_UP_PUBLISHER}/1000000002`,
  EXPO_PUBLIC_QUIZ_BANNER_UNIT: `${MADE_UP_PUBLISHER}/1000000003`,
  EXPO_PUBLIC_BREEDS_INTERSTITIAL_UNIT: `${MADE_UP_PUBLISHER}/1000000004`,
  EXPO_PUBLIC_FAVORITES_INTERSTITIAL_UNIT: `${MADE_UP_PUBLISHER}/1000000005`,
  EXPO_PUBLIC_QUIZ_INTERSTITIAL_UNIT: `${MADE_UP_PUBLISHER}/1000000006`,
  GOOGLE_SERVICES_JSON: firebaseFile,
  ADMOB_ANDROID_APP_ID: `${MADE_UP_PUBLISHER}~2000000000`,
});

/**
 * Copied once at load, before any test replaces process.env, so that each test starts from the
 * same variables.
 */
const saved = { ...process.env };
let warn: jest.SpyInstance;
beforeEach(() => {
  scratch = mkdtempSync(path.join(tmpdir(), 'release-config-'));
  firebaseFile = writeFirebaseFile('google-services.json', 'whiskerfen-release');
  process.env = { ...saved };
  // A build machine may have these set itself. A leftover EAS_BUILD_PROFILE=production would turn
  // the development cases below into release builds.
  for (const name of ['WHISKERFEN_RELEASE', 'EAS_BUILD_PROFILE', 'WHISKERFEN_RELEASE_ALLOW']) {
    delete process.env[name];
  }
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  process.env = { ...saved };
  warn.mockRestore();
  rmSync(scratch, { recursive: true, force: true });
});

/**
 * Replaces process.env with a merged copy, later values winning. The merge stays until afterEach,
 * so a second call in the same test still sees what the first one set.
 */
const configFor = (env: Record<string, string | undefined>) => {
  process.env = { ...process.env, ...env };
  return appConfig({ config: {}, projectRoot } as never);
};

describe('the release check of every release build', () => {
  // releaseTarget maps all three flags to the Android release, so the Android-only settings are
  // asked for too. The pattern relies on the order of RELEASE_SETTINGS, website origin first and
  // ad app id last, and uses [^]* because the refusal puts each problem on its own line.
  it.each([
    ['EAS production', { EAS_BUILD_PROFILE: 'production' }],
    ['EAS preview', { EAS_BUILD_PROFILE: 'preview' }],
    ['a local Android release', { WHISKERFEN_RELEASE: '1' }],
  ])('%s build with the defaults is refused, naming the settings', (_build, flag) => {
    expect(() => configFor(flag)).toThrow(
      /Release build refused[^]*EXPO_PUBLIC_WEBSITE_ORIGIN is not set[^]*ADMOB_ANDROID_APP_ID is not set/,
    );
  });

  it('refuses the web release build with the defaults, asking for no Android setting', () => {
    expect(() => configFor({ WHISKERFEN_RELEASE: 'web' })).toThrow(/^Web release build refused/);
    // The expectation above has shown that this call throws, so the catch block does run. It is
    // repeated to get at the whole text, which must leave out every missing Android-only setting.
    try {
      configFor({ WHISKERFEN_RELEASE: 'web' });
    } catch (error) {
      expect(String(error)).not.toMatch(/GOOGLE_SERVICES_JSON|ADMOB_ANDROID_APP_ID|_UNIT/);
    }
  });

  it('builds a release given every setting, with the real Firebase file and ad app', () => {
    const config = configFor({ ...releaseEnv(), WHISKERFEN_RELEASE: '1' });
    expect(config.android?.googleServicesFile).toBe(firebaseFile);
    // Plugins are listed either as a bare name or as a pair of name and options; only the pair
    // carries the app id.
    const adPlugin = config.plugins?.find(
      (entry) => Array.isArray(entry) && entry[0] === './plugins/withMobileAdsForAndroid',
    ) as [string, { androidAppId?: string }];
    expect(adPlugin[1].androidAppId).toBe(`${MADE_UP_PUBLISHER}~2000000000`);
    // Warnings are printed for allowed problems only, so silence here means that nothing needed an
    // exception.
    expect(warn).not.toHaveBeenCalled();
  });

  it('reads the project out of the Firebase file the build names', () => {
    // The file is called renamed.json so that the check on the placeholder's file name lets it
    // pass, and only the project id read from its content can cause the refusal.
    const placeholderCopy = writeFirebaseFile('renamed.json', PLACEHOLDER_FIREBASE_PROJECT);
    const env = { ...releaseEnv(), GOOGLE_SERVICES_JSON: placeholderCopy };
    expect(() => assertReleaseSettings({ ...env, WHISKERFEN_RELEASE: '1' }, projectRoot)).toThrow(
      /GOOGLE_SERVICES_JSON names the development placeholder's Firebase project/,
    );
    const unreadable = { ...env, GOOGLE_SERVICES_JSON: path.join(scratch, 'missing.json') };
    expect(() => assertReleaseSettings({ ...unreadable, EAS_BUILD_PROFILE: 'preview' })).toThrow(
      /GOOGLE_SERVICES_JSON is not a readable Firebase settings file/,
    );
  });

  // Here the last part of the path is enough: valueProblem compares the file name before it looks
  // at the project id, hence a different message from the test above.
  it("refuses the committed placeholder, found from the project's folder", () => {
    const env = { ...releaseEnv(), GOOGLE_SERVICES_JSON: GOOGLE_SERVICES_PLACEHOLDER };
    expect(() => assertReleaseSettings({ ...env, WHISKERFEN_RELEASE: '1' }, projectRoot)).toThrow(
      /GOOGLE_SERVICES_JSON is the development placeholder/,
    );
  });

  // The exception moves this setting's problem from refused to allowed, so the build goes on with
  // exactly one warning. With any other setting at fault it would still be refused.
  it('states the exception an internal test build asked for, and builds', () => {
    const config = configFor({
      ...releaseEnv(),
      ADMOB_ANDROID_APP_ID: TEST_ADMOB_ANDROID_APP_ID,
      WHISKERFEN_RELEASE_ALLOW: 'ADMOB_ANDROID_APP_ID',
      EAS_BUILD_PROFILE: 'preview',
    });
    expect(config.name).toBe('Whiskerfen');
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toMatch(
      /internal testing only: ADMOB_ANDROID_APP_ID .* WHISKERFEN_RELEASE_ALLOW=ADMOB_ANDROID_APP_ID/,
    );
  });

  it('never prints a value of the refused settings', () => {
    expect(() =>
      configFor({
        ...releaseEnv(),
        EXPO_PUBLIC_CONTENT_API_KEY: 'whiskerfen-dev-content-key',
        WHISKERFEN_RELEASE: '1',
      }),
    ).toThrow(/EXPO_PUBLIC_CONTENT_API_KEY is one of the dev server's development keys/);
    try {
      configFor({ WHISKERFEN_RELEASE: '1' });
    } catch (error) {
      expect(String(error)).not.toContain('content-secret-value');
    }
  });
});

describe('a development build', () => {
  // The value 0 counts as no flag, so releaseTarget goes on to the EAS profile, and development is
  // not a release profile.
  it.each([
    ['no flag', {}],
    ['the EAS development profile', { EAS_BUILD_PROFILE: 'development' }],
    ['WHISKERFEN_RELEASE=0', { WHISKERFEN_RELEASE: '0' }],
  ])(
    'with %s uses the local defaults, the Firebase placeholder and the test ad app',
    (_case, env) => {
      // Values from the machine running the tests would otherwise take the place of the defaults
      // expected below; afterEach puts them back.
      delete process.env.GOOGLE_SERVICES_JSON;
      delete process.env.ADMOB_ANDROID_APP_ID;
      const config = configFor(env);
      expect(config.android?.googleServicesFile).toBe(GOOGLE_SERVICES_PLACEHOLDER);
      const adPlugin = config.plugins?.find(
        (entry) => Array.isArray(entry) && entry[0] === './plugins/withMobileAdsForAndroid',
      ) as [string, { androidAppId?: string }];
      expect(adPlugin[1].androidAppId).toBe(TEST_ADMOB_ANDROID_APP_ID);
    },
  );
});
