/**
 * Android has no skip link: TalkBack and a keyboard move through the screen
 * and the tab bar on their own. The web variant is the page's first Tab stop.
 */
export function SkipLink(): null {
  return null;
}
