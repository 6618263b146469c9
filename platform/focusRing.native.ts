/**
 * Android draws its own focus highlight for keyboards and switch access, so
 * there is nothing to install; the web variant adds a visible focus ring.
 */
export function installFocusRing(): void {}
