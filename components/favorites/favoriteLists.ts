import { quizzes } from '@/constants/quizzes';
import type { Breed } from '@/services/contentTypes';
import { favoritesStore, type FavoritesStore } from '@/storage/favoritesStore';
import { keyValueStore, type KeyValueStore } from '@/storage/keyValueStore';
import { StoreKeys, type FavoriteListKey } from '@/storage/storeKeys';
import { presentValue } from '@/storage/storedValues';

/** The two favourite lists as the favourites screen works with them. */
export interface FavoriteLists {
  breeds: string[];
  quizzes: string[];
}

export interface FavoriteListsDeps {
  store?: KeyValueStore;
  favorites?: FavoritesStore;
}

/** The ids of every quiz of the catalogue. */
export const QUIZ_IDS: ReadonlySet<string> = new Set(quizzes.map((quiz) => quiz.id));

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

/** The ids of a catalogue's records, skipping records without one. */
export function breedIdsOf(catalogue: readonly unknown[]): string[] {
  return catalogue.filter(hasId).map((breed) => breed.id);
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
 * One stored list, pruned down to the valid ids. An absent value, or one that
 * is JSON but not a list, gives an empty list and is left as stored; a value
 * that is not JSON throws. With no valid ids at all the list is neither
 * pruned nor written, and gives an empty list.
 */
async function pruneStoredList(
  text: string | null,
  validIds: ReadonlySet<string>,
  key: FavoriteListKey,
  favorites: FavoritesStore,
): Promise<string[]> {
  const value = presentValue(text);
  if (value === null) return [];
  const parsed: unknown = JSON.parse(value);
  if (!Array.isArray(parsed)) return [];
  if (validIds.size === 0) return [];
  return favorites.pruneFavorites(parsed as string[], validIds, key);
}

/**
 * Reads "favorites" and "favQuizzes" together and prunes each: the breed
 * list against `validBreedIds`, the quiz list against the quiz catalogue.
 * Rejects when a read fails or a stored value is not JSON.
 */
export async function readFavoriteLists(
  validBreedIds: ReadonlySet<string>,
  { store = keyValueStore, favorites = favoritesStore }: FavoriteListsDeps = {},
): Promise<FavoriteLists> {
  const [breedText, quizText] = await Promise.all([
    store.get(StoreKeys.favorites),
    store.get(StoreKeys.favQuizzes),
  ]);
  const [breeds, quizIds] = await Promise.all([
    pruneStoredList(breedText, validBreedIds, StoreKeys.favorites, favorites),
    pruneStoredList(quizText, QUIZ_IDS, StoreKeys.favQuizzes, favorites),
  ]);
  return { breeds, quizzes: quizIds };
}
