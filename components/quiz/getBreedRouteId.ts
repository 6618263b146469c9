import { breedIdFromPath, isBreedPath } from '@/constants/BreedUrl';

/**
 * The breed id a match's `url` leads to, or null when the url is not exactly
 * one of the vocabulary's paths (missing, empty, a trailing "/", a full web
 * address): such a match offers the whole breed list instead.
 */
export function getBreedRouteId(url: unknown): string | null {
  if (!isBreedPath(url)) return null;
  const id = breedIdFromPath(url);
  return id === '' ? null : id;
}
