import type { InterstitialSlot } from './adTypes';

/**
 * A show point: when the slot's interstitial has loaded it is shown, and
 * then, at once and whatever the ad does, the navigation runs underneath it.
 * Without a loaded ad it only navigates. An ad that cannot be shown never
 * keeps the user from moving on.
 */
export function showThenNavigate(
  { interstitial, loaded }: InterstitialSlot,
  navigate: () => void,
): void {
  if (loaded && interstitial !== null) {
    try {
      // Not awaited; a rejected show is the ad client's business alone.
      void Promise.resolve(interstitial.show()).catch(() => {});
    } catch {
      // An ad the client refuses to show (already shown, just expired) is skipped.
    }
  }
  navigate();
}
