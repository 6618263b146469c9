import { AccessibilityInfo } from 'react-native';

// Android: the screen reader speaks the text itself, with no view needed.

/** Has a screen reader say what just changed ("Removed Bengal"); silent without one. */
export function announce(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}

/** The web's place for what `announce` says; Android needs none. */
export function AnnouncementHost(): null {
  return null;
}
