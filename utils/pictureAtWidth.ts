/** Widths are asked for in steps of this many pixels, so a few sizes serve every screen. */
export const PICTURE_WIDTH_STEP = 80;

/**
 * The address of a picture of the maker's web site asked for at the width it
 * is shown at, in device pixels (`w`, rounded up to a step), so a phone does
 * not fetch a picture several times larger than it shows. The site serves a
 * narrower copy for `w`, or the picture itself when it cannot. Addresses of
 * other hosts are left exactly as they are: a signed or foreign address may
 * not take an extra parameter.
 */
export function pictureAtWidth(address: string, shownPixels: number, siteOrigin: string): string {
  if (!Number.isFinite(shownPixels) || shownPixels <= 0) return address;
  let url: URL;
  let site: URL;
  try {
    url = new URL(address);
    site = new URL(siteOrigin);
  } catch {
    return address;
  }
  if (url.origin !== site.origin || url.searchParams.has('w')) return address;
  url.searchParams.set(
    'w',
    String(Math.ceil(shownPixels / PICTURE_WIDTH_STEP) * PICTURE_WIDTH_STEP),
  );
  return url.toString();
}
