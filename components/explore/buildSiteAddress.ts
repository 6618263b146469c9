import { AppSettings } from '@/settings/AppSettings';

/** The part of a URL implementation this module relies on. */
type UrlApi = new (
  url: string,
  base?: string,
) => { readonly href: string; readonly origin: string };

const SCHEME = /^\s*([a-z][a-z0-9+.-]*):/i;

/**
 * The address of a page or picture of the web site, from a path the content
 * API gave (a guide's `url` or `image`). The address is built with the URL
 * API against `origin` and must stay on that origin: a full address of
 * another site, a protocol-relative "//host/…", or a non-web scheme such as
 * "javascript:" is refused with an error naming the text, so that server data
 * can never send the user, or a picture request, somewhere else.
 *
 * Full addresses and scheme texts are checked before parsing as well,
 * because React Native's own URL class is a loose one: it reads
 * "javascript:alert(1)" as a path of the site instead of refusing it the
 * way the standard one does.
 */
export function buildSiteAddress(
  path: unknown,
  origin: string = AppSettings.websiteOrigin,
  Url: UrlApi = URL,
): string {
  if (typeof path !== 'string' || path.trim() === '') {
    throw new Error(`No site path: ${JSON.stringify(path)}`);
  }
  const site = new Url(origin).origin;
  const scheme = SCHEME.exec(path)?.[1]?.toLowerCase();
  if (scheme !== undefined && scheme !== 'http' && scheme !== 'https') {
    throw new Error(`Not a web address: ${path}`);
  }
  // A full address must plainly begin with the site, and a protocol-relative
  // one ("//host/…") names a host of its own: neither is left to the parser.
  if (scheme !== undefined && path !== site && !path.startsWith(`${site}/`)) {
    throw new Error(`Address outside ${site}: ${path}`);
  }
  if (/^\s*[/\\]{2}/.test(path)) throw new Error(`Address outside ${site}: ${path}`);
  const address = new Url(path, origin);
  if (!site || address.origin !== site) {
    throw new Error(`Address outside ${site || origin}: ${path}`);
  }
  return address.href;
}
