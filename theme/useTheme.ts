import { colors, type ThemeColors } from './colors';
import { TAB_BAR_HEIGHT } from './layout';
import { radii, spacing } from './spacing';
import { typeSizes } from './typography';

/** What a component draws with: the colours of the appearance in use and the fixed measures. */
export interface Theme {
  colors: ThemeColors;
  spacing: typeof spacing;
  radii: typeof radii;
  typeSizes: typeof typeSizes;
  tabBarHeight: number;
}

const lightTheme: Theme = {
  colors,
  spacing,
  radii,
  typeSizes,
  tabBarHeight: TAB_BAR_HEIGHT,
};

/**
 * The theme in use. The app has the light appearance only, so this is the
 * same theme every time; a component that reads its colours here follows a
 * second appearance once one is chosen here, without changing itself.
 */
export function useTheme(): Theme {
  return lightTheme;
}
