import { AppSettings, buildSettings, RELEASE_DEFAULTS } from '../AppSettings';
import { DEV_CONTENT_API_KEY, DEV_GEMINI_API_KEY, LOCAL_DEV_ORIGIN } from '../devDefaults';

describe('buildSettings', () => {
  it('points every service at the local dev server when nothing is set', () => {
    const settings = buildSettings({});
    expect(settings.websiteOrigin).toBe(LOCAL_DEV_ORIGIN);
    expect(settings.legalSiteOrigin).toBe(LOCAL_DEV_ORIGIN);
    expect(settings.connectivityProbeUrl).toBe(`${LOCAL_DEV_ORIGIN}/health`);
    expect(settings.geminiBaseUrl).toBe(LOCAL_DEV_ORIGIN);
    expect(settings.contentApiKey).toBe(DEV_CONTENT_API_KEY);
    expect(settings.geminiModel).toBe('gemini-2.0-flash');
  });

  it.each([
    ['EXPO_PUBLIC_WEBSITE_ORIGIN', 'websiteOrigin', 'https://cats.example', 'https://cats.example'],
    [
      'EXPO_PUBLIC_WEBSITE_ORIGIN',
      'websiteOrigin',
      'https://cats.example/',
      'https://cats.example',
    ],
    ['EXPO_PUBLIC_GEMINI_MODEL', 'geminiModel', 'gemini-9-pro', 'gemini-9-pro'],
    ['EXPO_PUBLIC_GEMINI_MODEL', 'geminiModel', '   ', 'gemini-2.0-flash'],
    ['EXPO_PUBLIC_GEMINI_BASE_URL', 'geminiBaseUrl', '', ''],
    [
      'EXPO_PUBLIC_GEMINI_BASE_URL',
      'geminiBaseUrl',
      'https://proxy.example/',
      'https://proxy.example',
    ],
    ['EXPO_PUBLIC_QUIZ_INTERSTITIAL_UNIT', 'quizInterstitialUnit', 'unit-7', 'unit-7'],
  ] as const)('%s → %s: %j gives %j', (variable, field, value, expected) => {
    expect(buildSettings({ [variable]: value })[field]).toBe(expected);
  });

  it('uses the ad service test units by default', () => {
    const settings = buildSettings({});
    for (const unit of [
      settings.breedsBannerUnit,
      settings.identifyBannerUnit,
      settings.quizBannerUnit,
      settings.breedsInterstitialUnit,
      settings.favoritesInterstitialUnit,
      settings.quizInterstitialUnit,
    ]) {
      expect(unit).toMatch(/^ca-app-pub-3940256099942544\//);
    }
  });

  it('gives a release build nothing of the development defaults', () => {
    const settings = buildSettings({}, RELEASE_DEFAULTS);
    const texts = JSON.stringify(settings);
    for (const devValue of [
      LOCAL_DEV_ORIGIN,
      DEV_CONTENT_API_KEY,
      DEV_GEMINI_API_KEY,
      '3940256099942544',
    ]) {
      expect(texts).not.toContain(devValue);
    }
    expect(settings.websiteOrigin).toBe('');
    expect(settings.geminiModel).toBe('gemini-2.0-flash');
  });

  it('takes the given variables over the release defaults as over the development ones', () => {
    const env = {
      EXPO_PUBLIC_WEBSITE_ORIGIN: 'https://cats.example/',
      EXPO_PUBLIC_GEMINI_BASE_URL: 'https://proxy.example',
    };
    expect(buildSettings(env, RELEASE_DEFAULTS)).toMatchObject({
      websiteOrigin: 'https://cats.example',
      geminiBaseUrl: 'https://proxy.example',
    });
  });

  it.each([
    ['a release build', '1', RELEASE_DEFAULTS.websiteOrigin],
    ['a development build', '0', LOCAL_DEV_ORIGIN],
    ['a build with the flag unset', undefined, LOCAL_DEV_ORIGIN],
  ])('%s takes its own defaults', (_build, flag, websiteOrigin) => {
    const saved = process.env.EXPO_PUBLIC_RELEASE_BUILD;
    if (flag === undefined) delete process.env.EXPO_PUBLIC_RELEASE_BUILD;
    else process.env.EXPO_PUBLIC_RELEASE_BUILD = flag;
    try {
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module
        const { AppSettings: fresh } = require('../AppSettings');
        expect(fresh.websiteOrigin).toBe(websiteOrigin);
      });
    } finally {
      if (saved === undefined) delete process.env.EXPO_PUBLIC_RELEASE_BUILD;
      else process.env.EXPO_PUBLIC_RELEASE_BUILD = saved;
    }
  });

  it('is frozen for the app', () => {
    expect(Object.isFrozen(AppSettings)).toBe(true);
  });
});

describe('AppSettings keys', () => {
  it('are never written to the console while the settings load', () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((method) =>
      jest.spyOn(console, method).mockImplementation(() => {}),
    );
    process.env.EXPO_PUBLIC_GEMINI_API_KEY = 'key-that-must-stay-quiet';
    try {
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module
        const { AppSettings: fresh } = require('../AppSettings');
        expect(fresh.geminiApiKey).toBe('key-that-must-stay-quiet');
      });
      for (const spy of spies) expect(spy).not.toHaveBeenCalled();
    } finally {
      delete process.env.EXPO_PUBLIC_GEMINI_API_KEY;
      spies.forEach((spy) => spy.mockRestore());
    }
  });
});
