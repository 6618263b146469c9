import { useMemo, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { BottomSheet, SheetCloseButton } from '@/components/ui/BottomSheet';
import Ionicons from '@/components/ui/Ionicons';
import { useBackClosesSheet } from '@/platform/useBackClosesSheet';
import { breedCatalogue } from '@/services/breedCatalogue';
import type { Breed } from '@/services/contentTypes';
import { createThemedStyles } from '@/theme/createThemedStyles';
import { useTheme } from '@/theme/useTheme';
import { useStore } from '@/utils/createStore';

import { breedText } from './breedFields';
import { emptyFilters, filterBreeds } from './breedFilters';
import { BreedSearchBox } from './BreedSearchBox';

const NO_FILTERS = emptyFilters();
const NO_BREEDS: Breed[] = [];

/**
 * The breed page's picker of the breed to compare its own with: every other
 * breed of the catalogue in memory, narrowed by the same search as the
 * breeds list. A choice closes the sheet and then runs `onPick`, once the
 * sheet's entry in the browser's history is gone.
 */
export function CompareBreedSheet({
  visible,
  breed,
  onClose,
  onPick,
}: {
  visible: boolean;
  /** The breed of the page, which the list leaves out. */
  breed: Breed;
  onClose: () => void;
  onPick: (other: Breed) => void;
}) {
  const { colors } = useTheme();
  const styles = useStyles();
  const leaveThen = useBackClosesSheet(visible, onClose);
  const catalogue = useStore(breedCatalogue.items) ?? NO_BREEDS;
  const [query, setQuery] = useState('');
  const others = useMemo(
    () => filterBreeds(catalogue, query, NO_FILTERS).filter((each) => each.id !== breed.id),
    [catalogue, query, breed.id],
  );
  const name = breedText(breed.name) || breed.id;
  const headingId = 'compare-sheet-heading';

  return (
    <BottomSheet
      visible={visible}
      labelledBy={headingId}
      onRequestClose={onClose}
      closeOnBackdrop
      maxHeight="88%"
    >
      <View style={styles.sheet}>
        <View style={styles.header}>
          <Text nativeID={headingId} style={styles.title} role="heading" aria-level={2}>
            {`Compare ${name} with…`}
          </Text>
          <SheetCloseButton label="Close" onPress={onClose} />
        </View>
        <BreedSearchBox query={query} onChangeQuery={setQuery} />
        <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
          {others.length === 0 ? (
            <Text style={styles.empty}>No breeds match your search.</Text>
          ) : (
            others.map((other) => (
              <Pressable
                key={other.id}
                role="button"
                aria-label={breedText(other.name) || other.id}
                onPress={() =>
                  leaveThen(() => {
                    onClose();
                    onPick(other);
                  })
                }
                style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
              >
                <View style={styles.rowText}>
                  <Text style={styles.rowName}>{breedText(other.name) || other.id}</Text>
                  <Text style={styles.rowOrigin} numberOfLines={1}>
                    {breedText(other.origin)}
                  </Text>
                </View>
                <Ionicons
                  name="chevron-forward"
                  size={20}
                  color={colors.accentStrong}
                  aria-hidden
                />
              </Pressable>
            ))
          )}
        </ScrollView>
      </View>
    </BottomSheet>
  );
}

const useStyles = createThemedStyles((colors) => ({
  sheet: { flexShrink: 1, paddingTop: 18, gap: 12 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingHorizontal: 20,
  },
  title: { flex: 1, fontSize: 20, fontWeight: '800', color: colors.text },
  list: { flexShrink: 1 },
  listContent: { paddingHorizontal: 20, paddingBottom: 24, gap: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 56,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  rowPressed: { backgroundColor: colors.accentPale },
  rowText: { flex: 1, gap: 2 },
  rowName: { fontSize: 16, fontWeight: '700', color: colors.text },
  rowOrigin: { fontSize: 13, color: colors.muted },
  empty: { fontSize: 14, color: colors.muted, textAlign: 'center', paddingVertical: 24 },
}));
