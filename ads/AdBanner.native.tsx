import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';

import { BANNER_REQUEST_OPTIONS } from './adRequestOptions';
import type { AdBannerProps } from './adTypes';
import { useAdsReady } from './adsReadiness';

/**
 * A banner of a named size for one ad unit. It asks for its ad only once ads
 * may be requested, and until an ad has arrived it stands outside the layout,
 * so a banner that gets no ad takes no room (not even a gap in a spaced
 * column) and shows nothing.
 */
export function AdBanner({ unitId, size, testID, style }: AdBannerProps) {
  const adsReady = useAdsReady();
  const [filled, setFilled] = useState(false);

  return (
    <View testID={testID} style={filled ? [styles.filled, style] : styles.empty}>
      {adsReady ? (
        <BannerAd
          unitId={unitId}
          size={BannerAdSize[size]}
          requestOptions={BANNER_REQUEST_OPTIONS}
          // A failed refresh later on leaves the last ad in place.
          onAdLoaded={() => setFilled(true)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  filled: { alignItems: 'center' },
  empty: { position: 'absolute', overflow: 'hidden', opacity: 0 },
});
