import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { cardSurface, identifyColors } from './identifyColors';

const TITLE = 'Analyzing your cat... 🔍';
const DETAIL = 'Our AI is examining the features and patterns';

/** Shown in place of "Identify Breed" while the photo is being analysed. */
export function AnalyzingPanel() {
  return (
    <View
      role="status"
      aria-live="polite"
      aria-busy
      aria-label={`${TITLE} ${DETAIL}`}
      accessible
      style={styles.panel}
    >
      {/* The panel's own label says what is going on; the spinner only shows it. */}
      <ActivityIndicator size="large" color={identifyColors.primary} aria-hidden />
      <Text style={styles.title}>{TITLE}</Text>
      <Text style={styles.detail}>{DETAIL}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    ...cardSurface,
    paddingVertical: 24,
    paddingHorizontal: 20,
    alignItems: 'center',
    gap: 8,
  },
  title: { fontSize: 17, fontWeight: '800', color: identifyColors.text, marginTop: 6 },
  detail: { fontSize: 14, color: identifyColors.muted, textAlign: 'center' },
});
