import type { ComponentProps, Ref } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import Ionicons from '@/components/ui/Ionicons';
import { useTheme } from '@/theme/useTheme';
import type { IoniconName } from '@/theme/ioniconGlyphs';

export interface IconButtonProps {
  icon: IoniconName;
  /** The button's accessible name: the glyph alone says nothing to a screen reader. */
  label: string;
  onPress: () => void;
  size?: number;
  color?: string;
  /** The button's shape and fill; a round, clear 40-unit button by default. */
  style?: StyleProp<ViewStyle>;
  /** The button's state for a toggle, as a heart; left out for an ordinary button. */
  pressed?: boolean;
  disabled?: boolean;
  hitSlop?: ComponentProps<typeof Pressable>['hitSlop'];
  testID?: string;
  /** The button itself, for an owner that hands it the focus. */
  ref?: Ref<View>;
}

/** A button that shows one glyph: close, back, clear, a heart. */
export function IconButton({
  icon,
  label,
  onPress,
  size = 22,
  color,
  style,
  pressed,
  disabled,
  hitSlop = 8,
  testID,
  ref,
}: IconButtonProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      ref={ref}
      role="button"
      aria-label={label}
      aria-pressed={pressed}
      disabled={disabled}
      onPress={onPress}
      hitSlop={hitSlop}
      testID={testID}
      style={({ pressed: down }) => [styles.button, style, down && styles.down]}
    >
      <Ionicons name={icon} size={size} color={color ?? colors.text} aria-hidden />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  down: { opacity: 0.7 },
});
