import type { InterstitialOwner, InterstitialSlot } from './adTypes';

const NO_INTERSTITIAL: InterstitialSlot = Object.freeze({ interstitial: null, loaded: false });

/** The web has no ad client: no interstitial ever loads, so show points only navigate. */
export function useInterstitialSlot(_owner: InterstitialOwner): InterstitialSlot {
  return NO_INTERSTITIAL;
}
