import type { FocusNode } from './focusTypes';

// The web: the browser's focus, which keyboards and screen readers follow
// alike.

function asElement(node: FocusNode): HTMLElement | null {
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;
}

/**
 * Whether the page's focus has nowhere useful to be: on the page's body, or
 * on an element that is gone, hidden (a screen left behind another) or
 * inert (behind a dialog).
 */
export function isFocusLost(): boolean {
  const active = document.activeElement;
  if (active === null || active === document.body) return true;
  if (!(active instanceof HTMLElement)) return false;
  if (!active.isConnected) return true;
  if (active.closest('[aria-hidden="true"], [inert]') !== null) return true;
  return typeof active.checkVisibility === 'function' && !active.checkVisibility();
}

/**
 * Focuses an element. One that is no control (a heading) takes the focus
 * from a script only, with tabindex -1, which draws no focus ring and adds
 * no Tab stop.
 */
export function moveFocus(node: FocusNode): void {
  const element = asElement(node);
  if (element === null || !element.isConnected) return;
  if (element.tabIndex < 0 && !element.hasAttribute('tabindex')) {
    element.setAttribute('tabindex', '-1');
  }
  element.focus();
}

/** Whether an element is on the page and shown, not in a screen left behind. */
function isShown(element: HTMLElement): boolean {
  if (!element.isConnected || element.closest('[aria-hidden="true"], [inert]') !== null)
    return false;
  return typeof element.checkVisibility !== 'function' || element.checkVisibility();
}

/**
 * When a sheet that closed as the screen opened has slid away, it gives the
 * focus back to the control that opened it, on the screen left behind (or,
 * that screen hidden, to nothing): by then the screen's heading takes it.
 */
const SHEET_GONE_CHECKS_MS = [350, 700];

/**
 * A screen that has come to the front takes the focus on its heading, unless
 * the focus is still somewhere the user can see: a tab button that was
 * pressed keeps it, as tabs do.
 */
export function focusScreenTarget(node: FocusNode): void {
  if (isFocusLost()) moveFocus(node);
  const element = asElement(node);
  if (element === null) return;
  for (const delay of SHEET_GONE_CHECKS_MS) {
    setTimeout(() => {
      if (isShown(element) && isFocusLost()) moveFocus(element);
    }, delay);
  }
}

/** A screen's heading that appears while the focus is lost (the loading view it replaces was focused) takes it. */
export function reclaimLostFocus(node: FocusNode): void {
  if (isFocusLost()) moveFocus(node);
}
