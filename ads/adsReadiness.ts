import { useSyncExternalStore } from 'react';

/**
 * Whether ads may be requested: set once, after the user's consent has been
 * gathered where the law asks for it and the ad client has started. Until
 * then no banner and no interstitial asks the ad service for anything.
 */
let ready = false;
const listeners = new Set<() => void>();

export function markAdsReady(): void {
  if (ready) return;
  ready = true;
  for (const listener of [...listeners]) listener();
}

export function isAdsReady(): boolean {
  return ready;
}

/**
 * Runs `callback` once ads may be requested: at once when they already may,
 * otherwise when they first may. The returned function stops the wait.
 */
export function whenAdsReady(callback: () => void): () => void {
  if (ready) {
    callback();
    return () => {};
  }
  const listener = () => {
    listeners.delete(listener);
    callback();
  };
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function subscribe(onChange: () => void): () => void {
  listeners.add(onChange);
  return () => {
    listeners.delete(onChange);
  };
}

/** For components: true from the moment ads may be requested. */
export function useAdsReady(): boolean {
  return useSyncExternalStore(subscribe, isAdsReady, isAdsReady);
}
