import { useSyncExternalStore } from 'react';

const subscribe = () => () => {};

/**
 * False while a page of the web export renders in Node and while the browser
 * hydrates it, true on every render after that. What only the browser knows
 * (the address of a page the export did not render, the window's size, stored
 * choices) is shown once this is true, so the first render in the browser
 * matches the page's HTML.
 */
export function useHydrated(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => true,
    () => false,
  );
}
