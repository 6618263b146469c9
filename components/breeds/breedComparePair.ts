import { breedRouteId } from './breedRouteId';

/** The two breeds a comparison's address names, or why it names no pair. */
export type BreedComparePair =
  | { first: string; second: string }
  | {
      /**
       * "unusable": a parameter is missing, repeated, empty, "." or "..";
       * "same": both name one breed.
       */
      fault: 'unusable' | 'same';
    };

/**
 * Reads the comparison's route parameters `first` and `second`, which come
 * from the address as they were typed or linked: each must be one usable id
 * (as a breed page's `id` must), and the two must differ.
 */
export function breedComparePair(
  first: string | string[] | undefined,
  second: string | string[] | undefined,
): BreedComparePair {
  const a = breedRouteId(first);
  const b = breedRouteId(second);
  if (a === '' || b === '') return { fault: 'unusable' };
  if (a === b) return { fault: 'same' };
  return { first: a, second: b };
}
