import { Text } from 'react-native';

import { AppSettings } from '@/settings/AppSettings';
import { act, render } from '@/test-utils/render';

import { AdBanner } from '../AdBanner.native';
import { markAdsReady } from '../adsReadiness';
import { getInterstitial } from '../interstitials.native';
import { useInterstitialSlot } from '../useInterstitialSlot.native';

// Ads may not be requested in this file until a test marks them ready, which
// it does once, in the order the tests run.

function Owner() {
  const { loaded } = useInterstitialSlot('explore');
  return <Text>{loaded ? 'loaded' : 'not loaded'}</Text>;
}

const load = () => (getInterstitial('explore') as unknown as { load: jest.Mock }).load;

describe('before ads may be requested', () => {
  it('no banner asks for an ad and no interstitial loads; both wait for the start', () => {
    const banner = render(
      <AdBanner unitId={AppSettings.quizBannerUnit} size="BANNER" testID="banner" />,
    );
    const leaving = render(<Owner />);
    render(<Owner />);
    expect(banner.queryByTestId('mobile-ads-banner')).toBeNull();
    expect(load()).not.toHaveBeenCalled();

    leaving.unmount();
    act(() => markAdsReady());

    expect(banner.queryByTestId('mobile-ads-banner')).not.toBeNull();
    // Only the instance still alive asks, and only once.
    expect(load()).toHaveBeenCalledTimes(1);
  });
});
