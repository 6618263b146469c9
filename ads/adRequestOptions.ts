/**
 * The request options of every ad the app asks for. Banners collapse towards
 * the bottom; interstitials serve non-personalised ads only. There are no
 * other options.
 */
export const BANNER_REQUEST_OPTIONS = Object.freeze({
  networkExtras: Object.freeze({ collapsible: 'bottom' as const }),
});

export const INTERSTITIAL_REQUEST_OPTIONS = Object.freeze({
  requestNonPersonalizedAdsOnly: true,
});
