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

/**
 * The widths, in device pixels, a site's picture is offered at, each a whole
 * number of the site's width steps: a card on a phone of one to three pixels
 * a point, up to a picture across a desktop's column.
 */
const OFFERED_WIDTHS = [2, 3, 4, 6, 8, 12].map((steps) => steps * PICTURE_WIDTH_STEP);

/**
 * The widths the site's picture `address` comes in, for the browser to pick
 * the one for its screen (a page rendered ahead knows neither the window nor
 * its pixels), with the share of the window's width it spans; none for a
 * picture of another host, or one already asked for at a width.
 */
export function offeredWidths(
  address: string,
  widthShare: number,
  siteOrigin: string,
): { srcSet: string; sizes: string } | null {
  if (pictureAtWidth(address, OFFERED_WIDTHS[0], siteOrigin) === address) return null;
  const srcSet = OFFERED_WIDTHS.map(
    (width) => `${pictureAtWidth(address, width, siteOrigin)} ${width}w`,
  ).join(', ');
  return { srcSet, sizes: `${Math.round(widthShare * 100)}vw` };
}
