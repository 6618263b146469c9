import { TAB_BAR_HEIGHT } from '@/theme/layout';

/** Room kept between a focused control and the tab bar, which lies over the bottom of the screen. */
const CLEAR_OF_TAB_BAR = TAB_BAR_HEIGHT + 12;

/** Marks the style element, so the ring is installed once however often this runs. */
const STYLE_ID = 'whiskerfen-focus-ring';

// Every control the keyboard reaches shows one clear ring: an outline in the
// appearance's focus colour with a gap in its background colour (dark on
// white in the light appearance, light on dark in the dark one), which reads
// on the screens, on the accent buttons and over photos alike. The page sets
// the two colours for the appearance in use (setSystemAppearance). Text fields keep the browser's own ring, except
// search fields: their whole box takes the focus colour instead, so the
// field draws no second rectangle around the text, and a placeholder too
// long for a narrow box ends in an ellipsis. An element only a script focuses
// (tabindex -1: a sheet taking the focus as it opens) is no control and
// draws no ring, neither ours nor the browser's. A focused element is
// scrolled clear of the tab bar, which lies over the bottom of every screen:
// the browser scrolls a focused element into view with its scroll margin.
export const FOCUS_RING_CSS = `
:focus-visible:not(input):not(textarea):not([tabindex="-1"]) {
  outline: 3px solid var(--focus-ring, #2D2A32);
  outline-offset: 2px;
  box-shadow: 0 0 0 2px var(--focus-gap, #FFFFFF);
}
[tabindex="-1"]:focus-visible {
  outline: none;
}
*:focus {
  scroll-margin-bottom: ${CLEAR_OF_TAB_BAR}px;
}
input[inputmode="search"] {
  outline: none;
  text-overflow: ellipsis;
}
`;

/** Adds the app's focus ring to the page. */
export function installFocusRing(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = FOCUS_RING_CSS;
  document.head.appendChild(style);
}
