import Ionicons from '@/components/ui/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import type { Ref } from 'react';
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { IoniconName } from '@/theme/ioniconGlyphs';
import { createThemedStyles } from '@/theme/createThemedStyles';
import { useTheme } from '@/theme/useTheme';

interface ActionButtonProps {
  label: string;
  icon: IoniconName;
  onPress: () => void;
  /** Filled with the brand gradient, or outlined. */
  variant?: 'primary' | 'secondary';
  style?: StyleProp<ViewStyle>;
  /** The button itself, for an owner that hands it the focus. */
  ref?: Ref<View>;
}

/** A full-width button with a glyph before its label. */
export function ActionButton({
  label,
  icon,
  onPress,
  variant = 'primary',
  style,
  ref,
}: ActionButtonProps) {
  const { colors } = useTheme();
  const styles = useStyles();
  const primary = variant === 'primary';
  const content = (
    <>
      <Ionicons
        name={icon}
        size={20}
        color={primary ? colors.onAccent : colors.accent}
        aria-hidden
      />
      <Text style={[styles.label, primary ? styles.primaryLabel : styles.secondaryLabel]}>
        {label}
      </Text>
    </>
  );

  return (
    <Pressable
      ref={ref}
      role="button"
      aria-label={label}
      onPress={onPress}
      style={({ pressed }) => [styles.pressable, pressed && styles.pressed, style]}
    >
      {primary ? (
        <LinearGradient
          colors={[colors.accent, colors.accentDark]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.inner}
        >
          {content}
        </LinearGradient>
      ) : (
        <View style={[styles.inner, styles.secondary]}>{content}</View>
      )}
    </Pressable>
  );
}

const useStyles = createThemedStyles((colors) => ({
  pressable: { borderRadius: 14, overflow: 'hidden' },
  pressed: { opacity: 0.85 },
  inner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 14,
    paddingHorizontal: 16,
    borderRadius: 14,
  },
  secondary: {
    borderWidth: 1.5,
    borderColor: colors.accent,
    backgroundColor: colors.surface,
  },
  label: { fontSize: 16, fontWeight: '700' },
  primaryLabel: { color: colors.onAccent },
  secondaryLabel: { color: colors.accentStrong },
}));
