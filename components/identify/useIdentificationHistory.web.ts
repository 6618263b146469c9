import { useCallback, useMemo, useRef, useState } from 'react';

import type { HistoryEntry, IdentificationHistory } from '@/storage/identificationHistory';
import { keyValueStore } from '@/storage/keyValueStore';
import { StoreKeys } from '@/storage/storeKeys';

import { interpretIdentificationAnswer } from './interpretIdentificationAnswer';
import type { IdentificationView } from './normaliseIdentificationResult';

/** A history entry with its answer read again as the result cards show it. */
export interface HistoryItem {
  entry: HistoryEntry;
  result: IdentificationView;
}

/** The entry's answer as a result, or null when it no longer reads as one. */
function toItem(entry: HistoryEntry): HistoryItem | null {
  try {
    const outcome = interpretIdentificationAnswer(entry.answer);
    return outcome.kind === 'result' ? { entry, result: outcome.result } : null;
  } catch {
    return null;
  }
}

// Most visits to the web app come with nothing in the history, and then the
// history's code (its reading, writing and photo copies) is not needed until
// the first identification is kept. So it loads only once something is
// stored, or when something is to be stored.
let loaded: Promise<IdentificationHistory> | undefined;

function history(): Promise<IdentificationHistory> {
  loaded ??= import('@/storage/identificationHistory').then(
    (module) => module.identificationHistory,
  );
  return loaded;
}

/** The stored entries; an empty list, without loading the history, when nothing is stored. */
async function listEntries(): Promise<HistoryEntry[]> {
  if (loaded === undefined && (await keyValueStore.get(StoreKeys.identificationHistory)) === null) {
    return [];
  }
  return (await history()).list();
}

/**
 * The history of identifications for the identify screen: its entries whose
 * answers still read as results (any other is left out), newest first, and the
 * ways to add, delete and clear. Every failure is logged and leaves the list
 * as it was last read.
 */
export function useIdentificationHistory() {
  const [entries, setEntries] = useState<HistoryEntry[]>([]);
  // Answers of operations that finish out of order never bring back an older list.
  const latest = useRef(0);

  const track = useCallback((operation: Promise<HistoryEntry[]>, failure: string) => {
    const call = ++latest.current;
    return operation.then(
      (next) => {
        if (call === latest.current) setEntries(next);
      },
      (error: unknown) => console.error(failure, error),
    );
  }, []);

  const reload = useCallback(
    () => track(listEntries(), 'Error reading the identification history:'),
    [track],
  );
  const add = useCallback(
    (photoUri: string, answer: string) =>
      track(
        history().then((store) => store.add(photoUri, answer)),
        'Error saving an identification:',
      ),
    [track],
  );
  const remove = useCallback(
    (id: string) =>
      track(
        history().then((store) => store.remove(id)),
        'Error deleting an identification:',
      ),
    [track],
  );
  const clear = useCallback(
    () =>
      track(
        history()
          .then((store) => store.clear())
          .then(() => []),
        'Error clearing the identification history:',
      ),
    [track],
  );

  const items = useMemo(
    () => entries.map(toItem).filter((item): item is HistoryItem => item !== null),
    [entries],
  );
  return { items, reload, add, remove, clear };
}
