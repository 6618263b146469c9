import {
  type AppCheck,
  getToken,
  initializeAppCheck,
  ReactNativeFirebaseAppCheckProvider,
} from '@react-native-firebase/app-check';

import type { AppCheckPlatform } from './appCheckTypes';

/** The header the model proxy reads the token from, as Firebase's own clients send it. */
const APP_CHECK_HEADER = 'X-Firebase-AppCheck';

let appCheck: AppCheck | undefined;

/**
 * App Check of the default Firebase app, set up at the first model request.
 * Release builds attest with Play Integrity. Development builds use the debug
 * provider: the native build's FIREBASE_APP_CHECK_DEBUG_TOKEN when it was set,
 * otherwise a secret the library makes and prints to the device log once,
 * which is then registered as a debug token in the Firebase console.
 */
function started(): AppCheck {
  if (!appCheck) {
    const provider = new ReactNativeFirebaseAppCheckProvider();
    provider.configure({ android: { provider: __DEV__ ? 'debug' : 'playIntegrity' } });
    // The provider is handed to the native side before any token is asked for.
    appCheck = initializeAppCheck(undefined, { provider, isTokenAutoRefreshEnabled: true });
  }
  return appCheck;
}

/** Firebase App Check on Android, through its modular API. */
export const appCheckPlatform: AppCheckPlatform = {
  // The library keeps the token and fetches a new one only when it nears its end.
  requestHeaders: async () => ({ [APP_CHECK_HEADER]: (await getToken(started(), false)).token }),
};
