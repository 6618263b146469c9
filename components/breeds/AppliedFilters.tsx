import type { Ref } from 'react';
import { Pressable, Text, View } from 'react-native';

import Ionicons from '@/components/ui/Ionicons';
import { createThemedStyles } from '@/theme/createThemedStyles';
import { useTheme } from '@/theme/useTheme';

import { filterGroups, type FilterKey, type SelectedFilters } from './breedFilters';

/** The hand-off key of an applied filter's chip. */
export const chipKey = (key: FilterKey, option: string) => `chip:${key}:${option}`;

/** The applied filters' chips' hand-off keys, in the order they are shown. */
export function appliedChipKeys(filters: SelectedFilters): string[] {
  return filterGroups.flatMap((group) =>
    filters[group.key].map((option) => chipKey(group.key, option)),
  );
}

/**
 * Under the search box while filters are applied: "Active Filters (n)" with
 * "Clear All", then one chip per filter in the sheet's order; a chip takes
 * its option out.
 */
export function AppliedFilters({
  filters,
  count,
  onRemove,
  onClearAll,
  chipRef,
}: {
  filters: SelectedFilters;
  count: number;
  onRemove: (key: FilterKey, option: string) => void;
  onClearAll: () => void;
  /** The ref of each chip, by its hand-off key. */
  chipRef: (key: string) => Ref<View>;
}) {
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.activeFilters}>
      <View style={styles.activeRow}>
        <Text style={styles.activeText}>{`Active Filters (${count})`}</Text>
        <Pressable role="button" onPress={onClearAll} hitSlop={8}>
          <Text style={styles.clearAll}>Clear All</Text>
        </Pressable>
      </View>
      <View style={styles.appliedChips}>
        {filterGroups.flatMap((group) =>
          filters[group.key].map((option) => (
            <Pressable
              key={`${group.key}:${option}`}
              ref={chipRef(chipKey(group.key, option))}
              role="button"
              aria-label={`Remove filter ${group.title}: ${option}`}
              onPress={() => onRemove(group.key, option)}
              style={({ pressed }) => [styles.appliedChip, pressed && styles.appliedChipPressed]}
            >
              <Text style={styles.appliedChipText}>{option}</Text>
              <Ionicons name="close" size={14} color={colors.onAccent} aria-hidden />
            </Pressable>
          )),
        )}
      </View>
    </View>
  );
}

const useStyles = createThemedStyles((colors) => ({
  activeFilters: { marginHorizontal: 20, marginTop: 12, gap: 8 },
  activeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  activeText: { fontSize: 14, fontWeight: '600', color: colors.text },
  clearAll: { fontSize: 14, fontWeight: '700', color: colors.accentStrong },
  appliedChips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  appliedChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingLeft: 10,
    paddingRight: 8,
    paddingVertical: 5,
    borderRadius: 14,
    backgroundColor: colors.accentFill,
  },
  appliedChipPressed: { opacity: 0.8 },
  appliedChipText: { fontSize: 12, fontWeight: '600', color: colors.onAccent },
}));
