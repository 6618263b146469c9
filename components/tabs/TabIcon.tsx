import Ionicons from '@/components/ui/Ionicons';
import { memo } from 'react';
import { type ColorValue, View } from 'react-native';

import { textShadeOf } from '@/utils/colorContrast';
import type { ThemeColors } from '@/theme/colors';
import { createThemedStyles } from '@/theme/createThemedStyles';
import type { IoniconName } from '@/theme/ioniconGlyphs';

/** The tab bar's tints: of the selected tab's glyph and label, and of the others'. */
export interface TabColors {
  activeTint: string;
  inactiveTint: string;
  activeLabel: string;
  inactiveLabel: string;
}

/**
 * The tab bar's tints in an appearance's colours. The small labels under the
 * glyphs are text: where a tint is too faint to read on the bar, the label
 * takes the lightest darker shade of it that reads.
 */
export function tabColorsFor(colors: ThemeColors): TabColors {
  return {
    activeTint: colors.accent,
    inactiveTint: colors.tabIdle,
    activeLabel: textShadeOf(colors.accent, colors.surface),
    inactiveLabel: textShadeOf(colors.tabIdle, colors.surface),
  };
}

interface TabIconProps {
  name: IoniconName;
  focused: boolean;
  color: ColorValue;
}

/**
 * An ordinary tab's glyph on its round backdrop. Drawn again only when its
 * props change: the tab bar draws its buttons again on every change of the
 * router's state, the one it settles on just after the page's hydration too.
 */
export const TabIcon = memo(function TabIcon({ name, focused, color }: TabIconProps) {
  const styles = useStyles();
  return (
    <View style={[styles.backdrop, focused && styles.backdropFocused]}>
      <Ionicons name={name} size={focused ? 22 : 20} color={color} aria-hidden />
    </View>
  );
});

const useStyles = createThemedStyles((colors) => ({
  backdrop: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  backdropFocused: { backgroundColor: colors.accentPale },
}));
