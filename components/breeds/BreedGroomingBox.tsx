/*
 * Shows the given text under a fixed second-level heading, in a bordered box with its own
 * background instead of a `BreedSection` card. The text's size, line height and colour come from
 * `BreedParagraph`, so a change to that style also shows here.
 */
import { Text, View } from 'react-native';

import Ionicons from '@/components/ui/Ionicons';
import { createThemedStyles } from '@/theme/createThemedStyles';
import { useTheme } from '@/theme/useTheme';

import { BreedParagraph } from './BreedSection';

/** The breed page's "Grooming Needs", set apart on the accent's pale ground. */
export function BreedGroomingBox({ text }: { text: string }) {
  const { colors } = useTheme();
  const styles = useStyles();
  // Nothing here tests `text`: an empty string still draws the box and its heading, so leaving the
  // box out is up to the caller.
  return (
    <View style={styles.groomingBox}>
      <View style={styles.groomingTitleRow}>
        <Ionicons name="cut" size={20} color={colors.accentStrong} aria-hidden />
        <Text style={styles.groomingTitle} role="heading" aria-level={2}>
          Grooming Needs
        </Text>
      </View>
      <BreedParagraph>{text}</BreedParagraph>
    </View>
  );
}

const useStyles = createThemedStyles((colors) => ({
  groomingBox: {
    padding: 18,
    gap: 8,
    borderRadius: 18,
    backgroundColor: colors.accentPale,
    borderWidth: 1,
    borderColor: colors.border,
  },
  groomingTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  groomingTitle: { fontSize: 17, fontWeight: '700', color: colors.text },
}));
