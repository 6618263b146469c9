import { Pressable, Text, View } from 'react-native';

import Ionicons from '@/components/ui/Ionicons';
import { createThemedStyles } from '@/theme/createThemedStyles';
import { useTheme } from '@/theme/useTheme';

/**
 * Under the breeds list's search while a breed is marked for a comparison:
 * which one, that a long press on a second breed compares the two, and
 * "Cancel". What it says is announced as it changes.
 */
export function CompareMarkBar({ name, onCancel }: { name: string | null; onCancel: () => void }) {
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <View aria-live="polite">
      {name !== null ? (
        <View style={styles.bar}>
          <Ionicons name="contrast" size={20} color={colors.accentStrong} aria-hidden />
          <Text style={styles.text}>
            <Text style={styles.name}>{`Comparing ${name}. `}</Text>
            Long-press a second breed to compare them.
          </Text>
          <Pressable role="button" onPress={onCancel} hitSlop={8} style={styles.cancel}>
            <Text style={styles.cancelText}>Cancel</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const useStyles = createThemedStyles((colors) => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 20,
    marginTop: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.accentBorder,
    backgroundColor: colors.accentPale,
  },
  text: { flex: 1, fontSize: 14, lineHeight: 19, color: colors.text },
  name: { fontWeight: '700' },
  cancel: { paddingHorizontal: 6, paddingVertical: 4 },
  cancelText: { fontSize: 14, fontWeight: '700', color: colors.accentStrong },
}));
