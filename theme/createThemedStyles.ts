import { StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

import type { ColorScheme, ThemeColors } from './colors';
import { followUserTextSize } from './typography';
import { useTheme } from './useTheme';

/** Named styles, as `StyleSheet.create` takes them. */
type NamedStyles<T> = { [Name in keyof T]: ViewStyle | TextStyle | ImageStyle };

/**
 * A style sheet that follows the appearance. Call it once at module level
 * with the styles as a function of the colours; the hook it returns gives a
 * component the sheet of the appearance in use. Each appearance's sheet is
 * made the first time it is asked for and then kept. On the web the type
 * sizes become relative to the page's root, so text follows the browser's
 * font size (see `followUserTextSize`).
 *
 * ```tsx
 * const useStyles = createThemedStyles((colors) => ({
 *   title: { color: colors.text },
 * }));
 *
 * function Title() {
 *   const styles = useStyles();
 *   return <Text style={styles.title}>…</Text>;
 * }
 * ```
 */
export function createThemedStyles<T extends NamedStyles<T>>(
  factory: (colors: ThemeColors) => T & NamedStyles<unknown>,
): () => T {
  const sheets: Partial<Record<ColorScheme, T>> = {};
  return function useThemedStyles() {
    const { scheme, colors } = useTheme();
    let sheet = sheets[scheme];
    if (sheet === undefined) {
      const styles = factory(colors);
      for (const name of Object.keys(styles) as (keyof T)[]) {
        styles[name] = followUserTextSize(styles[name]);
      }
      sheet = StyleSheet.create(styles);
      sheets[scheme] = sheet;
    }
    return sheet;
  };
}
