// Learn more: https://docs.expo.dev/guides/customizing-metro/
const { createHash } = require('node:crypto');
const { dirname, join, sep } = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

/**
 * Expo writes each `process.env.EXPO_PUBLIC_*` value into the code when Metro
 * transforms settings/AppSettings.ts, but Metro's transform cache does not key
 * on those values: a build made after another one with different variables
 * would reuse the earlier transform and ship the earlier settings (a release
 * could carry the dev server's address). Folding a hash of every defined
 * EXPO_PUBLIC_* name and value into the cache version gives each set of
 * settings its own cache entries. Only the hash is kept, never the values.
 */
function publicEnvHash(env) {
  const entries = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_') && env[name] !== undefined)
    .sort()
    .map((name) => [name, env[name]]);
  return createHash('sha256').update(JSON.stringify(entries)).digest('hex');
}

/**
 * A release build's bundle carries none of the local defaults (the dev
 * server's address and keys, the test ad units): settings/AppSettings.ts picks
 * its defaults on EXPO_PUBLIC_RELEASE_BUILD, which Expo writes into the code,
 * so the minifier drops the branch not taken. It is set here, for every build
 * and over any value given, from the release check's own notion of a release
 * build, before the transform workers start and before the cache key below
 * is made.
 */
const { releaseTarget } = require('./settings/releaseCheck');
process.env.EXPO_PUBLIC_RELEASE_BUILD = releaseTarget(process.env) ? '1' : '0';

/**
 * Every expo-router layout imports its native tabs' icon converter, which on
 * Android loads expo-symbols and, through it, the Material Symbols font
 * (976 KB): the Android export would carry the font although the app has no
 * native tabs and draws no Material Symbol (its glyphs are Ionicons). Expo's
 * own switch for this swaps the converter for the router's stub that throws
 * if an `md` icon is ever asked for, so the font and expo-symbols stay out of
 * the Android bundle. It is set here, before Metro reads it, so that every
 * Android build (an export, the release's embedded bundle, `expo start`) gets
 * it; .ci/checkAndroidBundle.sh checks that the font stays out.
 */
process.env.EXPO_ROUTER_DISABLE_NATIVE_TABS_MD = '1';

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}:env-${publicEnvHash(process.env)}`;

/**
 * expo-router's record of the browser's history (the `createMemoryHistory` its
 * `useLinking` creates) has two defects: it loses track of the entry shown
 * after the user's own Back and Forward, so that a later Forward does nothing;
 * and it records the entry the app opened on without its navigators (the state
 * read from the address), so that Back to it rebuilds every screen.
 * The web build gives the router the app's own record instead
 * (platform/routerHistory.web.ts, checked against the router's declaration in
 * platform/__tests__/routerHistoryContract.web.test.ts), through the one
 * import that names it. The router ships the file twice: its fork, which its
 * container uses, and React Navigation's copy under
 * build/react-navigation/native/, which the bundle reaches through that
 * folder's index; both are redirected. Each importer is read here, before
 * anything is bundled: a router version in which it no longer imports the file
 * stops the build instead of quietly keeping the router's own record.
 */
const { checkRedirectedImport } = require('./scripts/checkRedirectedImport');
const routerBuild = join(dirname(require.resolve('expo-router/package.json')), 'build');
const routerHistoryImport = './createMemoryHistory';
const routerHistoryImporters = [
  join(routerBuild, 'fork', 'useLinking.js'),
  join(routerBuild, 'react-navigation', 'native', 'useLinking.js'),
].filter((importer, index) =>
  checkRedirectedImport(importer, routerHistoryImport, { optional: index > 0 }),
);
const appRouterHistory = join(__dirname, 'platform', 'routerHistory.web.ts');

/**
 * expo-status-bar's package exports name its native file for every platform,
 * so the bundler never picks the web file beside it (a status bar that draws
 * nothing): the web build would carry the native wrapper in its first
 * scripts. The web build is given the package's own web file.
 */
const statusBarWeb = join(
  dirname(require.resolve('expo-status-bar/package.json')),
  'src',
  'StatusBar.web.ts',
);
require.resolve(statusBarWeb);

/**
 * expo-linear-gradient's web view comes with the package's native wrapper and
 * a colour conversion the app's CSS colours do not need, on the first screen
 * (the identify button and the camera tab draw a gradient). The web build is
 * given the app's own gradient (components/ui/LinearGradient.web.tsx), which
 * draws the same.
 */
const linearGradientWeb = join(__dirname, 'components', 'ui', 'LinearGradient.web.tsx');

/**
 * The ad library exports a list of the ad service's public test ids beside its
 * ads, which the app never uses (it names its own units, see
 * settings/AppSettings.ts); left in, every Android bundle would carry the test
 * units, and a release would look as if it could serve test ads. The library's
 * list is left out.
 */
const adsLibrary = dirname(require.resolve('react-native-google-mobile-ads/package.json'));

/**
 * expo-router keeps the first load of each screen's script for good, a failed
 * one too, so that a screen whose script could not come (the connection
 * dropped) could never be loaded again without a reload of the page. The web
 * build gives the router the app's list of route files
 * (platform/routeModules.web.ts), which wraps the router's own and answers a
 * failed load with the app's error view and its "Try Again".
 */
const appRouteModules = join(__dirname, 'platform', 'routeModules.web.ts');

/**
 * On the web the router's root starts its safe area provider, the one around
 * the whole app, at an empty frame, then measures the page and sets its size;
 * in the browser that update lands while the page is still being hydrated and
 * makes React hydrate the rest of it in one long task. The web build gives the
 * router's root the app's wrapper of the library
 * (platform/routerSafeAreaProvider.web.tsx), whose provider starts at the
 * page's size in the browser. The root is read here, before anything is
 * bundled: a router version whose root no longer imports the library, or no
 * longer starts at an empty frame, stops the build.
 */
const routerRoot = join(routerBuild, 'ExpoRoot.js');
const safeAreaLibrary = 'react-native-safe-area-context';
{
  const rootSource = require('node:fs').readFileSync(routerRoot, 'utf8');
  if (
    !rootSource.includes(`require("${safeAreaLibrary}")`) ||
    !rootSource.includes('frame: { x: 0, y: 0, width: 0, height: 0 }')
  ) {
    throw new Error(
      'metro.config.js: expo-router/build/ExpoRoot.js no longer starts its safe area provider ' +
        'at an empty frame; read the new version and move or drop the redirect of ' +
        `${safeAreaLibrary} there.`,
    );
  }
}
const appRouterSafeArea = join(__dirname, 'platform', 'routerSafeAreaProvider.web.tsx');

const upstreamResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === routerHistoryImport &&
    routerHistoryImporters.includes(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: appRouterHistory };
  }
  if (
    platform === 'web' &&
    moduleName === 'expo-router/_ctx' &&
    context.originModulePath !== appRouteModules
  ) {
    return { type: 'sourceFile', filePath: appRouteModules };
  }
  if (
    platform === 'web' &&
    moduleName === safeAreaLibrary &&
    context.originModulePath === routerRoot
  ) {
    return { type: 'sourceFile', filePath: appRouterSafeArea };
  }
  if (platform === 'web' && moduleName === 'expo-status-bar') {
    return { type: 'sourceFile', filePath: statusBarWeb };
  }
  if (moduleName === './TestIds' && context.originModulePath.startsWith(`${adsLibrary}${sep}`)) {
    return { type: 'empty' };
  }
  if (platform === 'web' && moduleName === 'expo-linear-gradient') {
    return { type: 'sourceFile', filePath: linearGradientWeb };
  }
  return (upstreamResolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
