import type { InterstitialOwner, InterstitialSlot } from './adTypes';

export function useInterstitialSlot(_owner: InterstitialOwner): InterstitialSlot {
  throw new Error('useInterstitialSlot is not supported on this platform');
}
