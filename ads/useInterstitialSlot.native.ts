import { useEffect, useMemo, useState } from 'react';
import { AdEventType } from 'react-native-google-mobile-ads';

import type { InterstitialOwner, InterstitialSlot } from './adTypes';
import { whenAdsReady } from './adsReadiness';
import { getInterstitial } from './interstitials.native';

/**
 * The owning screen's interstitial and this screen instance's loaded flag.
 * Each instance starts with the flag cleared, keeps it current through three
 * subscriptions (loaded sets it; opened and closed clear it), and asks for
 * exactly one load, as soon as ads may be requested. The subscriptions are
 * released when the instance goes away. A failed load is not listened for: it
 * leaves the flag cleared, with no retry.
 */
export function useInterstitialSlot(owner: InterstitialOwner): InterstitialSlot {
  const interstitial = getInterstitial(owner);
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    const releases = [
      interstitial.addAdEventListener(AdEventType.LOADED, () => setLoaded(true)),
      interstitial.addAdEventListener(AdEventType.OPENED, () => setLoaded(false)),
      interstitial.addAdEventListener(AdEventType.CLOSED, () => setLoaded(false)),
    ];
    const stopWaiting = whenAdsReady(() => {
      interstitial.load();
      // The client ignores a load while it still holds an ad that an earlier
      // instance loaded and never showed, and then sends no loaded event: that
      // ad is this instance's too.
      if (interstitial.loaded) setLoaded(true);
    });
    return () => {
      stopWaiting();
      for (const release of releases) release();
    };
  }, [interstitial]);

  return useMemo(() => ({ interstitial, loaded }), [interstitial, loaded]);
}
