// Crash reports: Firebase Crashlytics on Android (crashReports.native.ts),
// nothing on the web (crashReports.web.ts). Any other platform has none.

function unsupported(): never {
  throw new Error('crash reports are not supported on this platform');
}

/** What crash reports send, as the privacy row in Settings says it; null where nothing is sent. */
export const CRASH_REPORTS_NOTE: string | null = null;

export function startCrashReports(): void {
  unsupported();
}

export function recordCaughtError(_error: unknown, _where: string): void {
  unsupported();
}
