import { colors } from './colors';
import { radii } from './spacing';

/** The soft shadow under a card. */
export const cardShadow = {
  shadowColor: colors.shadow,
  shadowOffset: { width: 0, height: 2 },
  shadowOpacity: 0.06,
  shadowRadius: 8,
  elevation: 2,
} as const;

/** The white, rounded, softly shadowed surface every card of the app stands on. */
export const cardSurface = {
  ...cardShadow,
  backgroundColor: colors.surface,
  borderRadius: radii.card,
} as const;

/** How a pressable card answers a touch. */
export const pressedCard = { opacity: 0.92 } as const;
