import { useEffect, useState, type CSSProperties } from 'react';
import { createPortal } from 'react-dom';

import { useHydrated } from './useHydrated';
import { STAYS_LIVE_ATTRIBUTE } from './useInertBehind.web';

// The web: a polite live region that is on the page from the start (a region
// added together with its text is not read by every screen reader), drawn
// by <AnnouncementHost /> in the root layout. Each text is written a moment
// after the region was emptied, so the same text twice is read twice. Once
// the page has come alive the region sits directly in the page's body, where
// an open sheet or alert does not make it inert (see useInertBehind): what
// is done inside a sheet (a deletion, its undo) is still heard.

/** How long the region stays empty before a new text, so that it counts as a change. */
export const ANNOUNCE_DELAY_MS = 100;

type Listener = (text: string) => void;
const listeners = new Set<Listener>();
let timer: ReturnType<typeof setTimeout> | null = null;

function tell(text: string) {
  for (const listener of listeners) listener(text);
}

/** Has a screen reader say what just changed ("Removed Bengal"); nothing is shown. */
export function announce(text: string): void {
  if (timer !== null) clearTimeout(timer);
  tell('');
  timer = setTimeout(() => {
    timer = null;
    tell(text);
  }, ANNOUNCE_DELAY_MS);
}

/** Kept out of sight but not out of the accessibility tree. */
const VISUALLY_HIDDEN: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  border: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
};

/** The live region that `announce` writes to. */
export function AnnouncementHost() {
  const [text, setText] = useState('');
  useEffect(() => {
    listeners.add(setText);
    return () => {
      listeners.delete(setText);
    };
  }, []);
  const hydrated = useHydrated();
  const region = (
    <div
      role="status"
      aria-live="polite"
      aria-atomic="true"
      style={VISUALLY_HIDDEN}
      {...{ [STAYS_LIVE_ATTRIBUTE]: '' }}
    >
      {text}
    </div>
  );
  return hydrated ? createPortal(region, document.body) : region;
}
