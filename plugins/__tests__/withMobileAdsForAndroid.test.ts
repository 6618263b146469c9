import type { ExpoConfig } from 'expo/config';

import { TEST_ADMOB_ANDROID_APP_ID } from '../../app.config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const withMobileAdsForAndroid = require('../withMobileAdsForAndroid');

// As Expo hands it to a plugin: with the project's root.
const baseConfig = (): ExpoConfig => ({
  name: 'Whiskerfen',
  slug: 'whiskerfen',
  _internal: { projectRoot: process.cwd() },
});

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

describe('the ad plugin for an Android-only app', () => {
  it('applies the library plugin without its warning about a missing iOS app id', () => {
    const config = withMobileAdsForAndroid(baseConfig(), {
      androidAppId: TEST_ADMOB_ANDROID_APP_ID,
      delayAppMeasurementInit: true,
    });
    expect(warn).not.toHaveBeenCalled();
    // The library's Android changes are queued on the config.
    expect(config.mods?.android?.manifest).toEqual(expect.any(Function));
    // The console is given back as it was.
    console.warn('after');
    expect(warn).toHaveBeenCalledWith('after');
  });

  it("still passes on the library's other warnings", () => {
    withMobileAdsForAndroid(baseConfig(), {});
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toMatch(/^No 'androidAppId' was provided/);
  });
});
