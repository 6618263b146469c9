import type { ThemeColors } from './colors';
import { radii } from './spacing';

/** The soft shadow under a card, in an appearance's colours. */
export function cardShadowFor(colors: ThemeColors) {
  return {
    shadowColor: colors.shadow,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.06,
    shadowRadius: 8,
    elevation: 2,
  } as const;
}

/** The rounded, softly shadowed surface every card of the app stands on, in an appearance's colours. */
export function cardSurfaceFor(colors: ThemeColors) {
  return {
    ...cardShadowFor(colors),
    backgroundColor: colors.surface,
    borderRadius: radii.card,
  } as const;
}

/** How a pressable card answers a touch. */
export const pressedCard = { opacity: 0.92 } as const;
