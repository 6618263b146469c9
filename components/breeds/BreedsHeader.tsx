/*
 * Draws the top row of the breeds list and keeps no state: the count, the refs and the press
 * handler all come from the screen. A press only calls back, and the screen then opens the sheet
 * through its store. The badge and the button's spoken label both follow the one count, so they
 * agree.
 */
import type { Ref } from 'react';
import { Pressable, Text, View } from 'react-native';

import Ionicons from '@/components/ui/Ionicons';
import type { useScreenFocusTarget } from '@/components/ui/useScreenFocusTarget';
import { createThemedStyles } from '@/theme/createThemedStyles';
import { FIXED_BOX_TEXT_SCALE, fixedBoxFontSize } from '@/theme/typography';
import { useTheme } from '@/theme/useTheme';

/**
 * The breeds screen's title (its heading and focus target) beside the
 * filters button, whose badge counts the applied filters.
 */
export function BreedsHeader({
  headingRef,
  filterButtonRef,
  activeFilterCount,
  onOpenFilters,
}: {
  headingRef: ReturnType<typeof useScreenFocusTarget>;
  /**
   * The screen registers this button as a hand-off target, so focus can land here once the last
   * filter chip is removed or all are cleared.
   */
  filterButtonRef: Ref<View>;
  /**
   * Zero removes the badge and leaves the label as "Filters"; 3 shows the badge and reads
   * "Filters, 3 active".
   */
  activeFilterCount: number;
  onOpenFilters: () => void;
}) {
  const { colors } = useTheme();
  const styles = useStyles();
  // The badge is hidden from assistive technology because the button's label already speaks the
  // count.
  return (
    <View style={styles.header}>
      <View style={styles.headerText}>
        <Text ref={headingRef} style={styles.title} role="heading" aria-level={1}>
          Cat Breeds
        </Text>
        <Text style={styles.subtitle}>Discover amazing feline breeds</Text>
      </View>
      <Pressable
        ref={filterButtonRef}
        role="button"
        aria-label={activeFilterCount > 0 ? `Filters, ${activeFilterCount} active` : 'Filters'}
        onPress={onOpenFilters}
        style={styles.filterButton}
      >
        <Ionicons name="options" size={22} color={colors.onAccent} aria-hidden />
        {activeFilterCount > 0 ? (
          <View style={styles.filterBadge} aria-hidden>
            <Text style={styles.filterBadgeText} maxFontSizeMultiplier={FIXED_BOX_TEXT_SCALE}>
              {activeFilterCount}
            </Text>
          </View>
        ) : null}
      </Pressable>
    </View>
  );
}

/**
 * The badge hangs 6 over the button's corner. Its height stays 20 while its width can grow with
 * longer numbers, so its text has a capped scale.
 */
const useStyles = createThemedStyles((colors) => ({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 12,
    gap: 12,
  },
  headerText: { flex: 1 },
  title: { fontSize: 28, fontWeight: '800', color: colors.text },
  subtitle: { fontSize: 14, color: colors.muted, marginTop: 2 },
  filterButton: {
    width: 46,
    height: 46,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accentFill,
  },
  filterBadge: {
    position: 'absolute',
    top: -6,
    right: -6,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.countBadge,
    borderWidth: 2,
    borderColor: colors.background,
  },
  filterBadgeText: { color: colors.onAccent, fontSize: fixedBoxFontSize(11), fontWeight: '700' },
}));
