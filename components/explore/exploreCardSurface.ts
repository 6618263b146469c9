/** The rounded, softly shadowed surface of the guide and quiz cards; it clips what they hold. */
export const exploreCardSurface = {
  borderRadius: 20,
  overflow: 'hidden',
  shadowColor: '#000000',
  shadowOffset: { width: 0, height: 3 },
  shadowOpacity: 0.08,
  shadowRadius: 8,
  elevation: 3,
} as const;

/** How a card answers a touch. */
export const pressedCard = { opacity: 0.92 } as const;
