import type * as AdClient from 'react-native-google-mobile-ads';

type Client = typeof AdClient;

/** Fresh copies of the start-up and the privacy options, sharing one ad client stand-in. */
function fresh() {
  let modules!: {
    startAds: () => Promise<void>;
    isPrivacyOptionsRequired: () => Promise<boolean>;
    showPrivacyOptions: () => Promise<void>;
    isAdsReady: () => boolean;
    client: Client;
  };
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- one fresh copy per test */
    modules = {
      client: require('react-native-google-mobile-ads'),
      startAds: require('../startAds.native').startAds,
      isPrivacyOptionsRequired: require('../privacyOptions.native').isPrivacyOptionsRequired,
      showPrivacyOptions: require('../privacyOptions.native').showPrivacyOptions,
      isAdsReady: require('../adsReadiness').isAdsReady,
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return modules;
}

const info = (privacyOptionsRequirementStatus: string, canRequestAds = true) =>
  ({
    status: canRequestAds ? 'OBTAINED' : 'REQUIRED',
    canRequestAds,
    privacyOptionsRequirementStatus,
    isConsentFormAvailable: true,
  }) as never;

afterEach(() => jest.restoreAllMocks());

describe('isPrivacyOptionsRequired', () => {
  it("answers from this session's consent check, once it has finished", async () => {
    const { client, startAds, isPrivacyOptionsRequired } = fresh();
    let finishGathering!: () => void;
    let gathered = false;
    jest.spyOn(client.AdsConsent, 'gatherConsent').mockImplementation(
      () =>
        new Promise((resolve) => {
          finishGathering = () => {
            gathered = true;
            resolve(info('REQUIRED'));
          };
        }),
    );
    // Before the check the consent platform does not know yet.
    jest
      .spyOn(client.AdsConsent, 'getConsentInfo')
      .mockImplementation(async () => info(gathered ? 'REQUIRED' : 'UNKNOWN'));

    const started = startAds();
    const answer = isPrivacyOptionsRequired();
    finishGathering();

    await expect(answer).resolves.toBe(true);
    await started;
  });

  it('still answers when the consent check failed, from what the platform last knew', async () => {
    const { client, startAds, isPrivacyOptionsRequired } = fresh();
    jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.spyOn(client.AdsConsent, 'gatherConsent').mockRejectedValue(new Error('offline'));
    jest.spyOn(client.AdsConsent, 'getConsentInfo').mockResolvedValue(info('NOT_REQUIRED'));

    void startAds();
    await expect(isPrivacyOptionsRequired()).resolves.toBe(false);
  });
});

describe('showPrivacyOptions', () => {
  it('starts the ad client at once when the new choices allow ads', async () => {
    const { client, startAds, showPrivacyOptions, isAdsReady } = fresh();
    let allowed = false;
    jest.spyOn(client.AdsConsent, 'gatherConsent').mockResolvedValue(info('REQUIRED', false));
    jest
      .spyOn(client.AdsConsent, 'getConsentInfo')
      .mockImplementation(async () => info('REQUIRED', allowed));
    const form = jest
      .spyOn(client.AdsConsent, 'showPrivacyOptionsForm')
      .mockImplementation(async () => {
        allowed = true;
        return info('REQUIRED', true);
      });
    const initialize = jest.spyOn(client.default(), 'initialize');

    await startAds();
    expect(isAdsReady()).toBe(false);

    await showPrivacyOptions();
    expect(form).toHaveBeenCalledTimes(1);
    expect(initialize).toHaveBeenCalledTimes(1);
    expect(isAdsReady()).toBe(true);
  });

  it('starts nothing while the choices still do not allow ads', async () => {
    const { client, startAds, showPrivacyOptions, isAdsReady } = fresh();
    jest.spyOn(client.AdsConsent, 'gatherConsent').mockResolvedValue(info('REQUIRED', false));
    jest.spyOn(client.AdsConsent, 'getConsentInfo').mockResolvedValue(info('REQUIRED', false));
    const initialize = jest.spyOn(client.default(), 'initialize');

    await startAds();
    await showPrivacyOptions();
    expect(initialize).not.toHaveBeenCalled();
    expect(isAdsReady()).toBe(false);
  });
});
