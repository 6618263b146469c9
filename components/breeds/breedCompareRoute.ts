import { breedRouteId } from './breedRouteId';

/** The route of the comparison of two breeds, as the router's push and replace take it. */
export interface BreedCompareRoute {
  pathname: '/breeds/compare/[first]/[second]';
  params: { first: string; second: string };
}

/**
 * The route that compares the breeds `first` and `second`, each id encoded
 * once as `breedRoute` does for a breed page (the router decodes a parameter
 * twice on its way to the page), so that the page reads back exactly those
 * ids. Two ids that could not each stand as one segment of an address, or
 * the same id twice, make no comparison: the result is null.
 */
export function breedCompareRoute(first: unknown, second: unknown): BreedCompareRoute | null {
  const a = typeof first === 'string' ? breedRouteId(first) : '';
  const b = typeof second === 'string' ? breedRouteId(second) : '';
  if (a === '' || b === '' || a === b) return null;
  return {
    pathname: '/breeds/compare/[first]/[second]',
    params: { first: encodeURIComponent(a), second: encodeURIComponent(b) },
  };
}
