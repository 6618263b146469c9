import { useContext } from 'react';

import { AppearanceContext } from './AppearanceContext';
import { colorsOf, type ColorScheme, type ThemeColors } from './colors';
import { TAB_BAR_HEIGHT } from './layout';
import { radii, spacing } from './spacing';
import { typeSizes } from './typography';

/** What a component draws with: the colours of the appearance in use and the fixed measures. */
export interface Theme {
  colors: ThemeColors;
  scheme: ColorScheme;
  spacing: typeof spacing;
  radii: typeof radii;
  typeSizes: typeof typeSizes;
  tabBarHeight: number;
}

function themeOf(scheme: ColorScheme): Theme {
  return {
    colors: colorsOf[scheme],
    scheme,
    spacing,
    radii,
    typeSizes,
    tabBarHeight: TAB_BAR_HEIGHT,
  };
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
