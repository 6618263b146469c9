// The web app sends no crash reports: a screen that cannot be shown is logged
// in the browser's console only, and nothing leaves the page.

/** Nothing is sent from a browser, so the privacy row has nothing to add. */
export const CRASH_REPORTS_NOTE: string | null = null;

/** Nothing to start in a browser. */
export function startCrashReports(): void {}

/** Nothing is recorded in a browser. */
export function recordCaughtError(_error: unknown, _where: string): void {}
