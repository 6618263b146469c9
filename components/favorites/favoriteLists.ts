import { breedCatalogue, readStoredCatalogue } from '@/services/breedCatalogue';
import type { Breed } from '@/services/contentTypes';
import { favoritesStore, type FavoritesStore } from '@/storage/favoritesStore';
import { StoreKeys } from '@/storage/storeKeys';

/** The two favourite lists as the favourites screen works with them. */
export interface FavoriteLists {
  breeds: readonly string[];
  quizzes: readonly string[];
}

export interface FavoriteListsDeps {
  favorites?: FavoritesStore;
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
 * the screen; they become the catalogue in memory. No stored catalogue, or a
 * stored value without a `data` list, gives none; a failed read or parse is
 * logged and gives none.
 */
export async function readCatalogue(): Promise<Breed[]> {
  try {
    const stored = await readStoredCatalogue();
    return stored.status === 'stored' ? stored.breeds : [];
  } catch (error) {
    console.error('Error fetching breeds:', error);
    return [];
  }
}

/**
 * The stored breeds or, when none are stored (the breeds tab never loaded),
 * the catalogue loaded now (the load the breeds list runs, when one is under
 * way), which the service stores as well. A service that has nothing to give
 * (it logs why) gives none.
 */
export async function loadCatalogue(): Promise<Breed[]> {
  const stored = await readCatalogue();
  if (stored.length > 0) return stored;
  try {
    return await breedCatalogue.load();
  } catch {
    return [];
  }
}

/**
 * Reads "favorites" and "favQuizzes" together, through the favourites store,
 * which puts them in memory for every screen, keeps an unreadable stored
 * value aside and answers with the ids it could read. Nothing is ever taken out of the stored lists: an id that names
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
