import Ionicons from '@expo/vector-icons/Ionicons';
import { type ColorValue, StyleSheet, View } from 'react-native';

export const TAB_ACTIVE_TINT = '#E06B75';
export const TAB_INACTIVE_TINT = '#B8A9C9';

type IoniconName = keyof typeof Ionicons.glyphMap;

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
  backdropFocused: { backgroundColor: '#FDF2F4' },
});
