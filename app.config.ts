import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every EXPO_PUBLIC_* variable the app reads, the path of Firebase's settings
// file and the ad service's app id. A release build must supply all of them;
// development builds fall back to the local defaults in settings/AppSettings.ts,
// which point at the dev server, and to the Firebase placeholder and the ad
// service's test app below.
const REQUIRED_FOR_RELEASE = [
  'EXPO_PUBLIC_WEBSITE_ORIGIN',
  'EXPO_PUBLIC_LEGAL_SITE_ORIGIN',
  'EXPO_PUBLIC_STORE_LISTING_URL',
  'EXPO_PUBLIC_SUPPORT_EMAIL',
  'EXPO_PUBLIC_CONNECTIVITY_PROBE_URL',
  'EXPO_PUBLIC_CONTENT_API_KEY',
  'EXPO_PUBLIC_GEMINI_API_KEY',
  'EXPO_PUBLIC_GEMINI_MODEL',
  'EXPO_PUBLIC_BREEDS_BANNER_UNIT',
  'EXPO_PUBLIC_IDENTIFY_BANNER_UNIT',
  'EXPO_PUBLIC_QUIZ_BANNER_UNIT',
  'EXPO_PUBLIC_BREEDS_INTERSTITIAL_UNIT',
  'EXPO_PUBLIC_FAVORITES_INTERSTITIAL_UNIT',
  'EXPO_PUBLIC_QUIZ_INTERSTITIAL_UNIT',
  'GOOGLE_SERVICES_JSON',
  'ADMOB_ANDROID_APP_ID',
] as const;

// Firebase's Android settings file. Development builds use the placeholder,
// which names no real project, so the Android project can be generated
// offline. A release build takes the real file from the build environment:
// GOOGLE_SERVICES_JSON holds its path (on EAS, a secret file variable of that
// name). A real google-services.json is never committed.
export const GOOGLE_SERVICES_PLACEHOLDER = './firebase/google-services.placeholder.json';

function googleServicesFile(env: Record<string, string | undefined> = process.env): string {
  return env.GOOGLE_SERVICES_JSON?.trim() || GOOGLE_SERVICES_PLACEHOLDER;
}

// The ad service's app id. Development builds use the service's published
// test app, which serves test ads only; a release build takes the app's own id
// from ADMOB_ANDROID_APP_ID in the build environment.
export const TEST_ADMOB_ANDROID_APP_ID = 'ca-app-pub-3940256099942544~3347511713';

function admobAndroidAppId(env: Record<string, string | undefined> = process.env): string {
  return env.ADMOB_ANDROID_APP_ID?.trim() || TEST_ADMOB_ANDROID_APP_ID;
}

// The version users see: on the store listing and in the Settings screen's
// version line, which reads it from the built config. Raise it here, and only
// here, for each release. The Android version code is not kept in the
// repository: EAS keeps it (appVersionSource "remote" in eas.json) and raises
// it for every production build, so no two uploads share one.
const APP_VERSION = '1.0.0';

// The app's accent colour, which tints the notification icon.
const NOTIFICATION_COLOR = '#E06B75';

// EAS sets EAS_BUILD_PROFILE; WHISKERFEN_RELEASE=1 marks a local release build.
function isReleaseBuild(): boolean {
  return process.env.EAS_BUILD_PROFILE === 'production' || process.env.WHISKERFEN_RELEASE === '1';
}

// May be set to an empty value (the service's own address), but must be set:
// unset means the local dev server.
const DEFINED_FOR_RELEASE = ['EXPO_PUBLIC_GEMINI_BASE_URL'] as const;

export function missingReleaseVariables(
  env: Record<string, string | undefined> = process.env,
): string[] {
  return [
    ...REQUIRED_FOR_RELEASE.filter((name) => !env[name]?.trim()),
    ...DEFINED_FOR_RELEASE.filter((name) => env[name] === undefined),
  ];
}

// An empty EXPO_PUBLIC_GEMINI_BASE_URL sends the model requests straight to
// the service, so the app must carry the real key, where anyone who unpacks it
// can spend its quota. A release build does that only when
// WHISKERFEN_ALLOW_CLIENT_KEY=1 says it is meant; otherwise it must name the
// model proxy (proxy/), which holds the key itself.
export function directModelCallProblem(
  env: Record<string, string | undefined> = process.env,
): string | undefined {
  const baseUrl = env.EXPO_PUBLIC_GEMINI_BASE_URL;
  if (baseUrl === undefined || baseUrl.trim() !== '' || env.WHISKERFEN_ALLOW_CLIENT_KEY === '1') {
    return undefined;
  }
  return (
    'Release build would call the model service directly with its key inside the app: ' +
    'set EXPO_PUBLIC_GEMINI_BASE_URL to the model proxy (see proxy/ in README.md), ' +
    'or WHISKERFEN_ALLOW_CLIENT_KEY=1 if the key is meant to ship in the app'
  );
}

export default ({ config }: ConfigContext): ExpoConfig => {
  if (isReleaseBuild()) {
    const missing = missingReleaseVariables();
    if (missing.length > 0) {
      // Names only: values are never printed.
      throw new Error(`Release build is missing settings: ${missing.join(', ')}`);
    }
    const problem = directModelCallProblem();
    if (problem) throw new Error(problem);
  }

  return {
    ...config,
    name: 'Whiskerfen',
    slug: 'whiskerfen',
    scheme: 'whiskerfen',
    version: APP_VERSION,
    orientation: 'portrait',
    icon: './assets/icon.png',
    // Follows the phone's light or dark setting (on Android through
    // expo-system-ui); the user's choice in Settings can override it.
    userInterfaceStyle: 'automatic',
    android: {
      package: 'com.whiskerfen.app',
      googleServicesFile: googleServicesFile(),
      adaptiveIcon: { foregroundImage: './assets/icon.png', backgroundColor: '#E06B75' },
      permissions: [
        'android.permission.CAMERA',
        'android.permission.POST_NOTIFICATIONS',
        // What the ad service needs: the network, its state, and the
        // advertising id (which Android 13 and later withhold without it).
        'android.permission.INTERNET',
        'android.permission.ACCESS_NETWORK_STATE',
        'com.google.android.gms.permission.AD_ID',
      ],
      blockedPermissions: [
        'android.permission.RECORD_AUDIO',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.VIBRATE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        // Photos come through the system photo picker, which hands the app
        // only the photo the user picks and needs no storage permission; the
        // picker library still declares READ_EXTERNAL_STORAGE for Android 12
        // and older, so both broad photo permissions are struck out.
        'android.permission.READ_MEDIA_IMAGES',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.READ_MEDIA_VIDEO',
        'android.permission.READ_MEDIA_AUDIO',
        // Brought in by the ad libraries and not used by the app: the
        // privacy-sandbox APIs, background work rescheduled after a reboot or
        // run in a foreground service, and the store's install referrer.
        'android.permission.ACCESS_ADSERVICES_AD_ID',
        'android.permission.ACCESS_ADSERVICES_ATTRIBUTION',
        'android.permission.ACCESS_ADSERVICES_TOPICS',
        'android.permission.RECEIVE_BOOT_COMPLETED',
        'android.permission.FOREGROUND_SERVICE',
        'com.google.android.finsky.permission.BIND_GET_INSTALL_REFERRER_SERVICE',
      ],
    },
    web: {
      bundler: 'metro',
      // Each address gets a page rendered ahead in Node, which shows its
      // screen before the scripts run (see Hosting the web app in README.md).
      output: 'static',
      favicon: './assets/favicon.png',
    },
    plugins: [
      // On the web each screen's code is a chunk of its own: a page loads the
      // chunks of its own routes with it (its HTML names them) and the others
      // on the way to them. Android keeps one bundle, as before.
      ['expo-router', { root: './routes', asyncRoutes: { web: true, default: false } }],
      // Push messaging (Firebase Cloud Messaging).
      '@react-native-firebase/app',
      // The default notification's icon and colour; the plugin below puts
      // both resources into the project and adds the default channel.
      [
        '@react-native-firebase/messaging',
        {
          android: {
            notificationIcon: './assets/notification-icon/xxxhdpi.png',
            notificationColor: NOTIFICATION_COLOR,
          },
        },
      ],
      [
        './plugins/withNotificationAppearance',
        {
          iconDirectory: './assets/notification-icon',
          color: NOTIFICATION_COLOR,
          channelId: 'general',
          channelName: 'General notifications',
        },
      ],
      // Backs up the favourites and nothing of the libraries' device state.
      './plugins/withBackupRules',
      // The camera is optional: the gallery works on a phone without one.
      './plugins/withCameraNotRequired',
      [
        'expo-image-picker',
        {
          photosPermission: 'Whiskerfen uses your photos to identify the breed of your cat.',
          cameraPermission:
            'Whiskerfen uses the camera to photograph your cat and identify its breed.',
          microphonePermission: false,
        },
      ],
      // Ads (AdMob), through the library's plugin for an Android-only app.
      // App measurement waits until the ad client is started, which happens
      // only once consent has been gathered (ads/startAds).
      [
        './plugins/withMobileAdsForAndroid',
        { androidAppId: admobAndroidAppId(), delayAppMeasurementInit: true },
      ],
    ],
    experiments: {
      typedRoutes: false,
    },
  };
};
