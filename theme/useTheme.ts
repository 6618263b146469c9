import { useContext } from 'react';

import { AppearanceContext } from './AppearanceContext';
import { colorsOf, type ColorScheme, type ThemeColors } from './colors';

/**
 * What a component draws with: the colours of the appearance in use. The
 * measures (spacing, radii, type sizes, the tab bar's height) are the same in
 * both appearances and are imported from their own modules.
 */
export interface Theme {
  colors: ThemeColors;
  scheme: ColorScheme;
}

function themeOf(scheme: ColorScheme): Theme {
  return { colors: colorsOf[scheme], scheme };
}

// One object per appearance, so a component that keeps the theme sees a
// change only when the appearance changes.
const themes: Record<ColorScheme, Theme> = { light: themeOf('light'), dark: themeOf('dark') };

/**
 * The theme of the appearance in use: the user's choice in Settings, else the
 * phone's own setting, as the app's root provides it.
 */
export function useTheme(): Theme {
  return themes[useContext(AppearanceContext).scheme];
}
