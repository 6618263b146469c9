import { InterstitialAd } from 'react-native-google-mobile-ads';

import { INTERSTITIAL_REQUEST_OPTIONS } from './adRequestOptions';
import type { InterstitialOwner } from './adTypes';
import { interstitialUnits } from './interstitialUnits';

const created = new Map<InterstitialOwner, InterstitialAd>();

/**
 * The owner's interstitial, made the first time it is asked for (before the
 * owning screen's first instance is set up) and kept for the life of the app.
 * Every instance of the owning screen shares it.
 */
export function getInterstitial(owner: InterstitialOwner): InterstitialAd {
  let interstitial = created.get(owner);
  if (interstitial === undefined) {
    interstitial = InterstitialAd.createForAdRequest(
      interstitialUnits[owner],
      INTERSTITIAL_REQUEST_OPTIONS,
    );
    created.set(owner, interstitial);
  }
  return interstitial;
}
