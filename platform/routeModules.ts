// How the router's screens load: in the one bundle on Android
// (routeModules.native.ts), a script per screen on the web
// (routeModules.web.ts). Any other platform is not supported.

/** Whether `error` is a screen's code that could not be loaded. */
export function isRouteLoadFailure(_error: unknown): boolean {
  throw new Error('route modules are not supported on this platform');
}
