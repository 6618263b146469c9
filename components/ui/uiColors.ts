/** The colours of the shared screen pieces: the app's accent on its warm background. */
export const uiColors = {
  accent: '#E06B75',
  /** The accent deep enough to carry white text at a readable contrast. */
  accentStrong: '#B4424E',
  text: '#2D2A32',
  muted: '#675E72',
  white: '#FFFFFF',
  card: '#FFFFFF',
  border: '#F0E1E5',
  /** The dark bar of a snackbar, and its action on it. */
  snackbar: '#2D2A32',
  snackbarAction: '#FFC2C8',
  /** The ring drawn around a control that has the keyboard focus. */
  focusRing: '#2D2A32',
} as const;

/** Room under a screen's content for the tab bar, which lies over the screen's bottom. */
export const TAB_BAR_ROOM = 70;
