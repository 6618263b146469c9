import type * as AdClient from 'react-native-google-mobile-ads';

type Client = typeof AdClient;

/** Fresh copies of the start-up and the privacy options, sharing one ad client stand-in. */
function fresh() {
  let modules!: {
    startAds: () => Promise<void>;
    isPrivacyOptionsRequired: () => Promise<boolean>;
    client: Client;
  };
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- one fresh copy per test */
    modules = {
      client: require('react-native-google-mobile-ads'),
      startAds: require('../startAds.native').startAds,
      isPrivacyOptionsRequired: require('../privacyOptions.native').isPrivacyOptionsRequired,
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return modules;
}

const info = (privacyOptionsRequirementStatus: string) =>
  ({
    status: 'OBTAINED',
    canRequestAds: true,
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
