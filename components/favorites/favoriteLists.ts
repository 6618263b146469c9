import { breedsApiService } from '@/services/breedsApiService';
import type { Breed } from '@/services/contentTypes';
import { getStoredCatalogue } from '@/services/getStoredCatalogue';
import { favoritesStore, type FavoritesStore } from '@/storage/favoritesStore';
import { keyValueStore, type KeyValueStore } from '@/storage/keyValueStore';
import { StoreKeys } from '@/storage/storeKeys';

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

/** The favourite breeds to show: the catalogue's, in catalogue order, whose id is in the list. */
export function favoriteBreedsOf(
  catalogue: readonly Breed[],
  breedIds: readonly string[],
): Breed[] {
  const wanted = new Set(breedIds);
  return catalogue.filter((breed) => wanted.has(breed.id));
}

/**
 * The breeds of the catalogue the breed service stored, through the one
 * reader of the stored catalogue, so entries that are not breeds never reach
 * the screen. No stored catalogue, or a stored value without a `data` list,
 * gives none; a failed read or parse is logged and gives none.
 */
export async function readCatalogue(store: KeyValueStore = keyValueStore): Promise<Breed[]> {
  try {
    const stored = await getStoredCatalogue(store);
    return stored.status === 'stored' ? stored.breeds : [];
  } catch (error) {
    console.error('Error fetching breeds:', error);
    return [];
  }
}

/**
 * The stored breeds or, when none are stored (the breeds tab never loaded),
 * the catalogue the breed service gives now, which it stores as well. A
 * service that has nothing to give (it logs why) gives none.
 */
export async function loadCatalogue(store: KeyValueStore = keyValueStore): Promise<Breed[]> {
  const stored = await readCatalogue(store);
  if (stored.length > 0) return stored;
  try {
    return (await breedsApiService.fetchBreeds()).data;
  } catch {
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
