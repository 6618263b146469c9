import { useCallback, useEffect, useRef, useState } from 'react';

import type { FocusNode } from '@/platform/focusTypes';
import { moveFocus } from '@/platform/moveFocus';

/**
 * Hands the focus on when the control that had it goes away: "Identify Breed"
 * after a photo is chosen, the result after the analysis, the neighbour of a
 * removed card. Each element that may take the focus gets `target(key)` as
 * its ref; `handTo(key)` moves the focus to that element once the screen has
 * been drawn again, or, for one that is not drawn yet (a view still loading
 * on the web), as soon as it appears. A later `handTo` or `cancel` withdraws
 * a hand-off that has not happened yet.
 */
export function useFocusHandOff<Key extends string>() {
  const nodes = useRef(new Map<Key, FocusNode>());
  const refs = useRef(new Map<Key, (node: FocusNode | null) => void>());
  const pending = useRef<Key | null>(null);
  // A new value draws the owner again, after which the hand-off runs.
  const [request, setRequest] = useState(0);

  const settle = useCallback((key: Key, node: FocusNode) => {
    if (pending.current !== key) return;
    pending.current = null;
    moveFocus(node);
  }, []);

  const target = useCallback(
    (key: Key) => {
      let ref = refs.current.get(key);
      if (ref === undefined) {
        ref = (node: FocusNode | null) => {
          if (node === null) {
            nodes.current.delete(key);
            return;
          }
          nodes.current.set(key, node);
          settle(key, node);
        };
        refs.current.set(key, ref);
      }
      return ref;
    },
    [settle],
  );

  const handTo = useCallback((key: Key) => {
    pending.current = key;
    setRequest((count) => count + 1);
  }, []);

  const cancel = useCallback(() => {
    pending.current = null;
  }, []);

  useEffect(() => {
    const key = pending.current;
    if (key === null) return;
    const node = nodes.current.get(key);
    if (node !== undefined) settle(key, node);
  }, [request, settle]);

  return { target, handTo, cancel };
}
