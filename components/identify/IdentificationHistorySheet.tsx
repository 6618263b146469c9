import { useEffect, useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BottomSheet, SheetCloseButton } from '@/components/ui/BottomSheet';
import { HeldCardCover } from '@/components/ui/HeldCardCover';
import { IconButton } from '@/components/ui/IconButton';
import {
  SHEET_UNDO_ROOM,
  UndoSnackbar,
  type UndoSnackbarProps,
} from '@/components/ui/UndoSnackbar';
import { useFocusHandOff } from '@/components/ui/useFocusHandOff';
import { showAlert } from '@/platform/alerts';
import { radii, spacing } from '@/theme/spacing';
import { pressedCard } from '@/theme/surfaces';
import { typeSizes } from '@/theme/typography';
import { createThemedStyles } from '@/theme/createThemedStyles';
import { useTheme } from '@/theme/useTheme';

import { youSaid } from './feedbackWords';
import { historyTime } from './historyTime';
import type { HistoryItem } from './useIdentificationHistory';
import { useShareCodeReady } from './useResultShare';

const HEADING_ID = 'identification-history-heading';

/** The focus hand-off keys: a row's open and delete buttons, and the undo bar's button. */
const openKey = (id: string) => `open:${id}`;
const deleteKey = (id: string) => `delete:${id}`;
const UNDO_BUTTON = 'undo';

/** The row shown next to one that left: the one after it, else the one before. */
function neighbourOf(id: string, order: readonly string[], shown: readonly string[]) {
  const at = order.indexOf(id);
  const after = order.slice(at + 1).find((each) => shown.includes(each));
  const before = order
    .slice(0, Math.max(at, 0))
    .reverse()
    .find((each) => shown.includes(each));
  return after ?? before ?? null;
}

interface IdentificationHistorySheetProps {
  visible: boolean;
  /** The entries, deleted ones still held in their place among them. */
  items: readonly HistoryItem[];
  /** Whether a row is a deleted one held in its place. */
  isHeld: (id: string) => boolean;
  /** A tap on a held row: it stays a little longer. */
  onHeldTap: () => void;
  onOpen: (item: HistoryItem) => void;
  onDelete: (id: string) => void;
  /** "Share": the entry's result as a picture. */
  onShare: (item: HistoryItem) => void;
  onClear: () => void;
  onClose: () => void;
  /** The deletion on offer for undo, as the sheet's undo bar shows it. */
  undo: Pick<UndoSnackbarProps, 'message' | 'offerKey' | 'onTimeout'> & {
    /** Resolves with the id of the entry that came back, or null. */
    onUndo: () => Promise<string | null>;
  };
}

/**
 * Every kept identification, newest first: each opens its result again or
 * can be deleted, and a deletion can be undone for a few seconds from the
 * bar at the sheet's foot. The focus goes from a deleted row to its
 * neighbour (to "Undo" when none is left), and to the row that "Undo"
 * brought back.
 */
export function IdentificationHistorySheet({
  visible,
  items,
  isHeld,
  onHeldTap,
  onOpen,
  onDelete,
  onShare,
  onClear,
  onClose,
  undo,
}: IdentificationHistorySheetProps) {
  useShareCodeReady();
  const { colors } = useTheme();
  const styles = useStyles();
  const { handTo, target } = useFocusHandOff<string>();
  const leaving = useRef<{ id: string; order: string[] } | null>(null);
  const shownIds = items.map((item) => item.entry.id);
  const shownKey = shownIds.join(' ');
  useEffect(() => {
    const left = leaving.current;
    if (left === null) return;
    const shown = shownKey === '' ? [] : shownKey.split(' ');
    if (shown.includes(left.id)) return;
    leaving.current = null;
    const neighbour = neighbourOf(left.id, left.order, shown);
    handTo(neighbour === null ? UNDO_BUTTON : deleteKey(neighbour));
  }, [shownKey, handTo]);

  const deleteRow = (id: string) => {
    leaving.current = { id, order: shownIds };
    onDelete(id);
  };
  const undoDeletion = () => {
    void undo.onUndo().then((id) => {
      if (id !== null) handTo(openKey(id));
    });
  };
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
            const { id } = item.entry;
            const when = historyTime(item.entry.identifiedAt);
            const { feedback } = item.entry;
            const said = feedback ? youSaid(feedback, item.result.breedName) : null;
            const held = isHeld(id);
            return (
              <View key={id} style={[styles.row, held && styles.held]}>
                <Pressable
                  ref={target(openKey(id))}
                  role="button"
                  aria-label={[item.result.breedName, when, said].filter(Boolean).join(', ')}
                  disabled={held}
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
                  disabled={held}
                  onPress={() => onShare(item)}
                />
                <IconButton
                  ref={target(deleteKey(id))}
                  icon="close-circle"
                  label={`Delete ${item.result.breedName}, ${when}`}
                  color={colors.muted}
                  disabled={held}
                  onPress={() => deleteRow(id)}
                />
                {held ? <HeldCardCover onTap={onHeldTap} /> : null}
              </View>
            );
          })
        )}
      </ScrollView>
      {items.length > 0 ? (
        <Pressable role="button" onPress={confirmClear} style={styles.clear}>
          <Text style={styles.clearText}>Clear history</Text>
        </Pressable>
      ) : undo.message !== null ? (
        // The last row deleted: "No identifications yet" stays clear of the bar.
        <View style={styles.undoRoom} />
      ) : null}
      {/* Over the sheet's foot, "Clear history" under it while an undo is on offer. */}
      <UndoSnackbar
        inSheet
        message={undo.message}
        offerKey={undo.offerKey}
        onUndo={undoDeletion}
        onTimeout={undo.onTimeout}
        undoRef={target(UNDO_BUTTON)}
      />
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
  // A deleted row, held in its place until the taps end.
  held: { opacity: 0.4 },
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
  undoRoom: { height: SHEET_UNDO_ROOM },
}));
