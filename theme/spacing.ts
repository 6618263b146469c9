/**
 * The steps of space between and around things, in density-independent
 * units. The identify screen's cards and the screen header space themselves
 * with these; the other screens still give their own numbers, most of which
 * fall on these steps.
 */
export const spacing = {
  xxxs: 2,
  xxs: 4,
  xs: 8,
  sm: 12,
  md: 16,
  lg: 20,
  xl: 24,
  xxl: 32,
  xxxl: 48,
} as const;

/** The corner radii of the app's surfaces. */
export const radii = {
  chip: 14,
  button: 14,
  card: 20,
  sheet: 24,
  round: 999,
} as const;
