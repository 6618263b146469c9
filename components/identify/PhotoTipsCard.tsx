/*
 * Draws a fixed card of photo advice: a heading, then one line of text per entry of a constant
 * list. It takes no props and holds no data of its own; colours and card surface come from the
 * theme.
 */
import { Text, View } from 'react-native';

import { spacing } from '@/theme/spacing';
import { cardSurfaceFor } from '@/theme/surfaces';
import { createThemedStyles } from '@/theme/createThemedStyles';

/**
 * Each string doubles as its React key, so the tips must stay distinct. The bullet is part of the
 * text.
 */
const TIPS = [
  '• Ensure good lighting and clear focus',
  "• Show the cat's face and body clearly",
  '• Avoid shadows and reflections',
  '• Include distinctive features like ears, eyes, and coat',
  '• Use a stable phone to avoid blur',
];

/** Advice for a photo the model can read well. */
export function PhotoTipsCard() {
  const styles = useStyles();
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

const useStyles = createThemedStyles((colors) => ({
  card: {
    ...cardSurfaceFor(colors),
    padding: spacing.lg,
    borderLeftWidth: 4,
    borderLeftColor: colors.accent,
  },
  title: { fontSize: 16, fontWeight: '800', color: colors.text, marginBottom: 10 },
  tip: { fontSize: 14, lineHeight: 22, color: colors.muted },
}));
