import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useRemovalHold } from '@/components/ui/useRemovalHold';
import { announce } from '@/platform/announce';
import type { HistoryEntry, IdentificationFeedback } from '@/storage/identificationHistory';
import { withIdAtItsPlace } from '@/utils/withIdAtItsPlace';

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
  add(photoUri: string, answer: string, photoHash?: string): Promise<HistoryEntry[]>;
  /** Deletes an entry; its photo copy stays until `discard`. */
  remove(id: string): Promise<HistoryEntry[]>;
  /** Puts a deleted entry back where it stood among the ids of `before`. */
  restore(entry: HistoryEntry, before: readonly string[]): Promise<HistoryEntry[]>;
  /** Lets go of a deleted entry's photo copy. */
  discard(entry: HistoryEntry): Promise<void>;
  setFeedback(id: string, feedback: IdentificationFeedback | null): Promise<HistoryEntry[]>;
  clear(): Promise<void>;
}

/** A deletion that can still be undone. */
export interface HistoryUndoOffer {
  /** Tells one offer from the next. */
  key: number;
  item: HistoryItem;
  /** The ids in order as they were before the deletion, which place the entry on undo. */
  before: readonly string[];
}

type Removal = Omit<HistoryUndoOffer, 'key'>;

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
 *
 * A deletion is offered for undo, as a favourite's removal is: `undoOffer`
 * holds it until `undo` puts the entry back in its place, or `dismissUndo`
 * (the offer's time is up), a later deletion or "Clear history" lets the
 * entry's photo copy go. A deleted row stays in its place in `listed`, inert
 * (`isHeld`), until the taps that deleted it have ended, so that a double tap
 * never deletes the row that slides under the pointer.
 */
export function useHistoryEntries(source: HistorySource) {
  const [entries, setEntries] = useState<HistoryEntry[]>([]);
  const entriesRef = useRef(entries);
  // Answers of operations that finish out of order never bring back an older list.
  const latest = useRef(0);
  const { held, hold, extend, release } = useRemovalHold();
  // Deleted entries whose rows may still be held in place.
  const [removals, setRemovals] = useState<ReadonlyMap<string, Removal>>(() => new Map());
  const [undoOffer, setUndoOffer] = useState<HistoryUndoOffer | null>(null);
  const offerRef = useRef<HistoryUndoOffer | null>(null);
  const offers = useRef(0);

  const showEntries = useCallback((next: HistoryEntry[]) => {
    // An empty history read again keeps the list it had, so the screen is
    // not drawn again for nothing on each visit.
    const shown = entriesRef.current.length === 0 && next.length === 0 ? entriesRef.current : next;
    entriesRef.current = shown;
    setEntries(shown);
  }, []);

  // Resolves with the list the operation answered, or null when it failed.
  const track = useCallback(
    (operation: Promise<HistoryEntry[]>, failure: string) => {
      const call = ++latest.current;
      return operation.then(
        (next) => {
          if (call === latest.current) showEntries(next);
          return next;
        },
        (error: unknown) => {
          console.error(failure, error);
          return null;
        },
      );
    },
    [showEntries],
  );

  const discard = useCallback(
    (entry: HistoryEntry) => {
      source
        .discard(entry)
        .catch((error: unknown) => console.error('Error deleting a history thumbnail:', error));
    },
    [source],
  );

  const setOffer = useCallback((offer: HistoryUndoOffer | null) => {
    offerRef.current = offer;
    setUndoOffer(offer);
  }, []);

  /** Ends the offer on screen, if any: its entry is not coming back. */
  const letOfferGo = useCallback(() => {
    const offer = offerRef.current;
    if (offer === null) return;
    setOffer(null);
    discard(offer.item.entry);
  }, [discard, setOffer]);

  const reload = useCallback(
    () => track(source.list(), 'Error reading the identification history:').then(Boolean),
    [track, source],
  );
  // The entry kept is the newest one of the list the addition answers with.
  const add = useCallback(
    (photoUri: string, answer: string, photoHash?: string): Promise<HistoryEntry | null> =>
      track(source.add(photoUri, answer, photoHash), 'Error saving an identification:').then(
        (next) => next?.[0] ?? null,
      ),
    [track, source],
  );
  const setFeedback = useCallback(
    (id: string, feedback: IdentificationFeedback | null) =>
      track(
        source.setFeedback(id, feedback),
        'Error keeping the answer to "Was this right?":',
      ).then(Boolean),
    [track, source],
  );

  const remove = useCallback(
    async (id: string) => {
      const entry = entriesRef.current.find((each) => each.id === id);
      const item = entry === undefined ? null : toItem(entry);
      if (item === null) return false;
      const removal: Removal = { item, before: entriesRef.current.map((each) => each.id) };
      // The deletions kept are those of rows still held, and this one.
      setRemovals((kept) => new Map([...kept].filter(([key]) => held.has(key))).set(id, removal));
      hold(id);
      const next = await track(source.remove(id), 'Error deleting an identification:');
      if (next === null) {
        release(id);
        return false;
      }
      letOfferGo();
      offers.current += 1;
      setOffer({ ...removal, key: offers.current });
      return true;
    },
    [held, hold, letOfferGo, release, setOffer, source, track],
  );

  /** Puts the entry on offer back; resolves with its id once it is back, else null. */
  const undo = useCallback(async () => {
    const offer = offerRef.current;
    if (offer === null) return null;
    setOffer(null);
    const { entry } = offer.item;
    // A row still held in its place is live again at once.
    release(entry.id);
    const next = await track(
      source.restore(entry, offer.before),
      'Error restoring an identification:',
    );
    const back = next?.some((each) => each.id === entry.id) ?? false;
    if (!back) {
      // Identified again since, or not stored: the photo's copy goes.
      discard(entry);
      return null;
    }
    announce(`Restored ${offer.item.result.breedName}`);
    return entry.id;
  }, [discard, release, setOffer, source, track]);

  const clear = useCallback(() => {
    letOfferGo();
    return track(
      source.clear().then(() => []),
      'Error clearing the identification history:',
    ).then(Boolean);
  }, [letOfferGo, track, source]);

  // An offer still open when the screen goes lets its photo copy go.
  useEffect(() => letOfferGo, [letOfferGo]);

  const items = useMemo(
    () => entries.map(toItem).filter((item): item is HistoryItem => item !== null),
    [entries],
  );

  // What the history sheet lists: the items, and deleted ones still held in
  // their place.
  const listed = useMemo(() => {
    const byId = new Map(items.map((item) => [item.entry.id, item]));
    let order = items.map((item) => item.entry.id);
    for (const id of held) {
      const removal = removals.get(id);
      if (removal === undefined || byId.has(id)) continue;
      byId.set(id, removal.item);
      order = withIdAtItsPlace(order, id, removal.before);
    }
    return order.map((id) => byId.get(id)!);
  }, [items, held, removals]);

  const isHeld = useCallback((id: string) => held.has(id), [held]);

  return {
    items,
    listed,
    isHeld,
    extend,
    reload,
    add,
    remove,
    setFeedback,
    clear,
    undoOffer,
    undo,
    dismissUndo: letOfferGo,
  };
}
