import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BottomSheet, SheetCloseButton } from '@/components/ui/BottomSheet';
import { IconButton } from '@/components/ui/IconButton';
import { showAlert } from '@/platform/alerts';
import { radii, spacing } from '@/theme/spacing';
import { pressedCard } from '@/theme/surfaces';
import { typeSizes } from '@/theme/typography';
import { createThemedStyles } from '@/theme/createThemedStyles';
import { useTheme } from '@/theme/useTheme';

import { youSaid } from './feedbackWords';
import { historyTime } from './historyTime';
import type { HistoryItem } from './useIdentificationHistory';

const HEADING_ID = 'identification-history-heading';

interface IdentificationHistorySheetProps {
  visible: boolean;
  items: readonly HistoryItem[];
  onOpen: (item: HistoryItem) => void;
  onDelete: (id: string) => void;
  /** "Share": the entry's result as a picture. */
  onShare: (item: HistoryItem) => void;
  onClear: () => void;
  onClose: () => void;
}

/** Every kept identification, newest first: each opens its result again or can be deleted. */
export function IdentificationHistorySheet({
  visible,
  items,
  onOpen,
  onDelete,
  onShare,
  onClear,
  onClose,
}: IdentificationHistorySheetProps) {
  const { colors } = useTheme();
  const styles = useStyles();
  const confirmClear = () =>
    showAlert('Clear history', 'Delete every identification in the history?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Clear', style: 'destructive', onPress: onClear },
    ]);

  return (
    <BottomSheet
      visible={visible}
      labelledBy={HEADING_ID}
      onRequestClose={onClose}
      closeOnBackdrop
      maxHeight="85%"
    >
      <View style={styles.header}>
        <Text nativeID={HEADING_ID} role="heading" aria-level={2} style={styles.title}>
          Identification history
        </Text>
        <SheetCloseButton label="Close history" onPress={onClose} />
      </View>
      <ScrollView contentContainerStyle={styles.list}>
        {items.length === 0 ? (
          <Text style={styles.empty}>No identifications yet</Text>
        ) : (
          items.map((item) => {
            const when = historyTime(item.entry.identifiedAt);
            const { feedback } = item.entry;
            const said = feedback ? youSaid(feedback, item.result.breedName) : null;
            return (
              <View key={item.entry.id} style={styles.row}>
                <Pressable
                  role="button"
                  aria-label={[item.result.breedName, when, said].filter(Boolean).join(', ')}
                  onPress={() => onOpen(item)}
                  style={({ pressed }) => [styles.open, pressed && pressedCard]}
                >
                  <Image
                    source={{ uri: item.entry.thumbnail }}
                    style={styles.thumbnail}
                    aria-hidden
                  />
                  <View style={styles.words}>
                    <Text style={styles.name} numberOfLines={1}>
                      {item.result.breedName}
                    </Text>
                    <Text style={styles.when}>{when}</Text>
                    {said !== null ? <Text style={styles.said}>{said}</Text> : null}
                  </View>
                </Pressable>
                <IconButton
                  icon="share-social"
                  label={`Share ${item.result.breedName}, ${when}`}
                  color={colors.accentStrong}
                  onPress={() => onShare(item)}
                />
                <IconButton
                  icon="close-circle"
                  label={`Delete ${item.result.breedName}, ${when}`}
                  color={colors.muted}
                  onPress={() => onDelete(item.entry.id)}
                />
              </View>
            );
          })
        )}
      </ScrollView>
      {items.length > 0 ? (
        <Pressable role="button" onPress={confirmClear} style={styles.clear}>
          <Text style={styles.clearText}>Clear history</Text>
        </Pressable>
      ) : null}
    </BottomSheet>
  );
}

const useStyles = createThemedStyles((colors) => ({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.lg,
    paddingBottom: spacing.xs,
  },
  title: { fontSize: typeSizes.heading, fontWeight: '800', color: colors.text },
  list: { paddingHorizontal: spacing.lg, paddingBottom: spacing.md, gap: spacing.xs },
  empty: { fontSize: typeSizes.body, color: colors.muted, paddingVertical: spacing.lg },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
    paddingVertical: spacing.xs,
  },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  thumbnail: {
    width: 56,
    height: 56,
    borderRadius: radii.chip,
    backgroundColor: colors.placeholder,
  },
  words: { flex: 1, gap: spacing.xxxs },
  name: { fontSize: typeSizes.bodyLarge, fontWeight: '700', color: colors.text },
  when: { fontSize: typeSizes.small, color: colors.muted },
  said: { fontSize: typeSizes.small, fontWeight: '700', color: colors.textSoft },
  clear: {
    margin: spacing.lg,
    marginTop: spacing.xs,
    paddingVertical: spacing.sm,
    borderRadius: radii.button,
    borderWidth: 1,
    borderColor: colors.accentStrong,
    alignItems: 'center',
  },
  clearText: { fontSize: typeSizes.body, fontWeight: '700', color: colors.accentStrong },
}));
