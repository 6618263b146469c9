/** The settings screen's palette. */
export const settingsColors = {
  accent: '#E06B75',
  /** The accent deep enough to carry white text at a readable contrast. */
  accentStrong: '#C54B56',
  badge: '#FDF2F4',
  text: '#2D2A32',
  muted: '#675E72',
  chevron: '#B8A9C9',
  background: '#FFF8F9',
  card: '#FFFFFF',
  divider: '#F3E9EC',
  switchOn: '#E06B75',
  switchOff: '#E5E5E5',
  white: '#FFFFFF',
  shadow: '#000000',
} as const;
