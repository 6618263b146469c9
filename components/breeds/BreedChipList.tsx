import { Text, View } from 'react-native';

import Ionicons from '@/components/ui/Ionicons';
import { createThemedStyles } from '@/theme/createThemedStyles';
import { useTheme } from '@/theme/useTheme';

import { BreedSection } from './BreedSection';

/**
 * A section of the breed page whose entries stand as chips ("Temperament",
 * "Good With"); `withPeople` puts the people glyph before each entry.
 */
export function BreedChipList({
  title,
  entries,
  withPeople = false,
}: {
  title: string;
  entries: readonly string[];
  withPeople?: boolean;
}) {
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <BreedSection title={title}>
      <View style={styles.chips}>
        {entries.map((entry, index) => (
          <View
            key={`${index}-${entry}`}
            style={withPeople ? [styles.chip, styles.peopleChip] : styles.chip}
          >
            {withPeople ? (
              <Ionicons name="people" size={14} color={colors.accentStrong} aria-hidden />
            ) : null}
            <Text style={styles.chipText}>{entry}</Text>
          </View>
        ))}
      </View>
    </BreedSection>
  );
}

const useStyles = createThemedStyles((colors) => ({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  // A long entry wraps inside its chip instead of running off the card.
  chip: {
    maxWidth: '100%',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: colors.accentPale,
  },
  peopleChip: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  chipText: { flexShrink: 1, fontSize: 13, color: colors.text },
}));
