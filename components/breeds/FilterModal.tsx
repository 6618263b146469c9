import Ionicons from '@/components/ui/Ionicons';
import { createContext, memo, useCallback, useContext, useMemo } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { BottomSheet, SheetCloseButton } from '@/components/ui/BottomSheet';
import { useBackClosesSheet } from '@/platform/useBackClosesSheet';
import { createThemedStyles } from '@/theme/createThemedStyles';
import { useTheme } from '@/theme/useTheme';
import { useStore, type ReadableStore } from '@/utils/createStore';

import {
  filterGroups,
  getActiveFilterCount,
  type FilterGroup,
  type FilterKey,
  type SelectedFilters,
} from './breedFilters';
import { FilterChip } from './FilterChip';

/** The pending selection as the sheet reads it: its value now, and a call after every change. */
export type PendingSelection = ReadableStore<SelectedFilters>;

export interface FilterModalProps {
  visible: boolean;
  /** The pending selection: decides the highlighted chips and the header count. */
  pending: PendingSelection;
  onFilterChange: (key: FilterKey, option: string) => void;
  onApplyFilters: () => void;
  onResetFilters: () => void;
  /** Runs for the close button, a tap on the backdrop and the system back action. */
  onClose: () => void;
}

/**
 * The pending selection, handed from the sheet to the parts that show it. The
 * source itself never changes: each chip and the count follow the one value
 * they show, so a tick redraws the ticked chip and the count and nothing else
 * (not its group, nor the sheet around it).
 */
const PendingFilters = createContext<PendingSelection | null>(null);

/** `pick` of the pending selection, kept up to date; `pick` must give a value that compares with `===`. */
function usePendingValue<T>(pick: (selection: SelectedFilters) => T): T {
  const pending = useContext(PendingFilters);
  if (pending === null) throw new Error('the filter sheet gives its parts the selection');
  return useStore(pending, pick);
}

/**
 * The filter sheet. It keeps no selection of its own: it shows the pending
 * selection it is given and reports every press.
 */
export function FilterModal({
  visible,
  pending,
  onFilterChange,
  onApplyFilters,
  onResetFilters,
  onClose,
}: FilterModalProps) {
  const styles = useStyles();
  // The browser's Back closes the sheet as its close button does, dropping
  // the chips ticked since it opened.
  useBackClosesSheet(visible, onClose);

  const sheet = useMemo(
    () => (
      <BottomSheet
        visible={visible}
        label="Filters"
        onRequestClose={onClose}
        closeOnBackdrop
        backdropTestID="filter-sheet-backdrop"
        maxHeight="88%"
      >
        <View style={styles.sheet}>
          <View style={styles.header}>
            <View style={styles.titleRow}>
              <Text style={styles.title} role="heading" aria-level={2}>
                Filters
              </Text>
              <PendingCount />
            </View>
            <SheetCloseButton label="Close filters" onPress={onClose} />
          </View>

          <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
            <FilterGroupBlocks onFilterChange={onFilterChange} />
          </ScrollView>

          <FilterSheetFooter onApplyFilters={onApplyFilters} onResetFilters={onResetFilters} />
        </View>
      </BottomSheet>
    ),
    [visible, onClose, onFilterChange, onApplyFilters, onResetFilters, styles],
  );

  return <PendingFilters.Provider value={pending}>{sheet}</PendingFilters.Provider>;
}

/** The badge beside the title: how many options are ticked, when any is. */
function PendingCount() {
  const styles = useStyles();
  const count = usePendingValue(getActiveFilterCount);
  return count > 0 ? (
    <View style={styles.badge} aria-label={`${count} selected`}>
      <Text style={styles.badgeText}>{count}</Text>
    </View>
  ) : null;
}

/** Every group, in the table's order; drawn once, as each chip follows its own option. */
const FilterGroupBlocks = memo(function FilterGroupBlocks({
  onFilterChange,
}: {
  onFilterChange: (key: FilterKey, option: string) => void;
}) {
  return filterGroups.map((group) => (
    <FilterGroupBlock key={group.key} group={group} onFilterChange={onFilterChange} />
  ));
});

interface FilterGroupBlockProps {
  group: FilterGroup;
  onFilterChange: (key: FilterKey, option: string) => void;
}

/** One group of the sheet: its heading and chips. */
function FilterGroupBlock({ group, onFilterChange }: FilterGroupBlockProps) {
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.group} role="group" aria-label={group.title}>
      <View style={styles.groupTitleRow}>
        <Ionicons name={group.icon} size={18} color={colors.accent} aria-hidden />
        <Text style={styles.groupTitle} role="heading" aria-level={3}>
          {group.title}
        </Text>
      </View>
      <View style={styles.chips}>
        {group.options.map((option) => (
          <FilterOption
            key={option}
            groupKey={group.key}
            option={option}
            onFilterChange={onFilterChange}
          />
        ))}
      </View>
    </View>
  );
}

/** "Reset" and "Apply Filters"; the same on every tick, so drawn once. */
const FilterSheetFooter = memo(function FilterSheetFooter({
  onApplyFilters,
  onResetFilters,
}: Pick<FilterModalProps, 'onApplyFilters' | 'onResetFilters'>) {
  const styles = useStyles();
  return (
    <View style={styles.footer}>
      <Pressable role="button" onPress={onResetFilters} style={[styles.footerButton, styles.reset]}>
        <Text style={styles.resetText}>Reset</Text>
      </Pressable>
      <Pressable role="button" onPress={onApplyFilters} style={[styles.footerButton, styles.apply]}>
        <Text style={styles.applyText}>Apply Filters</Text>
      </Pressable>
    </View>
  );
});

interface FilterOptionProps {
  groupKey: FilterKey;
  option: string;
  onFilterChange: (key: FilterKey, option: string) => void;
}

/** One option of a group as its chip; redrawn only when it is ticked or unticked. */
const FilterOption = memo(function FilterOption({
  groupKey,
  option,
  onFilterChange,
}: FilterOptionProps) {
  const chosen = usePendingValue((selection) => selection[groupKey].includes(option));
  const onToggle = useCallback(
    () => onFilterChange(groupKey, option),
    [onFilterChange, groupKey, option],
  );
  return <FilterChip label={option} chosen={chosen} onToggle={onToggle} />;
});

const useStyles = createThemedStyles((colors) => ({
  sheet: { flexShrink: 1, paddingTop: 18 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingBottom: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontSize: 20, fontWeight: '700', color: colors.text },
  badge: {
    minWidth: 24,
    height: 24,
    borderRadius: 12,
    paddingHorizontal: 7,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accentFill,
  },
  badgeText: { color: colors.onAccent, fontSize: 12, fontWeight: '700' },
  body: { flexGrow: 0 },
  bodyContent: { paddingHorizontal: 20, paddingVertical: 12, gap: 18 },
  group: { gap: 10 },
  groupTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  groupTitle: { fontSize: 15, fontWeight: '700', color: colors.text },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  footer: {
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: 20,
    paddingTop: 12,
    paddingBottom: 24,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  footerButton: {
    flex: 1,
    height: 48,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  reset: { backgroundColor: colors.accentPale, borderWidth: 1, borderColor: colors.border },
  resetText: { fontSize: 15, fontWeight: '600', color: colors.text },
  apply: { backgroundColor: colors.accentFill },
  applyText: { fontSize: 15, fontWeight: '700', color: colors.onAccent },
}));
