// Stand-in for the native ad client in jest: nothing is requested from the
// ad service. Banners render as a host element carrying their props, and
// interstitials record loads, shows and subscriptions so tests can drive the
// events the real client would send. It keeps working when a test resets
// every mock: only the interstitials' load and show are jest.fn.
import { createElement } from 'react';

export enum AdEventType {
  LOADED = 'loaded',
  ERROR = 'error',
  OPENED = 'opened',
  PAID = 'paid',
  CLICKED = 'clicked',
  CLOSED = 'closed',
  IMPRESSION = 'impression',
}

export const BannerAdSize = {
  BANNER: 'BANNER',
  FULL_BANNER: 'FULL_BANNER',
  LARGE_BANNER: 'LARGE_BANNER',
  LEADERBOARD: 'LEADERBOARD',
  MEDIUM_RECTANGLE: 'MEDIUM_RECTANGLE',
  ANCHORED_ADAPTIVE_BANNER: 'ANCHORED_ADAPTIVE_BANNER',
  LARGE_ANCHORED_ADAPTIVE_BANNER: 'LARGE_ANCHORED_ADAPTIVE_BANNER',
  INLINE_ADAPTIVE_BANNER: 'INLINE_ADAPTIVE_BANNER',
} as const;

type Listener = (payload?: unknown) => void;

interface BannerAdProps {
  unitId: string;
  size: string;
  /** Adaptive sizes only: the width to fit. */
  width?: number;
  requestOptions?: unknown;
  onAdLoaded?: (dimensions: { width: number; height: number }) => void;
  onAdFailedToLoad?: (error: Error) => void;
}

/** Fire `adLoaded` or `adFailedToLoad` on it to play the ad service's answer. */
export function BannerAd(props: BannerAdProps) {
  return createElement('GoogleMobileAdsBannerView', { ...props, testID: 'mobile-ads-banner' });
}

export class InterstitialAd {
  /** Every interstitial made, in order. */
  static readonly created: InterstitialAd[] = [];

  static createForAdRequest(adUnitId: string, requestOptions?: unknown): InterstitialAd {
    const interstitial = new InterstitialAd(adUnitId, requestOptions);
    InterstitialAd.created.push(interstitial);
    return interstitial;
  }

  readonly listeners = new Map<string, Set<Listener>>();
  /** As the real client: an ad has loaded and has not been closed since. */
  loaded = false;
  readonly load = jest.fn();
  readonly show = jest.fn(() => Promise.resolve());

  constructor(
    readonly adUnitId: string,
    readonly requestOptions?: unknown,
  ) {}

  addAdEventListener(type: AdEventType, listener: Listener): () => void {
    const forType = this.listeners.get(type) ?? new Set<Listener>();
    this.listeners.set(type, forType);
    // Each subscription is its own entry, even for the same function.
    const entry: Listener = (payload) => listener(payload);
    forType.add(entry);
    return () => {
      forType.delete(entry);
    };
  }

  /** Sends an event to every current subscriber, as the native client would. */
  emit(type: AdEventType, payload?: unknown): void {
    if (type === AdEventType.LOADED) this.loaded = true;
    if (type === AdEventType.CLOSED || type === AdEventType.ERROR) this.loaded = false;
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener(payload);
  }

  /** How many subscriptions are live, over every event type. */
  listenerCount(): number {
    let count = 0;
    for (const forType of this.listeners.values()) count += forType.size;
    return count;
  }
}

export const AdsConsentStatus = {
  UNKNOWN: 'UNKNOWN',
  REQUIRED: 'REQUIRED',
  NOT_REQUIRED: 'NOT_REQUIRED',
  OBTAINED: 'OBTAINED',
} as const;

export const AdsConsentPrivacyOptionsRequirementStatus = {
  UNKNOWN: 'UNKNOWN',
  REQUIRED: 'REQUIRED',
  NOT_REQUIRED: 'NOT_REQUIRED',
} as const;

const consentGiven = {
  status: AdsConsentStatus.NOT_REQUIRED,
  canRequestAds: true,
  privacyOptionsRequirementStatus: AdsConsentPrivacyOptionsRequirementStatus.NOT_REQUIRED,
  isConsentFormAvailable: false,
};

// Plain functions rather than jest.fn, so that a test resetting every mock
// leaves the stand-in working; tests spy on them to change an answer.
export const AdsConsent = {
  requestInfoUpdate: async () => consentGiven,
  loadAndShowConsentFormIfRequired: async () => consentGiven,
  gatherConsent: async () => consentGiven,
  getConsentInfo: async () => consentGiven,
  showPrivacyOptionsForm: async () => consentGiven,
};

const client = {
  initialize: async (): Promise<unknown[]> => [],
};

export default function mobileAds() {
  return client;
}
