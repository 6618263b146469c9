/**
 * The `id` route parameter of a breed page as one text, exactly the id a link
 * put in (see `breedRoute`; the router's own decoding undoes its encoding). A
 * repeated or missing parameter gives the empty text, and so do "." and "..",
 * which no link of the app ever opens: they cannot stand as one segment of an
 * address.
 */
export function breedRouteId(value: string | string[] | undefined): string {
  return typeof value === 'string' && value !== '.' && value !== '..' ? value : '';
}
