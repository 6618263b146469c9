import type * as AdClient from 'react-native-google-mobile-ads';

type Client = typeof AdClient;

/** A fresh copy of the start-up, of the readiness it sets and of the ad client's stand-in. */
function freshStart() {
  let modules!: {
    startAds: () => Promise<void>;
    isAdsReady: () => boolean;
    consent: {
      gatherConsent: jest.SpyInstance;
      getConsentInfo: jest.SpyInstance;
    };
    initialize: jest.SpyInstance;
  };
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the copy the start-up uses
    const client: Client = require('react-native-google-mobile-ads');
    modules = {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy per test
      startAds: require('../startAds.native').startAds,
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- the same copy's readiness
      isAdsReady: require('../adsReadiness').isAdsReady,
      consent: {
        gatherConsent: jest.spyOn(client.AdsConsent, 'gatherConsent'),
        getConsentInfo: jest.spyOn(client.AdsConsent, 'getConsentInfo'),
      },
      initialize: jest.spyOn(client.default(), 'initialize'),
    };
  });
  return modules;
}

const info = (canRequestAds: boolean) => ({
  status: canRequestAds ? 'OBTAINED' : 'REQUIRED',
  canRequestAds,
  privacyOptionsRequirementStatus: 'NOT_REQUIRED',
  isConsentFormAvailable: true,
});

describe('startAds', () => {
  it('asks for consent at start, starts the ad client once and allows ads only once it has started', async () => {
    const { startAds, isAdsReady, consent, initialize } = freshStart();
    const steps: string[] = [];
    consent.gatherConsent.mockImplementation(async () => {
      steps.push('gather');
      return info(true) as never;
    });
    consent.getConsentInfo.mockImplementation(async () => info(true) as never);
    initialize.mockImplementation(async () => {
      steps.push('initialize');
      return [];
    });

    const started = startAds();
    expect(isAdsReady()).toBe(false);
    await started;

    expect(steps).toEqual(['gather', 'initialize']);
    expect(initialize).toHaveBeenCalledTimes(1);
    expect(isAdsReady()).toBe(true);
  });

  it('never starts the client, nor allows ads, while consent does not allow them', async () => {
    const { startAds, isAdsReady, consent, initialize } = freshStart();
    consent.gatherConsent.mockResolvedValue(info(false) as never);
    consent.getConsentInfo.mockResolvedValue(info(false) as never);

    await startAds();

    expect(initialize).not.toHaveBeenCalled();
    expect(isAdsReady()).toBe(false);
  });

  it('starts once the form has been answered, when consent was missing before', async () => {
    const { startAds, isAdsReady, consent, initialize } = freshStart();
    let answered = false;
    consent.getConsentInfo.mockImplementation(async () => info(answered) as never);
    consent.gatherConsent.mockImplementation(async () => {
      answered = true;
      return info(true) as never;
    });

    await startAds();

    expect(initialize).toHaveBeenCalledTimes(1);
    expect(isAdsReady()).toBe(true);
  });

  it('falls back on the consent of an earlier session when the consent check fails', async () => {
    const { startAds, isAdsReady, consent, initialize } = freshStart();
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    consent.gatherConsent.mockRejectedValue(new Error('offline'));
    consent.getConsentInfo.mockResolvedValue(info(true) as never);

    await startAds();

    expect(errors).toHaveBeenCalledWith('Error gathering ad consent:', expect.any(Error));
    expect(initialize).toHaveBeenCalledTimes(1);
    expect(isAdsReady()).toBe(true);
    errors.mockRestore();
  });

  it('leaves ads off when the client fails to start, reporting the failure to its caller', async () => {
    const { startAds, isAdsReady, consent, initialize } = freshStart();
    consent.gatherConsent.mockResolvedValue(info(true) as never);
    consent.getConsentInfo.mockResolvedValue(info(true) as never);
    initialize.mockRejectedValueOnce(new Error('no play services'));

    await expect(startAds()).rejects.toThrow('no play services');
    expect(isAdsReady()).toBe(false);
  });
});
