/**
 * Android has no page head: the icons load their font themselves, on first
 * use. The web build's variant fills the head of each page.
 */
export function PageHead(): null {
  return null;
}
