import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';

import { BANNER_REQUEST_OPTIONS } from './adRequestOptions';
import type { AdBannerProps } from './adTypes';
import { useAdsReady } from './adsReadiness';
import { bannerSizeFor } from './bannerSizeFor';

/**
 * A banner of a named size for one ad unit. It asks for its ad only once ads
 * may be requested, and until an ad has arrived it stands outside the layout,
 * so a banner that gets no ad takes no room (not even a gap in a spaced
 * column) and shows nothing. Where the named size is wider than the screen it
 * asks for the anchored adaptive banner of the screen's width instead.
 */
export function AdBanner({ unitId, size, testID, style }: AdBannerProps) {
  const adsReady = useAdsReady();
  const [filled, setFilled] = useState(false);
  const request = bannerSizeFor(size, useWindowDimensions().width);

  return (
    <View testID={testID} style={filled ? [styles.filled, style] : styles.empty}>
      {adsReady ? (
        <BannerAd
          unitId={unitId}
          size={
            request.kind === 'named'
              ? BannerAdSize[request.size]
              : BannerAdSize.LARGE_ANCHORED_ADAPTIVE_BANNER
          }
          width={request.kind === 'adaptive' ? request.width : undefined}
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
