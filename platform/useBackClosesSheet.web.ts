import { useCallback, useEffect, useRef } from 'react';

import type { UseBackClosesSheet } from './backClosesSheetTypes';

// An open sheet takes a browser history entry of its own: the same address,
// with the router's entry state and a mark naming the sheet. The browser's
// Back then leaves that entry, which closes the sheet, instead of leaving the
// screen. A sheet closed any other way takes its entry away again.
//
// Both entries belong to one router entry, so the router's record of the
// history (routerHistory.web.ts) keeps moves between them from the router:
// the screen under the sheet stays as it is.

const MARK = 'openSheet';
/** How long `leaveThen` waits for the browser before moving on regardless. */
const LEAVE_TIMEOUT_MS = 500;

let nextSheet = 1;

type EntryState = Record<string, unknown> | null;

function entryState(): EntryState {
  return window.history.state as EntryState;
}

function onEntryOf(sheet: number): boolean {
  return entryState()?.[MARK] === sheet;
}

/** Goes back from the sheet's entry to the one under it, then runs `after`. */
function leaveEntry(after?: () => void) {
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    window.removeEventListener('popstate', finish);
    clearTimeout(timer);
    after?.();
  };
  const timer = setTimeout(finish, LEAVE_TIMEOUT_MS);
  window.addEventListener('popstate', finish);
  window.history.back();
}

export const useBackClosesSheet: UseBackClosesSheet = (visible, onBack) => {
  const onBackRef = useRef(onBack);
  useEffect(() => {
    onBackRef.current = onBack;
  });
  // The sheet whose entry is in the history, while it is.
  const entryRef = useRef<number | null>(null);

  useEffect(() => {
    if (!visible) return;
    const sheet = nextSheet++;
    window.history.pushState({ ...entryState(), [MARK]: sheet }, '', window.location.href);
    entryRef.current = sheet;

    const onPopState = () => {
      if (entryRef.current !== sheet || onEntryOf(sheet)) return;
      // The browser left the sheet's entry: its Back.
      entryRef.current = null;
      onBackRef.current();
    };
    window.addEventListener('popstate', onPopState);
    return () => {
      window.removeEventListener('popstate', onPopState);
      // Closed by the app (its own buttons, or the screen going away).
      if (entryRef.current === sheet) {
        entryRef.current = null;
        if (onEntryOf(sheet)) leaveEntry();
      }
    };
  }, [visible]);

  return useCallback((next: () => void) => {
    const sheet = entryRef.current;
    if (sheet === null || !onEntryOf(sheet)) {
      next();
      return;
    }
    // Leave the entry first: a navigation pushed before the browser has
    // gone back would be undone by it.
    entryRef.current = null;
    leaveEntry(next);
  }, []);
};
