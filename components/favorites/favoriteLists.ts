import type { Breed } from '@/services/contentTypes';
import { favoritesStore, type FavoritesStore } from '@/storage/favoritesStore';
import { keyValueStore, type KeyValueStore } from '@/storage/keyValueStore';
import { StoreKeys } from '@/storage/storeKeys';
import { presentValue } from '@/storage/storedValues';

/** The two favourite lists as the favourites screen works with them. */
export interface FavoriteLists {
  breeds: string[];
  quizzes: string[];
}

export interface FavoriteListsDeps {
  favorites?: FavoritesStore;
}

/**
 * The two lists as one text, to tell whether they changed: the breed ids
 * joined with ",", then "-", then the quiz ids joined with ",".
 */
export function favoritesSignature(lists: FavoriteLists): string {
  return `${lists.breeds.join(',')}-${lists.quizzes.join(',')}`;
}

/** The catalogue's records that carry an id: the only ones a favourite can name. */
function hasId(record: unknown): record is Breed {
  return typeof record === 'object' && record !== null && typeof (record as Breed).id === 'string';
}

/** The favourite breeds to show: the catalogue's, in catalogue order, whose id is in the list. */
export function favoriteBreedsOf(
  catalogue: readonly unknown[],
  breedIds: readonly string[],
): Breed[] {
  const wanted = new Set(breedIds);
  return catalogue.filter(hasId).filter((breed) => wanted.has(breed.id));
}

/**
 * The breed catalogue the breeds tab stored under "cachedBreeds": the
 * envelope's `data` when it is a list, otherwise none. A failed read or parse
 * is logged and gives none.
 */
export async function readCatalogue(store: KeyValueStore = keyValueStore): Promise<unknown[]> {
  try {
    const text = presentValue(await store.get(StoreKeys.cachedBreeds));
    if (text === null) return [];
    const envelope: unknown = JSON.parse(text);
    const data =
      typeof envelope === 'object' && envelope !== null
        ? (envelope as { data?: unknown }).data
        : undefined;
    return Array.isArray(data) ? data : [];
  } catch (error) {
    console.error('Error fetching breeds:', error);
    return [];
  }
}

/**
 * Reads "favorites" and "favQuizzes" together, through the favourites store,
 * which keeps an unreadable stored value aside and answers with the ids it
 * could read. Nothing is ever taken out of the stored lists: an id that names
 * no breed or quiz of the catalogues stays saved and is only left off the
 * screen, so a short or odd catalogue cannot lose a favourite. Rejects when a
 * store read fails.
 */
export async function readFavoriteLists({
  favorites = favoritesStore,
}: FavoriteListsDeps = {}): Promise<FavoriteLists> {
  const [breeds, quizIds] = await Promise.all([
    favorites.getFavorites(StoreKeys.favorites),
    favorites.getFavorites(StoreKeys.favQuizzes),
  ]);
  return { breeds, quizzes: quizIds };
}
