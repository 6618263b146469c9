// The router's record of the browser's history: nothing to record on Android
// (routerHistory.native.ts), the app's own record on the web
// (routerHistory.web.ts). The app supports no other platform.

export function recordOpeningState(_getRootState: () => object | undefined): void {
  throw new Error('recordOpeningState is not supported on this platform');
}
