/*
 * Draws a themed card with a glyph, a heading, a line of text and one button. It holds no state
 * and does not look at the connection itself: whoever renders it decides when it shows, supplies
 * the wording, and receives the button's press through the callback.
 */
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import Ionicons from '@/components/ui/Ionicons';
import { createThemedStyles } from '@/theme/createThemedStyles';
import type { IoniconName } from '@/theme/ioniconGlyphs';
import { radii, spacing } from '@/theme/spacing';
import { cardSurfaceFor } from '@/theme/surfaces';
import { typeSizes } from '@/theme/typography';
import { useTheme } from '@/theme/useTheme';

export interface OfflineNoticeProps {
  /**
   * Decoration only: it is drawn hidden from screen readers, so the title and message must carry
   * the whole meaning.
   */
  icon: IoniconName;
  title: string;
  message: string;
  /** "Check Connection": loads again from the network. */
  onCheckConnection: () => void;
  /**
   * Applied after the card's own style, so a key set here wins over it; it reaches the outer card,
   * not the texts or the button.
   */
  style?: StyleProp<ViewStyle>;
}

/**
 * The card under a list shown from the stored copy while the device is
 * offline: what is missing, and a button that tries the network again.
 */
export function OfflineNotice({
  icon,
  title,
  message,
  onCheckConnection,
  style,
}: OfflineNoticeProps) {
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <View style={[styles.card, style]}>
      <Ionicons name={icon} size={32} color={colors.accent} aria-hidden />
      <Text style={styles.title} role="heading" aria-level={2}>
        {title}
      </Text>
      <Text style={styles.message}>{message}</Text>
      <Pressable
        role="button"
        aria-label="Check Connection"
        onPress={onCheckConnection}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Ionicons name="refresh" size={18} color={colors.onAccent} aria-hidden />
        <Text style={styles.buttonText}>Check Connection</Text>
      </Pressable>
    </View>
  );
}

/**
 * The shared card surface is spread first, so the keys after it override any it also sets. The
 * button has a minimum height rather than a fixed one, which lets it grow with enlarged text, and
 * its top margin of 6 adds to the card's gap.
 */
const useStyles = createThemedStyles((colors) => ({
  card: {
    ...cardSurfaceFor(colors),
    alignItems: 'center',
    gap: spacing.xs,
    padding: spacing.lg,
    borderWidth: 1.5,
    borderColor: colors.accentBorder,
  },
  title: {
    fontSize: typeSizes.subheading,
    fontWeight: '700',
    color: colors.text,
    textAlign: 'center',
  },
  message: { fontSize: typeSizes.label, color: colors.muted, textAlign: 'center' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    marginTop: 6,
    paddingHorizontal: 18,
    minHeight: 44,
    borderRadius: radii.button,
    backgroundColor: colors.accentFill,
  },
  pressed: { opacity: 0.85 },
  buttonText: { fontSize: typeSizes.body, fontWeight: '700', color: colors.onAccent },
}));
