import { createStore, useStore } from '@/utils/createStore';

/**
 * Whether ads may be requested: set once, after the user's consent has been
 * gathered where the law asks for it and the ad client has started. Until
 * then no banner and no interstitial asks the ad service for anything.
 */
const adsReady = createStore(false);

export function markAdsReady(): void {
  adsReady.set(true);
}

export function isAdsReady(): boolean {
  return adsReady.get();
}

/**
 * Runs `callback` once ads may be requested: at once when they already may,
 * otherwise when they first may. The returned function stops the wait.
 */
export function whenAdsReady(callback: () => void): () => void {
  if (adsReady.get()) {
    callback();
    return () => {};
  }
  const stop = adsReady.subscribe(() => {
    stop();
    callback();
  });
  return stop;
}

/** For components: true from the moment ads may be requested. */
export function useAdsReady(): boolean {
  return useStore(adsReady);
}
