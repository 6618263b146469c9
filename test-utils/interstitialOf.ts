// Helpers for screens' interstitial tests. Under jest the ad library is the
// root stand-in, and each owner's interstitial is made once and kept for the
// whole test file, so a test resets the ones it looks at before it starts.
import type { InterstitialOwner } from '@/ads/adTypes';
import { getInterstitial } from '@/ads/interstitials.native';

/** An interstitial as the stand-in makes it; `emit()` plays the ad client's events. */
export type InterstitialStandIn = {
  emit(type: string): void;
  load: jest.Mock;
  show: jest.Mock;
  loaded: boolean;
};

/** The owner's interstitial, as the stand-in made it. */
export function interstitialOf(owner: InterstitialOwner): InterstitialStandIn {
  return getInterstitial(owner) as unknown as InterstitialStandIn;
}

/** Forgets the loads and shows asked of the owner's interstitial and marks it not loaded. */
export function resetInterstitial(owner: InterstitialOwner): void {
  const interstitial = interstitialOf(owner);
  interstitial.load.mockClear();
  interstitial.show.mockClear();
  interstitial.loaded = false;
}
