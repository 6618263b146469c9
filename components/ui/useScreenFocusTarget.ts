import { useCallback, useContext, useEffect, useRef } from 'react';

import type { FocusNode } from '@/platform/focusTypes';
import { focusScreenTarget, reclaimLostFocus } from '@/platform/moveFocus';
import { NavigationContext, usePathname } from '@/platform/router';

/**
 * The address the app opened on, and whether the user has gone anywhere
 * since. The first screen leaves the focus where the page or the phone put
 * it; every screen after that takes it.
 */
const opening: { path: string | null; navigated: boolean } = { path: null, navigated: false };

function noteAddress(path: string) {
  if (opening.path === null) opening.path = path;
  else if (path !== opening.path) opening.navigated = true;
}

/**
 * Marks the element a screen's focus goes to when the screen comes to the
 * front after a navigation (a push, a replace, a tab, Back): its heading, or
 * its first control. Give the returned ref to one element of the screen.
 * On the web the heading is focused when the focus would otherwise be lost
 * (left on a control of the screen behind, or on nothing); a pressed tab
 * keeps it. On Android the screen reader's focus moves to it.
 */
export function useScreenFocusTarget() {
  noteAddress(usePathname());
  const nodeRef = useRef<FocusNode | null>(null);

  // The screen's focus: now, when it is in front already, and each time it
  // comes to the front again. A piece drawn outside any screen has none.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (navigation === undefined) return;
    let frame: number | null = null;
    const takeFocus = () => {
      // A frame later: the screen left behind is hidden by then, and the
      // pieces of this one that the navigation brings are drawn.
      if (frame !== null) cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        frame = null;
        if (opening.navigated && nodeRef.current !== null) focusScreenTarget(nodeRef.current);
      });
    };
    if (navigation.isFocused()) takeFocus();
    const unsubscribe = navigation.addListener('focus', takeFocus);
    return () => {
      unsubscribe();
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [navigation]);

  return useCallback((node: FocusNode | null) => {
    nodeRef.current = node;
    if (node !== null && opening.navigated) reclaimLostFocus(node);
  }, []);
}
