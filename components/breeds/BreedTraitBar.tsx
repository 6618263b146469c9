import { Text, View } from 'react-native';

import { createThemedStyles } from '@/theme/createThemedStyles';

import type { TraitLevel } from './breedTraitLevels';

/**
 * One breed's step on a characteristic's scale: whose it is and the step in
 * words, over a bar of the scale's steps filled up to it. The words say it
 * all; the bar only draws it, so assistive technology reads the words alone.
 */
export function BreedTraitBar({ label, trait }: { label: string; trait: TraitLevel }) {
  const styles = useStyles();
  const filled = trait.level ?? 0;
  return (
    <View style={styles.trait}>
      <View style={styles.words}>
        <Text style={styles.label} numberOfLines={1}>
          {label}
        </Text>
        <Text style={styles.value}>{trait.value}</Text>
      </View>
      <View style={styles.bar} aria-hidden>
        {Array.from({ length: trait.steps }, (_, step) => (
          <View key={step} style={[styles.step, step < filled && styles.stepFilled]} />
        ))}
      </View>
    </View>
  );
}

const useStyles = createThemedStyles((colors) => ({
  trait: { gap: 6 },
  words: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', gap: 8 },
  label: { flexShrink: 1, fontSize: 13, color: colors.muted },
  value: { fontSize: 14, fontWeight: '700', color: colors.text },
  bar: { flexDirection: 'row', gap: 4, height: 10 },
  step: { flex: 1, borderRadius: 5, backgroundColor: colors.track },
  stepFilled: { backgroundColor: colors.accentFill },
}));
