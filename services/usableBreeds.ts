import type { Breed } from '@/services/contentTypes';
import { isRecord } from '@/utils/isRecord';

/**
 * Whether a catalogue entry can stand for a breed anywhere in the app: a
 * record whose `id` is a non-empty text. Its other fields may still be
 * missing or of another type; the screens read those through the breed field
 * helpers.
 */
function isUsableBreed(entry: unknown): entry is Breed {
  return isRecord(entry) && typeof entry.id === 'string' && entry.id !== '';
}

/**
 * The entries of a catalogue's `data` that can stand for a breed, in their
 * order. Anything else (`null`, a number, a text, a list, a record without a
 * text id) is left out, and so is an entry whose id an earlier entry already
 * has: the first of each id is the breed, since an id opens one page and
 * marks one favourite. One warning per kind says how many were left out, so
 * no screen ever meets such an entry. A `data` that is not a list holds no
 * breeds.
 */
export function usableBreeds(data: unknown): Breed[] {
  if (!Array.isArray(data)) return [];
  const withId = data.filter(isUsableBreed);
  const dropped = data.length - withId.length;
  if (dropped > 0) console.warn('Catalogue entries left out, not breeds with an id:', dropped);
  const seen = new Set<string>();
  const breeds = withId.filter((breed) => {
    if (seen.has(breed.id)) return false;
    seen.add(breed.id);
    return true;
  });
  const repeated = withId.length - breeds.length;
  if (repeated > 0) {
    console.warn('Catalogue entries left out, an earlier breed has their id:', repeated);
  }
  return breeds;
}
