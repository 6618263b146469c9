import Ionicons from '@/components/ui/Ionicons';
import { createContext, memo, useContext, useMemo } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { BottomSheet, SheetCloseButton } from '@/components/ui/BottomSheet';
import { useBackClosesSheet } from '@/platform/useBackClosesSheet';
import { createThemedStyles } from '@/theme/createThemedStyles';
import { useTheme } from '@/theme/useTheme';

import {
  filterGroups,
  getActiveFilterCount,
  type FilterGroup,
  type FilterKey,
  type SelectedFilters,
} from './breedFilters';

export interface FilterModalProps {
  visible: boolean;
  /** The pending selection: decides the highlighted chips and the header count. */
  selectedFilters: SelectedFilters;
  onFilterChange: (key: FilterKey, option: string) => void;
  onApplyFilters: () => void;
  onResetFilters: () => void;
  /** Runs for the close button, a tap on the backdrop and the system back action. */
  onClose: () => void;
}

/**
 * The pending selection, handed from the sheet to the parts that show it. A
 * tick changes only this, so the sheet's frame, its scrolling body and its
 * buttons stay as they are and only the ticked group and the count redraw.
 */
const PendingFilters = createContext<SelectedFilters | null>(null);

function usePendingFilters(): SelectedFilters {
  const selection = useContext(PendingFilters);
  if (selection === null) throw new Error('the filter sheet gives its parts the selection');
  return selection;
}

/**
 * The filter sheet. It keeps no selection of its own: it shows the pending
 * selection it is given and reports every press.
 */
export function FilterModal({
  visible,
  selectedFilters,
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

  return <PendingFilters.Provider value={selectedFilters}>{sheet}</PendingFilters.Provider>;
}

/** The badge beside the title: how many options are ticked, when any is. */
function PendingCount() {
  const styles = useStyles();
  const count = getActiveFilterCount(usePendingFilters());
  return count > 0 ? (
    <View style={styles.badge} aria-label={`${count} selected`}>
      <Text style={styles.badgeText}>{count}</Text>
    </View>
  ) : null;
}

/** Every group, in the table's order, with its pending options. */
function FilterGroupBlocks({
  onFilterChange,
}: {
  onFilterChange: (key: FilterKey, option: string) => void;
}) {
  const selection = usePendingFilters();
  return filterGroups.map((group) => (
    <FilterGroupBlock
      key={group.key}
      group={group}
      chosen={selection[group.key]}
      onFilterChange={onFilterChange}
    />
  ));
}

interface FilterGroupBlockProps {
  group: FilterGroup;
  /** The group's pending options. */
  chosen: readonly string[];
  onFilterChange: (key: FilterKey, option: string) => void;
}

/**
 * One group of the sheet: its heading and chips. A tick changes one group's
 * list only, so the other groups are not redrawn.
 */
const FilterGroupBlock = memo(function FilterGroupBlock({
  group,
  chosen,
  onFilterChange,
}: FilterGroupBlockProps) {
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
          <FilterChip
            key={option}
            groupKey={group.key}
            option={option}
            chosen={chosen.includes(option)}
            onFilterChange={onFilterChange}
          />
        ))}
      </View>
    </View>
  );
});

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

interface FilterChipProps {
  groupKey: FilterKey;
  option: string;
  chosen: boolean;
  onFilterChange: (key: FilterKey, option: string) => void;
}

/** One option of a group; redrawn only when it is ticked or unticked. */
const FilterChip = memo(function FilterChip({
  groupKey,
  option,
  chosen,
  onFilterChange,
}: FilterChipProps) {
  const styles = useStyles();
  return (
    <Pressable
      role="checkbox"
      aria-checked={chosen}
      aria-label={option}
      onPress={() => onFilterChange(groupKey, option)}
      style={[styles.chip, chosen && styles.chipChosen]}
    >
      <Text style={[styles.chipText, chosen && styles.chipTextChosen]}>{option}</Text>
    </Pressable>
  );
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
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.accentPale,
  },
  chipChosen: { backgroundColor: colors.accentFill, borderColor: colors.accentFill },
  chipText: { fontSize: 13, color: colors.text },
  chipTextChosen: { color: colors.onAccent, fontWeight: '600' },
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
