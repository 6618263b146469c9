import type { Breed } from '@/services/contentTypes';
import { usableBreeds } from '@/services/usableBreeds';
import { keyValueStore, type KeyValueStore } from '@/storage/keyValueStore';
import { StoreKeys } from '@/storage/storeKeys';
import { presentValue } from '@/storage/storedValues';
import { isRecord } from '@/utils/isRecord';

/** What the store holds under "cachedBreeds". */
export type StoredCatalogue =
  /** Nothing is stored: the catalogue was never fetched, or was cleared. */
  | { status: 'absent' }
  /** A JSON value is stored, but not an envelope with a `data` list. */
  | { status: 'invalid' }
  /** The stored catalogue's breeds, without the entries that are not breeds. */
  | { status: 'stored'; breeds: Breed[] };

/**
 * Reads the breed catalogue the breed service last stored, for the screens
 * that show stored breeds without fetching them. Entries that cannot stand
 * for a breed are left out here (see `usableBreeds`). Rejects when the store
 * read fails or the stored text is not JSON; each caller logs that its own way.
 */
export async function getStoredCatalogue(
  store: KeyValueStore = keyValueStore,
): Promise<StoredCatalogue> {
  const text = presentValue(await store.get(StoreKeys.cachedBreeds));
  if (text === null) return { status: 'absent' };
  const envelope: unknown = JSON.parse(text);
  if (!isRecord(envelope) || !Array.isArray(envelope.data)) return { status: 'invalid' };
  return { status: 'stored', breeds: usableBreeds(envelope.data) };
}
