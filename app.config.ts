import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every EXPO_PUBLIC_* variable the app reads, and the path of Firebase's
// settings file. A release build must supply all of them; development builds
// fall back to the local defaults in settings/AppSettings.ts, which point at
// the dev server, and to the Firebase placeholder below.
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

export default ({ config }: ConfigContext): ExpoConfig => {
  if (isReleaseBuild()) {
    const missing = missingReleaseVariables();
    if (missing.length > 0) {
      // Names only: values are never printed.
      throw new Error(`Release build is missing settings: ${missing.join(', ')}`);
    }
  }

  return {
    ...config,
    name: 'Whiskerfen',
    slug: 'whiskerfen',
    scheme: 'whiskerfen',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/icon.png',
    android: {
      package: 'com.whiskerfen.app',
      googleServicesFile: googleServicesFile(),
      adaptiveIcon: { foregroundImage: './assets/icon.png', backgroundColor: '#E06B75' },
      // Photos come through the system photo picker; READ_MEDIA_IMAGES and
      // READ_EXTERNAL_STORAGE cover the library permission request on the
      // Android versions that still ask for one.
      permissions: [
        'android.permission.CAMERA',
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.READ_MEDIA_IMAGES',
        'android.permission.READ_EXTERNAL_STORAGE',
      ],
      blockedPermissions: [
        'android.permission.RECORD_AUDIO',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.VIBRATE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.READ_MEDIA_VIDEO',
        'android.permission.READ_MEDIA_AUDIO',
      ],
    },
    web: {
      bundler: 'metro',
      output: 'single',
      favicon: './assets/favicon.png',
    },
    plugins: [
      ['expo-router', { root: './routes' }],
      // Push messaging (Firebase Cloud Messaging).
      '@react-native-firebase/app',
      '@react-native-firebase/messaging',
      [
        'expo-image-picker',
        {
          photosPermission: 'Whiskerfen uses your photos to identify the breed of your cat.',
          cameraPermission:
            'Whiskerfen uses the camera to photograph your cat and identify its breed.',
          microphonePermission: false,
        },
      ],
    ],
    experiments: {
      typedRoutes: false,
    },
  };
};
