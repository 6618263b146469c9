import { useCallback, useRef, useState } from 'react';

import { showFavoriteNotSaved } from '@/components/ui/showFavoriteNotSaved';
import { announce } from '@/platform/announce';
import { favoritesStore } from '@/storage/favoritesStore';
import { StoreKeys, type FavoriteListKey } from '@/storage/storeKeys';

import type { FavoriteLists } from './favoriteLists';
import { useRemovalHold } from '@/components/ui/useRemovalHold';

/** The favourites screen's two lists, named as its segments are. */
export type FavoriteSegment = keyof FavoriteLists;

const KEYS: Record<FavoriteSegment, FavoriteListKey> = {
  breeds: StoreKeys.favorites,
  quizzes: StoreKeys.favQuizzes,
};

/** A removal that can still be undone. */
export interface UndoOffer {
  /** Tells one offer from the next. */
  key: number;
  segment: FavoriteSegment;
  id: string;
  name: string;
  /** The list as it was before the removal, which places the id on undo. */
  before: string[];
}

type PendingRemoval = Omit<UndoOffer, 'key'>;

const holdKey = (segment: FavoriteSegment, id: string) => `${segment}:${id}`;

/**
 * Heart presses on the favourites screen's cards: a card whose heart was
 * pressed stays in place, dimmed and inert, until the tap sequence has ended
 * (so a double tap removes one item, not the one sliding under the pointer
 * as well), and a removal is offered for undo ("Removed {name}").
 *
 * The lists themselves are the ones in memory, which the cards' toggles and
 * the undo change; each new list they hand over goes through
 * `handleListChange`, which offers or withdraws the undo. An undo that was
 * stored is announced ("Restored Bengal") and reported to `onRestored`,
 * which hands the focus to the card that came back.
 */
export function useFavoriteRemovals(onRestored?: (segment: FavoriteSegment, id: string) => void) {
  const { held, hold, extend, release } = useRemovalHold();
  const [undoOffer, setUndoOffer] = useState<UndoOffer | null>(null);
  const pending = useRef(new Map<string, PendingRemoval>());
  const offers = useRef(0);

  /** A card's heart is being pressed: keep the card where it is from now on. */
  const handleHeartPress = useCallback(
    (segment: FavoriteSegment, id: string, name: string) => {
      pending.current.set(holdKey(segment, id), {
        segment,
        id,
        name,
        before: [...(favoritesStore.lists.get()[KEYS[segment]] ?? [])],
      });
      hold(holdKey(segment, id));
    },
    [hold],
  );

  /**
   * A new list for one segment after a change to `id`: a removal offers its
   * undo; an id back in the list (an undo, a removal that could not be
   * stored, or an add) lets its card go and withdraws any offer for it.
   */
  const handleListChange = useCallback(
    (segment: FavoriteSegment, id: string, list: readonly string[]) => {
      const key = holdKey(segment, id);
      if (list.includes(id)) {
        pending.current.delete(key);
        release(key);
        setUndoOffer((offer) =>
          offer !== null && offer.segment === segment && offer.id === id ? null : offer,
        );
        return;
      }
      const removal = pending.current.get(key);
      if (removal === undefined) return;
      pending.current.delete(key);
      offers.current += 1;
      setUndoOffer({ ...removal, key: offers.current });
    },
    [release],
  );

  const handleUndo = useCallback(() => {
    const offer = undoOffer;
    if (offer === null) return;
    setUndoOffer(null);
    void favoritesStore
      .restoreFavorite(KEYS[offer.segment], offer.id, offer.before, (list) =>
        handleListChange(offer.segment, offer.id, list),
      )
      .then((saved) => {
        if (!saved) {
          showFavoriteNotSaved(offer.name, true);
          return;
        }
        announce(`Restored ${offer.name}`);
        onRestored?.(offer.segment, offer.id);
      });
  }, [handleListChange, onRestored, undoOffer]);

  const dismissUndo = useCallback(() => setUndoOffer(null), []);

  /** Whether the card of `id` is held in place. */
  const isHeld = useCallback(
    (segment: FavoriteSegment, id: string) => held.has(holdKey(segment, id)),
    [held],
  );

  /** The ids of one segment whose cards are held in place. */
  const heldIds = useCallback(
    (segment: FavoriteSegment) =>
      [...held]
        .filter((key) => key.startsWith(`${segment}:`))
        .map((key) => key.slice(segment.length + 1)),
    [held],
  );

  return {
    isHeld,
    heldIds,
    extend,
    handleHeartPress,
    handleListChange,
    undoOffer,
    handleUndo,
    dismissUndo,
  };
}
