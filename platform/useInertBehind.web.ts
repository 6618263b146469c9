import { useCallback, useEffect, useState } from 'react';

// A modal on the web is drawn in an element of its own at the end of the
// page's body. It keeps the keyboard's focus inside, but a screen reader, a
// pointer or the accessibility checks still reach the page behind it. While
// a modal is open, everything else in the body (the app, and a sheet under an
// alert) is made inert and hidden from assistive technology; the modal opened
// last is the one left alive, and closing it gives the page back to the one
// under it, or to the app.

/** The modals' own elements, in the order they opened. */
const open: Element[] = [];
/** What this module made inert, to be given back. */
const marked = new Set<Element>();

const LEFT_ALONE = new Set(['SCRIPT', 'STYLE', 'NOSCRIPT', 'TEMPLATE', 'LINK']);

/**
 * Marks an element of the body that an open modal leaves alive: the page's
 * live region for announcements, which shows nothing and takes no focus.
 */
export const STAYS_LIVE_ATTRIBUTE = 'data-stays-live';

function apply(): void {
  const top = open.at(-1);
  for (const element of marked) {
    if (top === undefined || element === top || !element.isConnected) {
      element.removeAttribute('inert');
      element.removeAttribute('aria-hidden');
      marked.delete(element);
    }
  }
  if (top === undefined) return;
  for (const element of Array.from(document.body.children)) {
    if (element === top || marked.has(element) || LEFT_ALONE.has(element.tagName)) continue;
    if (element.hasAttribute(STAYS_LIVE_ATTRIBUTE)) continue;
    // Inert already by some other hand: leave it to that hand.
    if (element.hasAttribute('inert')) continue;
    element.setAttribute('inert', '');
    element.setAttribute('aria-hidden', 'true');
    marked.add(element);
  }
}

/** The element of the body that holds `node`: a modal's own element, or the app's root. */
function bodyChildOf(node: Element): Element | null {
  let current: Element | null = node;
  while (current !== null && current.parentElement !== document.body) {
    current = current.parentElement;
  }
  return current;
}

/**
 * Makes the rest of the page inert while `open` holds: give the returned ref
 * to an element inside the modal.
 */
export function useInertBehind(isOpen: boolean): (node: unknown) => void {
  const [node, setNode] = useState<Element | null>(null);
  useEffect(() => {
    if (!isOpen || node === null) return undefined;
    const modal = bodyChildOf(node);
    if (modal === null) return undefined;
    open.push(modal);
    apply();
    return () => {
      open.splice(open.lastIndexOf(modal), 1);
      apply();
    };
  }, [isOpen, node]);
  return useCallback(
    // (A test's renderer hands over no page element, and then nothing is done.)
    (element: unknown) =>
      setNode(typeof Element !== 'undefined' && element instanceof Element ? element : null),
    [],
  );
}
