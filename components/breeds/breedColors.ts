/** The breed screens' palette, shared by the list, its card, the sheet and the detail page. */
export const breedColors = {
  primary: '#E06B75',
  primaryDark: '#D85A66',
  /** The accent deep enough to carry white text at a readable contrast. */
  accentStrong: '#B4424E',
  text: '#2D2A32',
  muted: '#675E72',
  heartOff: '#8B7D93',
  background: '#FFF8F9',
  card: '#FFFFFF',
  pale: '#FDF2F4',
  border: '#F0E1E5',
  placeholder: '#EFE6EA',
  placeholderGlyph: '#C9B8C4',
  shadow: '#000000',
  white: '#FFFFFF',
} as const;

/** The white, rounded, softly shadowed surface the breed screens' cards stand on. */
export const breedCardSurface = {
  backgroundColor: breedColors.card,
  borderRadius: 18,
  shadowColor: breedColors.shadow,
  shadowOffset: { width: 0, height: 2 },
  shadowOpacity: 0.06,
  shadowRadius: 8,
  elevation: 2,
} as const;
