// Config plugin: the ad library's own plugin, for an app that is built for
// Android and the web only. The library's plugin warns on every read of the
// app's configuration that no iOS app id was given ("No 'iosAppId' was
// provided"), which `npm start` and every build print several times over.
// This app has no iOS build and so no iOS ad app to name; inventing one would
// claim an app that does not exist. The wrapper passes every option through
// unchanged and drops that one warning while the library's plugin runs; any
// other warning, the Android app id's included, still shows.
const adsPlugin = require('react-native-google-mobile-ads/app.plugin');

// The library's build exports its plugin as the module's default.
const withMobileAds = adsPlugin.default ?? adsPlugin;

const NO_IOS_APP_ID = "No 'iosAppId' was provided.";

module.exports = function withMobileAdsForAndroid(config, options) {
  const warn = console.warn;
  console.warn = (...args) => {
    if (typeof args[0] === 'string' && args[0].startsWith(NO_IOS_APP_ID)) return;
    warn(...args);
  };
  try {
    return withMobileAds(config, options);
  } finally {
    console.warn = warn;
  }
};
