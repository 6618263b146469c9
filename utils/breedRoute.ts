/** The route of one breed's page, as the router's push and replace take it. */
export interface BreedRoute {
  pathname: '/breeds/[id]';
  params: { id: string };
}

/**
 * The route that opens the page of the breed `id`, such that the page reads
 * back exactly that id. The router decodes a route parameter twice on the way
 * to the page (once from the address, once more when the page reads it) and
 * writes it into the address encoded once, so the id goes in encoded once:
 * "%41bc" stays "%41bc" instead of becoming "Abc", and "%2e%2e" stays itself
 * instead of becoming "..".
 *
 * An id that cannot be one segment of an address ("", "." and "..", which an
 * address resolves away) or that is no text at all opens nothing: the result
 * is null and the id is logged.
 */
export function breedRoute(id: unknown): BreedRoute | null {
  if (typeof id !== 'string' || id === '' || id === '.' || id === '..') {
    console.error('No breed page for the id:', id);
    return null;
  }
  return { pathname: '/breeds/[id]', params: { id: encodeURIComponent(id) } };
}
