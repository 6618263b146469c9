import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * How long after the last touch a tap sequence counts as ended: longer than
 * the pause between the taps of a double or triple tap.
 */
export const TAP_SEQUENCE_MS = 600;

const NONE: ReadonlySet<string> = new Set();

/**
 * Keeps removed items in place, inert, until the tap sequence that removed
 * them has ended. A card that left a list at once would let the next card
 * slide under the pointer, and the second tap of a double tap would remove
 * that one too.
 *
 * `hold` an item as its removal starts; every touch on the list should call
 * `extend`, so the items stay while taps keep coming. `release` lets one
 * item go at once (it is back in the list). Once no touch has come for
 * `TAP_SEQUENCE_MS`, every held item is let go.
 */
export function useRemovalHold(sequenceMs = TAP_SEQUENCE_MS) {
  const [held, setHeld] = useState<ReadonlySet<string>>(NONE);
  const heldRef = useRef<ReadonlySet<string>>(NONE);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const update = useCallback((next: ReadonlySet<string>) => {
    heldRef.current = next;
    setHeld(next);
  }, []);

  const restart = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      update(NONE);
    }, sequenceMs);
  }, [sequenceMs, update]);

  const hold = useCallback(
    (key: string) => {
      update(new Set([...heldRef.current, key]));
      restart();
    },
    [restart, update],
  );

  const extend = useCallback(() => {
    if (heldRef.current.size > 0) restart();
  }, [restart]);

  const release = useCallback(
    (key: string) => {
      if (!heldRef.current.has(key)) return;
      const next = new Set(heldRef.current);
      next.delete(key);
      update(next);
    },
    [update],
  );

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  return { held, hold, extend, release };
}
