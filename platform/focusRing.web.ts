/** Marks the style element, so the ring is installed once however often this runs. */
const STYLE_ID = 'whiskerfen-focus-ring';

// Every control the keyboard reaches shows one clear ring: a dark outline
// with a white gap, which reads on the light screens, on the accent buttons
// and over photos alike. Text fields keep the browser's own ring, except
// search fields: their whole box takes the focus colour instead, so the
// field draws no second rectangle around the text, and a placeholder too
// long for a narrow box ends in an ellipsis.
export const FOCUS_RING_CSS = `
:focus-visible:not(input):not(textarea) {
  outline: 3px solid #2D2A32;
  outline-offset: 2px;
  box-shadow: 0 0 0 2px #FFFFFF;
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
