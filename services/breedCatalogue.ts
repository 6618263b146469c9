import { breedsApiService } from '@/services/breedsApiService';
import { ContentCache } from '@/services/ContentCache';
import type { Breed } from '@/services/contentTypes';
import { getStoredCatalogue, type StoredCatalogue } from '@/services/getStoredCatalogue';
import { usableBreeds } from '@/services/usableBreeds';
import { onForgetInMemory } from '@/utils/forgetInMemoryStores';

/**
 * The breed catalogue in memory, the one copy the breeds list, the breed
 * page, the favourites screen and the quiz results read. Its loads go through
 * `breedsApiService`, one at a time (see `ContentCache`); entries that cannot
 * stand for a breed are left out as they come in (see `usableBreeds`).
 */
export const breedCatalogue = new ContentCache<Breed>(async (force) => {
  const response = await breedsApiService.fetchBreeds(force);
  return usableBreeds(response.data);
});
onForgetInMemory(() => breedCatalogue.forget());

/**
 * Reads the catalogue the breed service last stored and, when it holds
 * breeds, makes it the one in memory (unless a load started meanwhile, whose
 * result is newer). Rejects as `getStoredCatalogue` does.
 */
export async function readStoredCatalogue(): Promise<StoredCatalogue> {
  const mark = breedCatalogue.mark();
  const stored = await getStoredCatalogue();
  if (stored.status === 'stored') breedCatalogue.adopt(stored.breeds, mark);
  return stored;
}
