/** The app's type sizes, from the smallest caption to a screen's title. */
export const typeSizes = {
  tiny: 11,
  caption: 12,
  small: 13,
  label: 14,
  body: 15,
  bodyLarge: 16,
  subheading: 17,
  heading: 20,
  title: 28,
} as const;
