/**
 * Build-time settings. This is the only module that reads EXPO_PUBLIC_*
 * variables; Expo inlines each `process.env.EXPO_PUBLIC_…` reference when it
 * bundles, so each one must be written out in full below.
 *
 * Every value here ships inside the app bundle and is therefore public. With no
 * variable set, the defaults point at the local dev server (`npm run devserver`)
 * and the ad service's public test units, so the app runs end to end offline.
 * A release build must supply every variable (see app.config.ts).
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

/** Address of the local content server and generative stand-in. */
export const LOCAL_DEV_ORIGIN = 'http://localhost:8787';

/** Content key the local dev server accepts. Not a real key. */
export const DEV_CONTENT_API_KEY = 'whiskerfen-dev-content-key';

/** Generative key the local stand-in accepts. Not a real key. */
export const DEV_GEMINI_API_KEY = 'whiskerfen-dev-gemini-key';

// The ad service's published test units: they serve test ads only.
const TEST_BANNER_UNIT = 'ca-app-pub-3940256099942544/6300978111';
const TEST_INTERSTITIAL_UNIT = 'ca-app-pub-3940256099942544/1033173712';

/** An unset or blank variable takes its default. */
function read(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

/** Builds the settings from a set of variables; exported for tests. */
export function buildSettings(env: Record<string, string | undefined>): Settings {
  const websiteOrigin = read(env.EXPO_PUBLIC_WEBSITE_ORIGIN, LOCAL_DEV_ORIGIN).replace(/\/+$/, '');
  return {
    websiteOrigin,
    legalSiteOrigin: read(env.EXPO_PUBLIC_LEGAL_SITE_ORIGIN, LOCAL_DEV_ORIGIN).replace(/\/+$/, ''),
    storeListingUrl: read(
      env.EXPO_PUBLIC_STORE_LISTING_URL,
      `${LOCAL_DEV_ORIGIN}/store/com.whiskerfen.app`,
    ),
    supportEmail: read(env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@whiskerfen.example'),
    connectivityProbeUrl: read(
      env.EXPO_PUBLIC_CONNECTIVITY_PROBE_URL,
      `${LOCAL_DEV_ORIGIN}/health`,
    ),
    contentApiKey: read(env.EXPO_PUBLIC_CONTENT_API_KEY, DEV_CONTENT_API_KEY),
    geminiApiKey: read(env.EXPO_PUBLIC_GEMINI_API_KEY, DEV_GEMINI_API_KEY),
    // Unlike the others, an explicitly empty base URL is meaningful (use the
    // service's own address), so only an unset variable takes the default.
    geminiBaseUrl:
      env.EXPO_PUBLIC_GEMINI_BASE_URL === undefined
        ? LOCAL_DEV_ORIGIN
        : env.EXPO_PUBLIC_GEMINI_BASE_URL.trim().replace(/\/+$/, ''),
    geminiModel: read(env.EXPO_PUBLIC_GEMINI_MODEL, 'gemini-2.0-flash'),
    breedsBannerUnit: read(env.EXPO_PUBLIC_BREEDS_BANNER_UNIT, TEST_BANNER_UNIT),
    identifyBannerUnit: read(env.EXPO_PUBLIC_IDENTIFY_BANNER_UNIT, TEST_BANNER_UNIT),
    quizBannerUnit: read(env.EXPO_PUBLIC_QUIZ_BANNER_UNIT, TEST_BANNER_UNIT),
    breedsInterstitialUnit: read(env.EXPO_PUBLIC_BREEDS_INTERSTITIAL_UNIT, TEST_INTERSTITIAL_UNIT),
    favoritesInterstitialUnit: read(
      env.EXPO_PUBLIC_FAVORITES_INTERSTITIAL_UNIT,
      TEST_INTERSTITIAL_UNIT,
    ),
    quizInterstitialUnit: read(env.EXPO_PUBLIC_QUIZ_INTERSTITIAL_UNIT, TEST_INTERSTITIAL_UNIT),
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
