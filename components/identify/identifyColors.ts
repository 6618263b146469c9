import { textShadeOf } from '@/utils/colorContrast';

// Text must read on the palest card tint as well as on white.
const PALEST_SURFACE = '#FDF2F4';

/** The identify screen's palette, shared by its cards. */
export const identifyColors = {
  primary: '#E06B75',
  /** The accent for words: the accent itself is too light for small text. */
  primaryText: textShadeOf('#E06B75', PALEST_SURFACE),
  primaryDark: '#D85A66',
  primaryDeep: '#C54B56',
  text: '#2D2A32',
  /** Secondary text, dark enough to read on every surface of the screen. */
  muted: textShadeOf('#7A7185', PALEST_SURFACE),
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
