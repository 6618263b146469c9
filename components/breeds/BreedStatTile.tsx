/*
 * Draws a centred tile purely from its props, with no state or press handling of its own.
 */
import type { ComponentProps } from 'react';
import { Text, View } from 'react-native';

import Ionicons from '@/components/ui/Ionicons';
import { createThemedStyles } from '@/theme/createThemedStyles';

/**
 * Taken from the icon component's own prop, so a glyph name it does not accept fails type
 * checking.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/** One figure of a breed (its size, lifespan…): a coloured glyph over its label and value. */
export function BreedStatTile({
  label,
  icon,
  colour,
  value,
}: {
  label: string;
  icon: IconName;
  /**
   * Tints the glyph alone; the label and value take their colours from the theme.
   */
  colour: string;
  value: string;
}) {
  const styles = useStyles();
  return (
    <View style={styles.statTile}>
      <Ionicons name={icon} size={24} color={colour} aria-hidden />
      <Text style={styles.statLabel}>{label}</Text>
      <Text style={styles.statValue}>{value}</Text>
    </View>
  );
}

/**
 * In a wrapping row, two 45% tiles fit and a third moves down; a tile alone on its row grows to
 * fill it.
 */
const useStyles = createThemedStyles((colors) => ({
  statTile: {
    flexGrow: 1,
    flexBasis: '45%',
    alignItems: 'center',
    gap: 4,
    paddingVertical: 12,
    paddingHorizontal: 8,
    borderRadius: 14,
    backgroundColor: colors.accentPale,
  },
  statLabel: { fontSize: 12, color: colors.muted },
  statValue: { fontSize: 14, fontWeight: '600', color: colors.text, textAlign: 'center' },
}));
