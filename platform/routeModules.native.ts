// Android: every screen's code is in the app's one bundle, so loading a
// screen cannot fail for want of a connection (the web's route code is in
// routeModules.web.ts).

/** Whether `error` is a screen's code that could not be loaded: never on Android. */
export function isRouteLoadFailure(_error: unknown): boolean {
  return false;
}
