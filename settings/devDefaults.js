// @ts-check
/**
 * The local defaults of a development build: the dev server's address, its
 * keys (not real ones) and the ad service's public test units, so that the app
 * runs end to end offline. A release build carries none of them (see
 * settings/AppSettings.ts), and the release check refuses them as settings
 * (settings/releaseCheck.js, which is why this file is plain JavaScript: the
 * build's own configuration loads it with Node alone).
 */

/** Address of the local content server and generative stand-in. */
const LOCAL_DEV_ORIGIN = 'http://localhost:8787';

/** Content key the local dev server accepts. Not a real key. */
const DEV_CONTENT_API_KEY = 'whiskerfen-dev-content-key';

/** Generative key the local stand-in accepts. Not a real key. */
const DEV_GEMINI_API_KEY = 'whiskerfen-dev-gemini-key';

// The ad service's published test units: they serve test ads only.
const TEST_BANNER_UNIT = 'ca-app-pub-3940256099942544/6300978111';
const TEST_INTERSTITIAL_UNIT = 'ca-app-pub-3940256099942544/1033173712';

/** @type {import('./AppSettings').Settings} */
const devDefaults = {
  websiteOrigin: LOCAL_DEV_ORIGIN,
  legalSiteOrigin: LOCAL_DEV_ORIGIN,
  storeListingUrl: `${LOCAL_DEV_ORIGIN}/store/com.whiskerfen.app`,
  supportEmail: 'support@whiskerfen.example',
  connectivityProbeUrl: `${LOCAL_DEV_ORIGIN}/health`,
  contentApiKey: DEV_CONTENT_API_KEY,
  geminiApiKey: DEV_GEMINI_API_KEY,
  geminiBaseUrl: LOCAL_DEV_ORIGIN,
  geminiModel: 'gemini-2.0-flash',
  breedsBannerUnit: TEST_BANNER_UNIT,
  identifyBannerUnit: TEST_BANNER_UNIT,
  quizBannerUnit: TEST_BANNER_UNIT,
  breedsInterstitialUnit: TEST_INTERSTITIAL_UNIT,
  favoritesInterstitialUnit: TEST_INTERSTITIAL_UNIT,
  quizInterstitialUnit: TEST_INTERSTITIAL_UNIT,
};

module.exports = { devDefaults, LOCAL_DEV_ORIGIN, DEV_CONTENT_API_KEY, DEV_GEMINI_API_KEY };
