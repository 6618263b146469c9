/* global jest */
// A stand-in for the native crash reporter in tests: it records what the app
// sent, and collection is on unless a test turns it off through `__standIn`.

const crashlytics = { app: { name: '[DEFAULT]' }, isCrashlyticsCollectionEnabled: true };
const sent = { logs: [], errors: [] };

const __standIn = {
  sent,
  setCollectionEnabled(enabled) {
    crashlytics.isCrashlyticsCollectionEnabled = enabled;
  },
  reset() {
    sent.logs.length = 0;
    sent.errors.length = 0;
    crashlytics.isCrashlyticsCollectionEnabled = true;
  },
};

module.exports = {
  __standIn,
  getCrashlytics: jest.fn(() => crashlytics),
  log: jest.fn((_module, message) => sent.logs.push(message)),
  recordError: jest.fn((_module, error) => sent.errors.push(error)),
};
