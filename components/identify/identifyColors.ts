/** The identify screen's palette, shared by its cards. */
export const identifyColors = {
  primary: '#E06B75',
  primaryDark: '#D85A66',
  primaryDeep: '#C54B56',
  text: '#2D2A32',
  muted: '#7A7185',
  background: '#FFF8F9',
  card: '#FFFFFF',
  pale: '#FDF2F4',
  track: '#F3E3E7',
  lavender: '#B8A9C9',
  shadow: '#000000',
} as const;

/** The white, rounded, softly shadowed surface every card of the screen stands on. */
export const cardSurface = {
  backgroundColor: identifyColors.card,
  borderRadius: 20,
  padding: 20,
  shadowColor: identifyColors.shadow,
  shadowOffset: { width: 0, height: 2 },
  shadowOpacity: 0.06,
  shadowRadius: 8,
  elevation: 2,
} as const;
