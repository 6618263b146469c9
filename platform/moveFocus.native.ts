import { AccessibilityInfo, findNodeHandle } from 'react-native';

import type { FocusNode } from './focusTypes';

// Android: the screen reader's focus is moved (TalkBack then reads the
// element); without a screen reader there is nothing to move, as Android
// keeps its keyboard focus on controls the user reached.

/** Puts the screen reader's focus on a view. */
export function moveFocus(node: FocusNode): void {
  const tag = findNodeHandle(node as Parameters<typeof findNodeHandle>[0]);
  if (tag !== null) AccessibilityInfo.setAccessibilityFocus(tag);
}

/**
 * A screen that has come to the front takes the focus on its heading: the
 * screen reader's focus would otherwise stay with the view that led here.
 */
export function focusScreenTarget(node: FocusNode): void {
  moveFocus(node);
}

/**
 * The web hands the focus to a screen's heading that appears after the focused
 * element went away (a loading view replaced by the content); Android's
 * screen reader moves on by itself.
 */
export function reclaimLostFocus(_node: FocusNode): void {}
