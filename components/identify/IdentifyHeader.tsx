/*
 * Draws the greeting bar of the identify screen: a paw badge beside a level-one heading and a
 * subtitle. It takes no props and keeps no state, so its look depends on the theme alone, read
 * once for the icon and once through the style hook.
 */
import Ionicons from '@/components/ui/Ionicons';
import { Text, View } from 'react-native';

import { createThemedStyles } from '@/theme/createThemedStyles';
import { useTheme } from '@/theme/useTheme';

/** The fixed greeting above the identify screen's scrolling body. */
export function IdentifyHeader() {
  // The icon takes its colour as a prop, not from a style, so the palette is needed here too.
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.header}>
      <View style={styles.glyph}>
        <Ionicons name="paw" size={24} color={colors.onAccent} aria-hidden />
      </View>
      <View style={styles.texts}>
        <Text role="heading" aria-level={1} style={styles.title}>
          Hello Cat Lover! 🐱
        </Text>
        <Text style={styles.subtitle}>Let&apos;s identify your feline friend</Text>
      </View>
    </View>
  );
}

/**
 * The zIndex keeps the header above the scroll view drawn after it, so its shadow falls over the
 * body. Android draws that shadow from elevation. The glyph's radius of 23 is half its 46 side,
 * which makes it a circle.
 */
const useStyles = createThemedStyles((colors) => ({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 14,
    backgroundColor: colors.surface,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
    shadowColor: colors.shadow,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.05,
    shadowRadius: 6,
    elevation: 3,
    zIndex: 1,
  },
  glyph: {
    width: 46,
    height: 46,
    borderRadius: 23,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  title: { fontSize: 22, fontWeight: '800', color: colors.text },
  subtitle: { fontSize: 14, color: colors.muted, marginTop: 2 },
}));
