/*
 * Lays the app's colours over the navigation library's own dark or light theme, which keeps its
 * values for whatever is not replaced.
 */
import { DarkTheme, DefaultTheme, type NavigationTheme } from '@/platform/router';

import type { Theme } from '@/theme/useTheme';

/** The navigators' colours (screen backgrounds, cards, borders) in the app's theme. */
export function navigationThemeFor({ scheme, colors }: Theme): NavigationTheme {
  // A scheme other than "dark" takes the light base.
  const base = scheme === 'dark' ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: colors.accent,
      background: colors.background,
      card: colors.surface,
      text: colors.text,
      border: colors.border,
      notification: colors.accent,
    },
  };
}
