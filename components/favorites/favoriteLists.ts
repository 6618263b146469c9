import type { Breed } from '@/services/contentTypes';
import { keyValueStore, type KeyValueStore } from '@/storage/keyValueStore';
import { StoreKeys } from '@/storage/storeKeys';
import { presentValue } from '@/storage/storedValues';

/** The two favourite lists as the favourites screen works with them. */
export interface FavoriteLists {
  breeds: string[];
  quizzes: string[];
}

export interface FavoriteListsDeps {
  store?: KeyValueStore;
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
 * One stored list as the screen works with it. An absent value, or one that
 * is JSON but not a list, gives an empty list and is left as stored; a value
 * that is not JSON throws. Nothing is ever taken out of the stored list: an
 * id that names no breed or quiz of the catalogues stays saved and is only
 * left off the screen, so a short or odd catalogue cannot lose a favourite.
 */
function parseStoredList(text: string | null): string[] {
  const value = presentValue(text);
  if (value === null) return [];
  const parsed: unknown = JSON.parse(value);
  return Array.isArray(parsed) ? (parsed as string[]) : [];
}

/**
 * Reads "favorites" and "favQuizzes" together. Rejects when a read fails or
 * a stored value is not JSON.
 */
export async function readFavoriteLists({
  store = keyValueStore,
}: FavoriteListsDeps = {}): Promise<FavoriteLists> {
  const [breedText, quizText] = await Promise.all([
    store.get(StoreKeys.favorites),
    store.get(StoreKeys.favQuizzes),
  ]);
  return { breeds: parseStoredList(breedText), quizzes: parseStoredList(quizText) };
}
