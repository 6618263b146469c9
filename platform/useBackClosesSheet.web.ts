import { useCallback, useEffect, useRef } from 'react';

import type { UseBackClosesSheet } from './backClosesSheetTypes';

// An open sheet takes a browser history entry of its own: the same address,
// with the router's entry state and a mark naming the sheet. The browser's
// Back then leaves that entry, which closes the sheet, instead of leaving the
// screen. A sheet closed any other way takes its entry away again.
//
// Moving between the sheet's entry and the one under it changes nothing the
// router knows of (same address, same router entry), so that move is kept
// from the router: it would restore the screen from its own record of the
// entry, which can be older than the screen (and then remounts it, losing
// what the user chose there). The sheet's listeners run in the capture phase,
// before the router's.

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

/**
 * Goes back from the sheet's entry to the router entry under it, keeping the
 * move from the router, then runs `after`.
 */
function leaveEntry(routerEntry: unknown, after?: () => void) {
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    window.removeEventListener('popstate', onPopState, true);
    clearTimeout(timer);
    after?.();
  };
  const onPopState = (event: Event) => {
    if (entryState()?.id === routerEntry) event.stopImmediatePropagation();
    finish();
  };
  const timer = setTimeout(finish, LEAVE_TIMEOUT_MS);
  window.addEventListener('popstate', onPopState, true);
  window.history.back();
}

export const useBackClosesSheet: UseBackClosesSheet = (visible, onBack) => {
  const onBackRef = useRef(onBack);
  useEffect(() => {
    onBackRef.current = onBack;
  });
  // The sheet whose entry is in the history, while it is, and the router
  // entry it stands on.
  const entryRef = useRef<{ sheet: number; routerEntry: unknown } | null>(null);

  useEffect(() => {
    if (!visible) return;
    const sheet = nextSheet++;
    const routerEntry = entryState()?.id;
    window.history.pushState({ ...entryState(), [MARK]: sheet }, '', window.location.href);
    entryRef.current = { sheet, routerEntry };

    const onPopState = (event: Event) => {
      if (entryRef.current?.sheet !== sheet || onEntryOf(sheet)) return;
      // The browser left the sheet's entry: its Back.
      entryRef.current = null;
      if (entryState()?.id === routerEntry) event.stopImmediatePropagation();
      onBackRef.current();
    };
    window.addEventListener('popstate', onPopState, true);
    return () => {
      window.removeEventListener('popstate', onPopState, true);
      // Closed by the app (its own buttons, or the screen going away).
      if (entryRef.current?.sheet === sheet) {
        entryRef.current = null;
        if (onEntryOf(sheet)) leaveEntry(routerEntry);
      }
    };
  }, [visible]);

  return useCallback((next: () => void) => {
    const entry = entryRef.current;
    if (entry === null || !onEntryOf(entry.sheet)) {
      next();
      return;
    }
    // Leave the entry first: a navigation pushed before the browser has
    // gone back would be undone by it.
    entryRef.current = null;
    leaveEntry(entry.routerEntry, next);
  }, []);
};
