// The page behind an open modal: inert on the web (useInertBehind.web.ts),
// nothing to do on Android (useInertBehind.native.ts). Any other platform is
// not supported.

/** A ref for an element inside an open modal. */
export function useInertBehind(_open: boolean): (node: unknown) => void {
  throw new Error('modals are not supported on this platform');
}
