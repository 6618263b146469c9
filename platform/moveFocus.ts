// Moving the focus: the screen reader's on Android (moveFocus.native.ts), the
// page's on the web (moveFocus.web.ts). The app supports no other platform.
import type { FocusNode } from './focusTypes';

export function moveFocus(_node: FocusNode): void {
  throw new Error('moveFocus is not supported on this platform');
}

export function focusScreenTarget(_node: FocusNode): void {
  throw new Error('focusScreenTarget is not supported on this platform');
}

export function reclaimLostFocus(_node: FocusNode): void {
  throw new Error('reclaimLostFocus is not supported on this platform');
}
