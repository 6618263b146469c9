import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { spacing } from '@/theme/spacing';
import { cardSurface } from '@/theme/surfaces';

const TIPS = [
  '• Ensure good lighting and clear focus',
  "• Show the cat's face and body clearly",
  '• Avoid shadows and reflections',
  '• Include distinctive features like ears, eyes, and coat',
  '• Use a stable phone to avoid blur',
];

/** Advice for a photo the model can read well. */
export function PhotoTipsCard() {
  return (
    <View style={styles.card}>
      <Text role="heading" aria-level={2} style={styles.title}>
        📸 Photo Tips for Best Results
      </Text>
      {TIPS.map((tip) => (
        <Text key={tip} style={styles.tip}>
          {tip}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    ...cardSurface,
    padding: spacing.lg,
    borderLeftWidth: 4,
    borderLeftColor: colors.accent,
  },
  title: { fontSize: 16, fontWeight: '800', color: colors.text, marginBottom: 10 },
  tip: { fontSize: 14, lineHeight: 22, color: colors.muted },
});
