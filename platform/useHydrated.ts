// Whether a pre-rendered page has come alive: always on Android
// (useHydrated.native.ts), after hydration on the web (useHydrated.web.ts).
// The app supports no other platform.

export function useHydrated(): boolean {
  throw new Error('useHydrated is not supported on this platform');
}
