// What a screen reader is told: Android's own announcement
// (announce.native.tsx), a live region on the web (announce.web.tsx). The app
// supports no other platform.

export function announce(_text: string): void {
  throw new Error('announce is not supported on this platform');
}

export function AnnouncementHost(): null {
  return null;
}
