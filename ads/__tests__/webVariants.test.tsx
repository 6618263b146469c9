import { Text } from 'react-native';

import { render, renderHook } from '@/test-utils/render';

import { AdBanner } from '../AdBanner.web';
import { isPrivacyOptionsRequired, showPrivacyOptions } from '../privacyOptions.web';
import { showThenNavigate } from '../showThenNavigate';
import { startAds } from '../startAds.web';
import { useInterstitialSlot } from '../useInterstitialSlot.web';

// The web build must never reach the native ad client: loading it here fails
// the test (the mock is set up before the imports above run).
jest.mock('react-native-google-mobile-ads', () => {
  throw new Error('the ad client was loaded');
});

describe('on the web', () => {
  it('a banner is nothing at all', () => {
    const view = render(
      <>
        <Text>before</Text>
        <AdBanner unitId="unit" size="MEDIUM_RECTANGLE" testID="placement" />
      </>,
    );
    expect(view.queryByTestId('placement')).toBeNull();
    expect(view.toJSON()).toMatchObject({ type: 'Text' });
  });

  it.each(['breeds', 'favorites', 'explore', 'quiz'] as const)(
    'the %s screen has no interstitial, so its show point only navigates',
    (owner) => {
      const { result } = renderHook(() => useInterstitialSlot(owner));
      expect(result.current).toEqual({ interstitial: null, loaded: false });
      const navigate = jest.fn();
      showThenNavigate(result.current, navigate);
      expect(navigate).toHaveBeenCalledTimes(1);
    },
  );

  it('starting ads does nothing', async () => {
    await expect(startAds()).resolves.toBeUndefined();
  });

  it('there are no privacy options to offer', async () => {
    await expect(isPrivacyOptionsRequired()).resolves.toBe(false);
    await expect(showPrivacyOptions()).resolves.toBeUndefined();
  });
});
