import { useCallback, useRef, useSyncExternalStore } from 'react';

/**
 * A value held outside React that components follow: the app's small stores
 * (the filter sheet, the web's alerts and notices, whether ads may load, the
 * catalogue and the favourites) are each one of these, so they all notify and
 * are read the same way.
 */
export interface ReadableStore<T> {
  /** The value now. */
  get: () => T;
  /** Calls `listener` after every change; returns the call that stops it. */
  subscribe: (listener: () => void) => () => void;
}

/** A store its owner changes; it hands others the `ReadableStore` part when only it may. */
export interface Store<T> extends ReadableStore<T> {
  /**
   * Replaces the value, or computes it from the current one. A value that is
   * the same (`Object.is`) as the current one changes nothing and tells no one.
   */
  set: (next: T | ((current: T) => T)) => void;
}

export function createStore<T>(initial: T): Store<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next) {
      const computed = typeof next === 'function' ? (next as (current: T) => T)(value) : next;
      if (Object.is(computed, value)) return;
      value = computed;
      // A copy: a listener may unsubscribe itself, or another, while told.
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      // Its own entry each time, so one function subscribed twice is two
      // subscriptions and stopping one leaves the other.
      const entry = () => listener();
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
  };
}

function identity<T>(value: T): T {
  return value;
}

/**
 * For components: the store's value, or the part of it `select` picks, and a
 * redraw whenever that part changes. A change elsewhere in the value, whose
 * selection is `isEqual` to the last one, redraws nothing. `select` may be
 * written inline; a new one is used from the render that passes it.
 */
export function useStore<T>(store: ReadableStore<T>): T;
export function useStore<T, S>(
  store: ReadableStore<T>,
  select: (value: T) => S,
  isEqual?: (a: S, b: S) => boolean,
): S;
export function useStore<T, S>(
  store: ReadableStore<T>,
  select: (value: T) => S = identity as (value: T) => S,
  isEqual: (a: S, b: S) => boolean = Object.is,
): S {
  // The last value read and what it gave: React asks for the snapshot more
  // than once per change, and it must get the same selection back each time.
  const last = useRef<{ value: T; selection: S; select: (value: T) => S } | undefined>(undefined);
  const getSelection = useCallback(() => {
    const value = store.get();
    const memo = last.current;
    if (memo !== undefined && memo.select === select && Object.is(memo.value, value)) {
      return memo.selection;
    }
    const selection = select(value);
    if (memo !== undefined && isEqual(memo.selection, selection)) {
      last.current = { value, selection: memo.selection, select };
      return memo.selection;
    }
    last.current = { value, selection, select };
    return selection;
  }, [store, select, isEqual]);
  return useSyncExternalStore(store.subscribe, getSelection, getSelection);
}
