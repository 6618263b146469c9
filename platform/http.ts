// The platform's fetch: http.native.ts on Android, http.web.ts in the browser.
// The app supports no other platform.

export function httpFetch(_url: string, _init?: RequestInit): Promise<Response> {
  throw new Error('httpFetch is not supported on this platform');
}
