import Ionicons from '@/components/ui/Ionicons';
import { createThemedStyles } from '@/theme/createThemedStyles';
import { useTheme } from '@/theme/useTheme';
import { StyleSheet, View } from 'react-native';

export interface PicturePlaceholderProps {
  /** What the missing picture shows; without one the placeholder is decoration only. */
  label?: string;
  testID?: string;
}

/**
 * Fills its parent where a picture is missing or failed to load (offline, a
 * bad address), so a card keeps its shape instead of showing a blank hole.
 */
export function PicturePlaceholder({ label, testID }: PicturePlaceholderProps) {
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <View
      style={styles.placeholder}
      testID={testID}
      {...(label ? { role: 'img' as const, 'aria-label': label } : { 'aria-hidden': true })}
    >
      <Ionicons name="paw" size={40} color={colors.placeholderGlyph} aria-hidden />
    </View>
  );
}

const useStyles = createThemedStyles((colors) => ({
  placeholder: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.placeholder,
  },
}));
