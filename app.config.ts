import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { checkRelease, describeVerdict, releaseTarget } from './settings/releaseCheck';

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

// The app's accent colour, which tints the notification icon and fills the
// adaptive icon's background.
const NOTIFICATION_COLOR = '#E06B75';

// The splash screen's backgrounds: the app's own background in the light and
// the dark appearance (theme/colors.ts), so the first screen follows on
// without a change of colour.
export const SPLASH_BACKGROUND = '#FFF8F9';
export const SPLASH_BACKGROUND_DARK = '#16131A';

/** The Firebase project that a settings file names, if it can be read. */
function firebaseProjectOf(file: string, projectRoot: string): string | undefined {
  try {
    const parsed: unknown = JSON.parse(readFileSync(resolve(projectRoot, file), 'utf8'));
    const projectId = (parsed as { project_info?: { project_id?: unknown } }).project_info
      ?.project_id;
    return typeof projectId === 'string' && projectId !== '' ? projectId : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Every release build (EAS's production and preview profiles,
 * WHISKERFEN_RELEASE=1, and the web's WHISKERFEN_RELEASE=web) is checked
 * before anything is built: a setting that is missing or must not ship (see
 * settings/releaseCheck.js) stops the build, naming the setting and never its
 * value. A setting let through for an internal test build is stated.
 */
export function assertReleaseSettings(
  env: Record<string, string | undefined> = process.env,
  projectRoot: string = process.cwd(),
): void {
  const target = releaseTarget(env);
  if (target === undefined) return;
  const firebaseFile = env.GOOGLE_SERVICES_JSON?.trim();
  const verdict = checkRelease(env, {
    target,
    firebaseProjectId: firebaseFile ? firebaseProjectOf(firebaseFile, projectRoot) : undefined,
  });
  const { refusal, warnings } = describeVerdict(verdict, target);
  for (const warning of warnings) console.warn(warning);
  if (refusal) throw new Error(refusal);
}

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  assertReleaseSettings(process.env, projectRoot);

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
      // Drawn by scripts/drawLaunchImages.mjs: the paw on a transparent
      // ground, inside the middle 66 dp of 108 that every launcher's mask
      // keeps; the same white paw is the monochrome layer of themed icons.
      adaptiveIcon: {
        foregroundImage: './assets/adaptive-icon-foreground.png',
        monochromeImage: './assets/adaptive-icon-foreground.png',
        backgroundColor: NOTIFICATION_COLOR,
      },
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
      // The first launch: the paw (scripts/drawLaunchImages.mjs) on the
      // app's background, light or dark as the phone is set.
      [
        'expo-splash-screen',
        {
          image: './assets/splash-icon.png',
          imageWidth: 160,
          resizeMode: 'contain',
          backgroundColor: SPLASH_BACKGROUND,
          dark: { image: './assets/splash-icon.png', backgroundColor: SPLASH_BACKGROUND_DARK },
        },
      ],
      // Push messaging (Firebase Cloud Messaging).
      '@react-native-firebase/app',
      // Crash reports (Firebase Crashlytics): the library's Gradle plugin,
      // which uploads what a release build needs to read its reports.
      // Collection is off in development builds (firebase.json).
      '@react-native-firebase/crashlytics',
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
