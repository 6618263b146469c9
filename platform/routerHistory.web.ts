// The router's record of the browser's history, given to expo-router in place
// of its own (metro.config.js points the router's import here, for the web
// build only). The router keeps, for each browser entry, the navigation state
// to restore when the user comes back to it by Back or Forward, and asks this
// record which entry is shown. Three things it must get right, which the
// router's own record does not:
//
// - Which entry is shown follows the browser, also after the user's own Back
//   and Forward: each record is written to its own entry, so Forward finds the
//   screens the user left there.
// - The entry the app opened on records the navigators as they were set up,
//   not the state read from the address (which names no navigator): going
//   back to it restores those navigators instead of building new ones, which
//   would leave every other record naming navigators that no longer exist.
// - A move between two browser entries of one router entry (an open sheet's
//   entry and the one under it, see useBackClosesSheet) is not the router's:
//   the screen does not change, and the sheet handles it.
//
// What the router calls, and when, is its own: push and replace after each
// change of the navigation state, go to drop entries, and the listener on the
// browser's Back and Forward.

interface RouterEntry<State> {
  path: string;
  state: State;
  id: string;
}

interface PendingMove {
  settle: (interrupted: boolean) => void;
}

/** How long `go` waits for the browser to report a move before it gives up on it. */
const MOVE_TIMEOUT_MS = 100;

let openingState: (() => object | undefined) | undefined;
let onOpeningState: ((getRootState: () => object | undefined) => void) | undefined;

/**
 * Gives the record of the entry the app opened on the navigators' own state,
 * once they are set up. Only the first call counts.
 */
export function recordOpeningState(getRootState: () => object | undefined): void {
  if (openingState !== undefined) return;
  openingState = getRootState;
  onOpeningState?.(getRootState);
}

let lastId = 0;
function newEntryId(): string {
  lastId += 1;
  return `${Date.now().toString(36)}-${lastId}`;
}

/** The router entry of the browser entry shown. */
function shownRouterId(): string | undefined {
  // A page rendered ahead of time, in Node, has no history yet.
  if (typeof window === 'undefined') return undefined;
  const state = window.history.state as { id?: unknown } | null;
  return typeof state?.id === 'string' ? state.id : undefined;
}

/** A state the navigators made, not one read from an address. */
function isNavigatorState(state: object | undefined): boolean {
  return state !== undefined && typeof (state as { key?: unknown }).key === 'string';
}

/**
 * `State` is the router's navigation state; the record never looks inside it
 * beyond telling a navigator's state from one read from an address.
 */
export function createMemoryHistory<State extends object = object>() {
  let entries: RouterEntry<State>[] = [];
  const pending: PendingMove[] = [];
  // The router entry the app shows, to tell a move of its own entry apart.
  let shownId = shownRouterId();

  const shownIndex = () => entries.findIndex((entry) => entry.id === shownRouterId());

  // A push or replace while `go` waits: that move no longer counts.
  const interrupt = () => {
    for (const move of pending.splice(0)) move.settle(true);
  };

  // The browser's state of a router entry, keeping what else the shown entry
  // holds (an open sheet's mark).
  const entryState = (id: string) => ({ ...(window.history.state as object | null), id });

  onOpeningState = (getRootState) => {
    if (entries.length === 1 && !isNavigatorState(entries[0].state)) {
      // The navigators' root state: the kind of state the router records.
      entries[0] = {
        ...entries[0],
        state: (getRootState() as State | undefined) ?? entries[0].state,
      };
    }
  };

  return {
    /** The record of the entry shown; 0 when the browser shows one the record does not know. */
    get index() {
      return Math.max(shownIndex(), 0);
    },

    get(index: number): RouterEntry<State> | undefined {
      return entries[index];
    },

    /** The nearest entry before the shown one with this path, or -1. */
    backIndex({ path }: { path: string }): number {
      for (let index = shownIndex() - 1; index >= 0; index--) {
        if (entries[index].path === path) return index;
      }
      return -1;
    },

    push({ path, state }: { path: string; state: State }) {
      interrupt();
      const id = newEntryId();
      // The browser drops the entries after the shown one; so does the record.
      entries = [...entries.slice(0, shownIndex() + 1), { path, state, id }];
      shownId = id;
      window.history.pushState({ id }, '', path);
    },

    replace({ path, state }: { path: string; state: State }) {
      interrupt();
      const known = shownIndex();
      const id = known >= 0 ? entries[known].id : (shownRouterId() ?? newEntryId());
      // The hash stays while the path does.
      const samePath = known < 0 || entries[known].path === path;
      const address = samePath && !path.includes('#') ? path + window.location.hash : path;
      if (known < 0) {
        // The first record, or an entry the record does not know (a reload
        // keeps the browser's entries, not this record): it starts afresh.
        const opening =
          entries.length === 0 && !isNavigatorState(state)
            ? (openingState?.() as State | undefined)
            : undefined;
        entries = [{ path, state: opening ?? state, id }];
      } else {
        entries[known] = { path, state, id };
      }
      shownId = id;
      window.history.replaceState(entryState(id), '', address);
    },

    /**
     * Moves `n` entries, as far as the record reaches. Resolves once the
     * browser has moved (the router's listener is not told), rejects when a
     * push or replace came first.
     */
    go(n: number): Promise<void> | undefined {
      interrupt();
      const from = Math.max(shownIndex(), 0);
      const to = Math.min(Math.max(from + n, 0), entries.length - 1);
      if (to === from) return undefined;
      return new Promise<void>((resolve, reject) => {
        const move: PendingMove = {
          settle: (interrupted) => {
            clearTimeout(timer);
            window.removeEventListener('popstate', onPopState);
            const at = pending.indexOf(move);
            if (at >= 0) pending.splice(at, 1);
            shownId = shownRouterId();
            if (interrupted) reject(new Error('History was changed during navigation.'));
            else resolve();
          },
        };
        const onPopState = () => move.settle(false);
        // The browser tells nothing when it cannot move.
        const timer = setTimeout(() => move.settle(false), MOVE_TIMEOUT_MS);
        pending.push(move);
        window.addEventListener('popstate', onPopState);
        window.history.go(to - from);
      });
    },

    /** `listener` runs on the user's Back and Forward to another router entry. */
    listen(listener: () => void): () => void {
      const onPopState = () => {
        if (pending.length > 0) return;
        const id = shownRouterId();
        const sameEntry = id !== undefined && id === shownId;
        shownId = id;
        if (!sameEntry) listener();
      };
      window.addEventListener('popstate', onPopState);
      return () => window.removeEventListener('popstate', onPopState);
    },
  };
}
