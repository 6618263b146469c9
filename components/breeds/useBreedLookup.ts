import { useEffect, useState } from 'react';

import { breedCatalogue, readStoredCatalogue } from '@/services/breedCatalogue';
import type { Breed } from '@/services/contentTypes';
import { useStore } from '@/utils/createStore';

const NO_CATALOGUE =
  "There's a problem while fetching breeds. Check your connection and try again.";

const NOT_FOUND = '404 - No Breed Found';

/** A lookup's outcome: the breed, or the page's message for why there is none. */
export type BreedLookup = { breed: Breed } | { error: string };

/**
 * Finds the breed of `id` in the stored catalogue, which it also makes the
 * one in memory. The outcomes are the page's failure messages; a store
 * failure or a value that is not JSON is logged and reported as a failed load.
 */
async function findStoredBreed(id: string): Promise<BreedLookup> {
  try {
    const stored = await readStoredCatalogue();
    if (stored.status === 'absent') return { error: NO_CATALOGUE };
    if (stored.status === 'invalid') return { error: 'Invalid Breed' };
    const breed = stored.breeds.find((entry) => entry.id === id);
    return breed === undefined ? { error: NOT_FOUND } : { breed };
  } catch (error) {
    console.error('Error fetching breed from cache:', error);
    return { error: 'Failed to load breed data' };
  }
}

/**
 * Finds the breed of `id`: in the catalogue in memory, else in the stored
 * one and, when that is missing, unreadable or lacks the id, in the catalogue
 * loaded now, which is the load the breeds list runs when one is under way.
 * So a page opened before the breeds tab ever loaded, from an identification
 * result or a shared link, still shows its breed, with one load for the page
 * and the list under it. Only then does the lookup fail: with "404 - No Breed
 * Found" when the catalogue it got lacks the id, or, when the service has
 * nothing to give, with what the stored lookup found.
 */
export async function findBreed(id: string): Promise<BreedLookup> {
  const held = breedCatalogue.items.get()?.find((entry) => entry.id === id);
  if (held !== undefined) return { breed: held };
  const stored = await findStoredBreed(id);
  if ('breed' in stored) return stored;
  try {
    const breeds = await breedCatalogue.load();
    const breed = breeds.find((entry) => entry.id === id);
    return breed === undefined ? { error: NOT_FOUND } : { breed };
  } catch {
    // The service has logged its failure.
    return stored;
  }
}

/** The breed page's lookup as the page shows it. */
export interface BreedLookupState {
  /** The breed of the id: its record in the catalogue in memory once one holds it. */
  breed: Breed | null;
  /** The lookup for the id (and the latest "Retry") has not finished. */
  loading: boolean;
  /** Why no breed can be shown; decides the view over a breed found before. */
  error: string | null;
  /** "Retry": looks the breed up again. */
  retry: () => void;
}

/**
 * Looks up the breed of `id` (the empty text is no id: "Invalid breed ID")
 * for each id and each "Retry". Only the latest lookup may change the page:
 * one that finishes after the id changed or after another "Retry" is dropped.
 * A new lookup does not clear a breed found before; the error decides the
 * view. A breed found is shown as the catalogue in memory has it, so a newer
 * catalogue loaded by another screen shows here too.
 */
export function useBreedLookup(
  id: string,
  /** Waited for once a breed is found and before the page leaves its loading view. */
  beforeShowing: () => Promise<void>,
): BreedLookupState {
  const [found, setFound] = useState<Breed | null>(null);
  const [lookupError, setLookupError] = useState<string | null>(null);
  // The page is loading until the lookup for the current id and attempt has finished.
  const [attempt, setAttempt] = useState(0);
  const [finishedLookup, setFinishedLookup] = useState<string | null>(null);
  const lookupKey = `${attempt}:${id}`;
  const held = useStore(breedCatalogue.items, (items) =>
    found === null ? undefined : items?.find((entry) => entry.id === found.id),
  );

  useEffect(() => {
    if (id === '') return;
    let current = true;
    void (async () => {
      const outcome = await findBreed(id);
      if (!current) return;
      if ('breed' in outcome) {
        setFound(outcome.breed);
        setLookupError(null);
        await beforeShowing();
      } else {
        setLookupError(outcome.error);
      }
      if (current) setFinishedLookup(lookupKey);
    })();
    return () => {
      current = false;
    };
  }, [id, lookupKey, beforeShowing]);

  return {
    breed: held ?? found,
    loading: id !== '' && finishedLookup !== lookupKey,
    error: id === '' ? 'Invalid breed ID' : lookupError,
    retry: () => setAttempt((count) => count + 1),
  };
}
