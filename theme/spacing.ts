/**
 * The steps of space between and around things, in density-independent
 * units. Most layouts use these; a few sizes that fit one element alone
 * (a ring's width, a badge's offset) stay where they are drawn.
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
