// The visible keyboard focus ring: Android draws its own (focusRing.native.ts),
// the web build installs one (focusRing.web.ts). The app supports no other
// platform.

export function installFocusRing(): void {
  throw new Error('installFocusRing is not supported on this platform');
}
