/**
 * The address of a breed's page on the web site: the site's origin and the
 * breed id as one encoded path segment. Breed ids come from the content API,
 * so an id is never allowed to change where the address leads: the result is
 * null unless the address stays on the site's own origin, and an id that is
 * empty or a dot segment ("." or "..") gives no address at all.
 */
export function breedPageUrl(websiteOrigin: string, id: unknown): string | null {
  if (typeof id !== 'string' || id === '' || id === '.' || id === '..') return null;
  let site: URL;
  try {
    site = new URL(websiteOrigin);
  } catch {
    return null;
  }
  if (site.protocol !== 'http:' && site.protocol !== 'https:') return null;
  let page: URL;
  try {
    page = new URL(`/${encodeURIComponent(id)}`, site.origin);
  } catch {
    return null;
  }
  if (page.origin !== site.origin || page.search !== '' || page.hash !== '') return null;
  return page.href;
}
