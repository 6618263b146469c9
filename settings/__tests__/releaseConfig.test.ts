import appConfig, {
  directModelCallProblem,
  GOOGLE_SERVICES_PLACEHOLDER,
  missingReleaseVariables,
  TEST_ADMOB_ANDROID_APP_ID,
} from '../../app.config';

const FULL_ENV = {
  EXPO_PUBLIC_WEBSITE_ORIGIN: 'https://cats.example',
  EXPO_PUBLIC_LEGAL_SITE_ORIGIN: 'https://legal.example',
  EXPO_PUBLIC_STORE_LISTING_URL: 'https://store.example/app',
  EXPO_PUBLIC_SUPPORT_EMAIL: 'help@cats.example',
  EXPO_PUBLIC_CONNECTIVITY_PROBE_URL: 'https://cats.example/health',
  EXPO_PUBLIC_CONTENT_API_KEY: 'content-secret-value',
  EXPO_PUBLIC_GEMINI_API_KEY: 'not-a-secret-behind-the-proxy',
  EXPO_PUBLIC_GEMINI_MODEL: 'gemini-2.0-flash',
  EXPO_PUBLIC_GEMINI_BASE_URL: 'https://model-proxy.example',
  EXPO_PUBLIC_BREEDS_BANNER_UNIT: 'unit-1',
  EXPO_PUBLIC_IDENTIFY_BANNER_UNIT: 'unit-2',
  EXPO_PUBLIC_QUIZ_BANNER_UNIT: 'unit-3',
  EXPO_PUBLIC_BREEDS_INTERSTITIAL_UNIT: 'unit-4',
  EXPO_PUBLIC_FAVORITES_INTERSTITIAL_UNIT: 'unit-5',
  EXPO_PUBLIC_QUIZ_INTERSTITIAL_UNIT: 'unit-6',
  GOOGLE_SERVICES_JSON: '/builds/secrets/google-services.json',
  ADMOB_ANDROID_APP_ID: 'release-admob-app-id',
};

describe('release configuration', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  it('needs nothing when every variable is set', () => {
    expect(missingReleaseVariables(FULL_ENV)).toEqual([]);
  });

  it.each([
    'EXPO_PUBLIC_CONTENT_API_KEY',
    'EXPO_PUBLIC_QUIZ_INTERSTITIAL_UNIT',
    'GOOGLE_SERVICES_JSON',
    'ADMOB_ANDROID_APP_ID',
  ])('reports %s when it is missing or blank', (name) => {
    expect(missingReleaseVariables({ ...FULL_ENV, [name]: undefined })).toEqual([name]);
    expect(missingReleaseVariables({ ...FULL_ENV, [name]: '  ' })).toEqual([name]);
  });

  it('accepts an empty generative base address but not an unset one', () => {
    expect(missingReleaseVariables({ ...FULL_ENV, EXPO_PUBLIC_GEMINI_BASE_URL: '' })).toEqual([]);
    expect(
      missingReleaseVariables({ ...FULL_ENV, EXPO_PUBLIC_GEMINI_BASE_URL: undefined }),
    ).toEqual(['EXPO_PUBLIC_GEMINI_BASE_URL']);
  });

  it('fails a release build that would call the model directly, naming the proxy', () => {
    process.env = {
      ...saved,
      ...FULL_ENV,
      EXPO_PUBLIC_GEMINI_BASE_URL: '',
      WHISKERFEN_RELEASE: '1',
    };
    delete process.env.WHISKERFEN_ALLOW_CLIENT_KEY;
    expect(() => appConfig({ config: {} } as never)).toThrow(
      /EXPO_PUBLIC_GEMINI_BASE_URL to the model proxy.*WHISKERFEN_ALLOW_CLIENT_KEY=1/,
    );
  });

  it.each([
    ['the proxy', { EXPO_PUBLIC_GEMINI_BASE_URL: 'https://model-proxy.example' }, false],
    ['the service itself', { EXPO_PUBLIC_GEMINI_BASE_URL: '  ' }, true],
    [
      'the service itself, as meant',
      { EXPO_PUBLIC_GEMINI_BASE_URL: '', WHISKERFEN_ALLOW_CLIENT_KEY: '1' },
      false,
    ],
    [
      'the service itself, with a flag that is not 1',
      { EXPO_PUBLIC_GEMINI_BASE_URL: '', WHISKERFEN_ALLOW_CLIENT_KEY: 'true' },
      true,
    ],
  ])('a release build whose model requests go to %s: refused %s', (_name, env, refused) => {
    expect(directModelCallProblem({ ...FULL_ENV, ...env }) !== undefined).toBe(refused);
  });

  it('builds a release that calls the model directly when that is meant', () => {
    process.env = {
      ...saved,
      ...FULL_ENV,
      EXPO_PUBLIC_GEMINI_BASE_URL: '',
      WHISKERFEN_ALLOW_CLIENT_KEY: '1',
      WHISKERFEN_RELEASE: '1',
    };
    expect(appConfig({ config: {} } as never).name).toBe('Whiskerfen');
  });

  it('fails a release build naming the missing variables, never printing a value', () => {
    process.env = {
      ...saved,
      ...FULL_ENV,
      EXPO_PUBLIC_GEMINI_API_KEY: '',
      WHISKERFEN_RELEASE: '1',
    };
    expect(() => appConfig({ config: {} } as never)).toThrow(
      'Release build is missing settings: EXPO_PUBLIC_GEMINI_API_KEY',
    );
    try {
      appConfig({ config: {} } as never);
    } catch (error) {
      expect(String(error)).not.toContain('content-secret-value');
    }
  });

  it('lets a development build use the local defaults', () => {
    process.env = { ...saved, WHISKERFEN_RELEASE: undefined, EAS_BUILD_PROFILE: undefined };
    const config = appConfig({ config: {} } as never);
    expect(config.name).toBe('Whiskerfen');
    expect(config.android?.package).toBe('com.whiskerfen.app');
  });

  it('uses the Firebase placeholder unless the build names the real settings file', () => {
    process.env = { ...saved, WHISKERFEN_RELEASE: undefined, EAS_BUILD_PROFILE: undefined };
    delete process.env.GOOGLE_SERVICES_JSON;
    expect(appConfig({ config: {} } as never).android?.googleServicesFile).toBe(
      GOOGLE_SERVICES_PLACEHOLDER,
    );
    process.env = { ...saved, ...FULL_ENV, WHISKERFEN_RELEASE: '1' };
    expect(appConfig({ config: {} } as never).android?.googleServicesFile).toBe(
      '/builds/secrets/google-services.json',
    );
  });

  it("gives the ad plugin the service's test app unless the build names the app's own id", () => {
    const adPluginOptions = () => {
      const plugin = appConfig({ config: {} } as never).plugins?.find(
        (entry) => Array.isArray(entry) && entry[0] === './plugins/withMobileAdsForAndroid',
      );
      return (plugin as [string, { androidAppId?: string }] | undefined)?.[1];
    };
    process.env = { ...saved, WHISKERFEN_RELEASE: undefined, EAS_BUILD_PROFILE: undefined };
    delete process.env.ADMOB_ANDROID_APP_ID;
    expect(adPluginOptions()?.androidAppId).toBe(TEST_ADMOB_ANDROID_APP_ID);
    process.env = { ...saved, ...FULL_ENV, WHISKERFEN_RELEASE: '1' };
    expect(adPluginOptions()?.androidAppId).toBe('release-admob-app-id');
  });

  it('fails a release build without the ad app id', () => {
    process.env = { ...saved, ...FULL_ENV, WHISKERFEN_RELEASE: '1' };
    delete process.env.ADMOB_ANDROID_APP_ID;
    expect(() => appConfig({ config: {} } as never)).toThrow(
      'Release build is missing settings: ADMOB_ANDROID_APP_ID',
    );
  });
});
