/**
 * Build-time settings. This is the only module that reads EXPO_PUBLIC_*
 * variables; Expo inlines each `process.env.EXPO_PUBLIC_…` reference when it
 * bundles, so each one must be written out in full below.
 *
 * Every value here ships inside the app bundle and is therefore public. With no
 * variable set, a development build points at the local dev server (`npm run
 * devserver`) and uses the ad service's public test units (settings/devDefaults.js),
 * so the app runs end to end offline. A release build carries none of those
 * defaults and must supply every variable (settings/releaseCheck.js checks them).
 */

export interface Settings {
  /** Scheme and host of the maker's web site; it also serves the content API. */
  websiteOrigin: string;
  /** Site of the about, terms and privacy pages. */
  legalSiteOrigin: string;
  /** The app's page in the store, opened by "Rate Now". */
  storeListingUrl: string;
  /** Address for "Email" under "Contact Us". */
  supportEmail: string;
  /** An address that always answers a HEAD; any answer means we are online. */
  connectivityProbeUrl: string;
  /** Key sent to the content API as "x-api-key". */
  contentApiKey: string;
  /** Key for the generative-model service. */
  geminiApiKey: string;
  /** Where the generative service is reached; empty means the service's own address. */
  geminiBaseUrl: string;
  /** Model name for both generative requests. */
  geminiModel: string;
  breedsBannerUnit: string;
  identifyBannerUnit: string;
  quizBannerUnit: string;
  breedsInterstitialUnit: string;
  favoritesInterstitialUnit: string;
  quizInterstitialUnit: string;
}

/** What a release build gives a setting left unset: nothing of the development defaults. */
export const RELEASE_DEFAULTS: Readonly<Settings> = Object.freeze({
  websiteOrigin: '',
  legalSiteOrigin: '',
  storeListingUrl: '',
  supportEmail: '',
  connectivityProbeUrl: '',
  contentApiKey: '',
  geminiApiKey: '',
  geminiBaseUrl: '',
  geminiModel: 'gemini-2.0-flash',
  breedsBannerUnit: '',
  identifyBannerUnit: '',
  quizBannerUnit: '',
  breedsInterstitialUnit: '',
  favoritesInterstitialUnit: '',
  quizInterstitialUnit: '',
});

/**
 * The defaults this build carries. metro.config.js sets EXPO_PUBLIC_RELEASE_BUILD
 * from the release check's own notion of a release build (settings/releaseCheck.js),
 * and the bundler writes its value in here, so the branch not taken is dropped
 * when the bundle is built: a release build holds neither the dev server's
 * address, nor its keys, nor the test ad units, and a development build (the
 * journeys' export included) keeps them. Jest and the tools run in Node, where
 * the variable is unset, and take the development defaults.
 */
const bundledDefaults: Readonly<Settings> =
  process.env.EXPO_PUBLIC_RELEASE_BUILD === '1'
    ? RELEASE_DEFAULTS
    : // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only when not dropped
      (require('./devDefaults') as typeof import('./devDefaults')).devDefaults;

/** An unset or blank variable takes its default. */
function read(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

/** Builds the settings from a set of variables over a set of defaults; exported for tests. */
export function buildSettings(
  env: Record<string, string | undefined>,
  defaults: Readonly<Settings> = bundledDefaults,
): Settings {
  return {
    websiteOrigin: read(env.EXPO_PUBLIC_WEBSITE_ORIGIN, defaults.websiteOrigin).replace(/\/+$/, ''),
    legalSiteOrigin: read(env.EXPO_PUBLIC_LEGAL_SITE_ORIGIN, defaults.legalSiteOrigin).replace(
      /\/+$/,
      '',
    ),
    storeListingUrl: read(env.EXPO_PUBLIC_STORE_LISTING_URL, defaults.storeListingUrl),
    supportEmail: read(env.EXPO_PUBLIC_SUPPORT_EMAIL, defaults.supportEmail),
    connectivityProbeUrl: read(
      env.EXPO_PUBLIC_CONNECTIVITY_PROBE_URL,
      defaults.connectivityProbeUrl,
    ),
    contentApiKey: read(env.EXPO_PUBLIC_CONTENT_API_KEY, defaults.contentApiKey),
    geminiApiKey: read(env.EXPO_PUBLIC_GEMINI_API_KEY, defaults.geminiApiKey),
    // Unlike the others, an explicitly empty base URL is meaningful (use the
    // service's own address), so only an unset variable takes the default.
    geminiBaseUrl:
      env.EXPO_PUBLIC_GEMINI_BASE_URL === undefined
        ? defaults.geminiBaseUrl
        : env.EXPO_PUBLIC_GEMINI_BASE_URL.trim().replace(/\/+$/, ''),
    geminiModel: read(env.EXPO_PUBLIC_GEMINI_MODEL, defaults.geminiModel),
    breedsBannerUnit: read(env.EXPO_PUBLIC_BREEDS_BANNER_UNIT, defaults.breedsBannerUnit),
    identifyBannerUnit: read(env.EXPO_PUBLIC_IDENTIFY_BANNER_UNIT, defaults.identifyBannerUnit),
    quizBannerUnit: read(env.EXPO_PUBLIC_QUIZ_BANNER_UNIT, defaults.quizBannerUnit),
    breedsInterstitialUnit: read(
      env.EXPO_PUBLIC_BREEDS_INTERSTITIAL_UNIT,
      defaults.breedsInterstitialUnit,
    ),
    favoritesInterstitialUnit: read(
      env.EXPO_PUBLIC_FAVORITES_INTERSTITIAL_UNIT,
      defaults.favoritesInterstitialUnit,
    ),
    quizInterstitialUnit: read(
      env.EXPO_PUBLIC_QUIZ_INTERSTITIAL_UNIT,
      defaults.quizInterstitialUnit,
    ),
  };
}

// Written out one by one so the bundler can inline each value.
export const AppSettings: Readonly<Settings> = Object.freeze(
  buildSettings({
    EXPO_PUBLIC_WEBSITE_ORIGIN: process.env.EXPO_PUBLIC_WEBSITE_ORIGIN,
    EXPO_PUBLIC_LEGAL_SITE_ORIGIN: process.env.EXPO_PUBLIC_LEGAL_SITE_ORIGIN,
    EXPO_PUBLIC_STORE_LISTING_URL: process.env.EXPO_PUBLIC_STORE_LISTING_URL,
    EXPO_PUBLIC_SUPPORT_EMAIL: process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
    EXPO_PUBLIC_CONNECTIVITY_PROBE_URL: process.env.EXPO_PUBLIC_CONNECTIVITY_PROBE_URL,
    EXPO_PUBLIC_CONTENT_API_KEY: process.env.EXPO_PUBLIC_CONTENT_API_KEY,
    EXPO_PUBLIC_GEMINI_API_KEY: process.env.EXPO_PUBLIC_GEMINI_API_KEY,
    EXPO_PUBLIC_GEMINI_BASE_URL: process.env.EXPO_PUBLIC_GEMINI_BASE_URL,
    EXPO_PUBLIC_GEMINI_MODEL: process.env.EXPO_PUBLIC_GEMINI_MODEL,
    EXPO_PUBLIC_BREEDS_BANNER_UNIT: process.env.EXPO_PUBLIC_BREEDS_BANNER_UNIT,
    EXPO_PUBLIC_IDENTIFY_BANNER_UNIT: process.env.EXPO_PUBLIC_IDENTIFY_BANNER_UNIT,
    EXPO_PUBLIC_QUIZ_BANNER_UNIT: process.env.EXPO_PUBLIC_QUIZ_BANNER_UNIT,
    EXPO_PUBLIC_BREEDS_INTERSTITIAL_UNIT: process.env.EXPO_PUBLIC_BREEDS_INTERSTITIAL_UNIT,
    EXPO_PUBLIC_FAVORITES_INTERSTITIAL_UNIT: process.env.EXPO_PUBLIC_FAVORITES_INTERSTITIAL_UNIT,
    EXPO_PUBLIC_QUIZ_INTERSTITIAL_UNIT: process.env.EXPO_PUBLIC_QUIZ_INTERSTITIAL_UNIT,
  }),
);
