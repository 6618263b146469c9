/*
 * Draws a titled section with one row per entry, where the glyph and its colour are the same for
 * the whole list and only the text differs. An empty `entries` still renders the section, just
 * without rows, so a caller that wants no section must not render this at all.
 */
import type { ComponentProps } from 'react';
import { Text, View } from 'react-native';

import Ionicons from '@/components/ui/Ionicons';
import { createThemedStyles } from '@/theme/createThemedStyles';

import { BreedSection } from './BreedSection';

/**
 * Derived from the icon component's own props, so a glyph name it does not accept fails type
 * checking at the caller.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * A section of the breed page whose entries stand one a line after a coloured
 * glyph ("Care Requirements", "Health Considerations").
 */
export function BreedCheckList({
  title,
  entries,
  icon,
  colour,
}: {
  title: string;
  entries: readonly string[];
  icon: IconName;
  colour: string;
}) {
  const styles = useStyles();
  return (
    <BreedSection title={title}>
      {entries.map((entry, index) => (
        <View key={`${index}-${entry}`} style={styles.listLine}>
          <Ionicons name={icon} size={18} color={colour} aria-hidden style={styles.listGlyph} />
          <Text style={styles.listText}>{entry}</Text>
        </View>
      ))}
    </BreedSection>
  );
}

const useStyles = createThemedStyles((colors) => ({
  listLine: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  listGlyph: { marginTop: 2 },
  listText: { flex: 1, fontSize: 15, lineHeight: 22, color: colors.text },
}));
