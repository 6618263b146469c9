/**
 * Always true on Android, where nothing is pre-rendered: every render is the
 * app's own. The web build's variant tells a page's hydration apart.
 */
export function useHydrated(): boolean {
  return true;
}
