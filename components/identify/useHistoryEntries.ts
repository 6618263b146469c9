import { useCallback, useMemo, useRef, useState } from 'react';

import type { HistoryEntry, IdentificationFeedback } from '@/storage/identificationHistory';

import { interpretIdentificationAnswer } from './interpretIdentificationAnswer';
import type { IdentificationView } from './normaliseIdentificationResult';

/** A history entry with its answer read again as the result cards show it. */
export interface HistoryItem {
  entry: HistoryEntry;
  result: IdentificationView;
}

/** Where the entries come from: each operation answers with the list as it is then. */
export interface HistorySource {
  list(): Promise<HistoryEntry[]>;
  add(photoUri: string, answer: string): Promise<HistoryEntry[]>;
  remove(id: string): Promise<HistoryEntry[]>;
  setFeedback(id: string, feedback: IdentificationFeedback | null): Promise<HistoryEntry[]>;
  clear(): Promise<void>;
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

/**
 * The history of identifications for the identify screen: the entries of
 * `source` whose answers still read as results (any other is left out),
 * newest first, and the ways to add, delete, answer "Was this right?" and
 * clear. Every failure is logged and leaves the list as it was last read;
 * each operation resolves with whether it went through, an addition with the
 * entry it kept (null when it kept none).
 */
export function useHistoryEntries(source: HistorySource) {
  const [entries, setEntries] = useState<HistoryEntry[]>([]);
  // Answers of operations that finish out of order never bring back an older list.
  const latest = useRef(0);

  // Resolves with whether the operation went through.
  const apply = useCallback((operation: Promise<HistoryEntry[]>, failure: string) => {
    const call = ++latest.current;
    return operation.then(
      (next) => {
        // An empty history read again keeps the list it had, so the screen
        // is not drawn again for nothing on each visit.
        if (call === latest.current) {
          setEntries((held) => (held.length === 0 && next.length === 0 ? held : next));
        }
        return next;
      },
      (error: unknown) => {
        console.error(failure, error);
        return null;
      },
    );
  }, []);
  const track = useCallback(
    (operation: Promise<HistoryEntry[]>, failure: string) =>
      apply(operation, failure).then((next) => next !== null),
    [apply],
  );

  const reload = useCallback(
    () => track(source.list(), 'Error reading the identification history:'),
    [track, source],
  );
  // The entry kept is the newest one of the list the addition answers with.
  const add = useCallback(
    (photoUri: string, answer: string): Promise<HistoryEntry | null> =>
      apply(source.add(photoUri, answer), 'Error saving an identification:').then(
        (next) => next?.[0] ?? null,
      ),
    [apply, source],
  );
  const setFeedback = useCallback(
    (id: string, feedback: IdentificationFeedback | null) =>
      track(source.setFeedback(id, feedback), 'Error keeping the answer to "Was this right?":'),
    [track, source],
  );
  const remove = useCallback(
    (id: string) => track(source.remove(id), 'Error deleting an identification:'),
    [track, source],
  );
  const clear = useCallback(
    () =>
      track(
        source.clear().then(() => []),
        'Error clearing the identification history:',
      ),
    [track, source],
  );

  const items = useMemo(
    () => entries.map(toItem).filter((item): item is HistoryItem => item !== null),
    [entries],
  );
  return { items, reload, add, remove, setFeedback, clear };
}
