import Ionicons from '@/components/ui/Ionicons';
import { type ColorValue, StyleSheet, View } from 'react-native';

import { textShadeOf } from '@/utils/colorContrast';
import { colors } from '@/theme/colors';
import type { IoniconName } from '@/theme/ioniconGlyphs';

/** Glyph tints of the selected tab and of the others. */
export const TAB_ACTIVE_TINT = colors.accent;
export const TAB_INACTIVE_TINT = colors.tabIdle;

// The small labels under the glyphs are text: in the tints themselves they
// would be too faint to read on the white bar, so they take the lightest
// darker shade of each tint that reads.
export const TAB_ACTIVE_LABEL = textShadeOf(TAB_ACTIVE_TINT);
export const TAB_INACTIVE_LABEL = textShadeOf(TAB_INACTIVE_TINT);

/** The glyph tint for a tab's state. */
export function tabTint(focused: boolean): string {
  return focused ? TAB_ACTIVE_TINT : TAB_INACTIVE_TINT;
}

interface TabIconProps {
  name: IoniconName;
  focused: boolean;
  color: ColorValue;
}

/** An ordinary tab's glyph on its round backdrop. */
export function TabIcon({ name, focused, color }: TabIconProps) {
  return (
    <View style={[styles.backdrop, focused && styles.backdropFocused]}>
      <Ionicons name={name} size={focused ? 22 : 20} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  backdropFocused: { backgroundColor: colors.accentPale },
});
