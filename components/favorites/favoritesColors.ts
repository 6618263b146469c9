/** The favourites screen's palette. */
export const favoritesColors = {
  accent: '#E06B75',
  /** The accent deep enough to carry white text at a readable contrast. */
  accentStrong: '#C54B56',
  /** Words and glyphs of the segment that is not selected. */
  segmentIdle: '#8B7D93',
  segmentTrack: '#F0F0F0',
  text: '#2D2A32',
  muted: '#675E72',
  background: '#FFF8F9',
  card: '#FFFFFF',
  white: '#FFFFFF',
  shadow: '#000000',
} as const;
