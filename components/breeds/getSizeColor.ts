import type { ThemeColors } from '@/theme/colors';

/**
 * The colour of a breed's size glyph in the appearance of `colors`; only the
 * three exact size names have their own.
 */
export function getSizeColor(size: unknown, colors: ThemeColors): string {
  switch (size) {
    case 'Small':
      return colors.sizeSmall;
    case 'Medium':
      return colors.sizeMedium;
    case 'Large':
      return colors.sizeLarge;
    default:
      return colors.sizeOther;
  }
}
