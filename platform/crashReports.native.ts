import {
  getCrashlytics,
  log,
  recordError,
  type Crashlytics,
} from '@react-native-firebase/crashlytics';

// Android: crash reports go to Firebase Crashlytics. Collection is off in
// development builds (firebase.json: "crashlytics_debug_enabled" false), so
// only release builds send anything: the error's name, message and stack,
// the line that says where it was caught, and the device, system and app
// version the library adds. Nothing the user stored or photographed.

/** What crash reports send, as the privacy row in Settings says it. */
export const CRASH_REPORTS_NOTE: string | null =
  "If the app fails, a crash report sends what went wrong with your phone's model and system version, never your photos, favorites or history.";

function crashlytics(): Crashlytics | null {
  try {
    return getCrashlytics();
  } catch (error) {
    console.warn('Crash reports are not available:', error);
    return null;
  }
}

/**
 * Starts the crash reporter, which from then on records what no part of the
 * app caught (a JavaScript error that ends the app, an unhandled rejection).
 */
export function startCrashReports(): void {
  crashlytics();
}

/**
 * Records an error that the app caught and showed for (a screen that could
 * not be shown), with `where` as the report's last log line. Sends nothing
 * while collection is off.
 */
export function recordCaughtError(error: unknown, where: string): void {
  const reporter = crashlytics();
  if (!reporter?.isCrashlyticsCollectionEnabled) return;
  log(reporter, where);
  recordError(reporter, error instanceof Error ? error : new Error(String(error)));
}
