import { useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { breedText } from '@/components/breeds/breedFields';
import { emptyFilters, filterBreeds } from '@/components/breeds/breedFilters';
import { BreedSearchBox } from '@/components/breeds/BreedSearchBox';
import { BottomSheet, SheetCloseButton } from '@/components/ui/BottomSheet';
import { Spinner } from '@/components/ui/Spinner';
import { useBackClosesSheet } from '@/platform/useBackClosesSheet';
import { breedCatalogue } from '@/services/breedCatalogue';
import type { Breed } from '@/services/contentTypes';
import { createThemedStyles } from '@/theme/createThemedStyles';
import { pressedCard } from '@/theme/surfaces';
import { radii, spacing } from '@/theme/spacing';
import { typeSizes } from '@/theme/typography';
import { useTheme } from '@/theme/useTheme';
import { useStore } from '@/utils/createStore';

const HEADING_ID = 'breed-picker-heading';
/** The search filters nothing but the query: no filter group is chosen here. */
const NO_FILTERS = emptyFilters();
const LOAD_FAILED = "The breed list couldn't be loaded. Check your connection and try again.";

interface BreedPickerSheetProps {
  visible: boolean;
  onPick: (breed: Breed) => void;
  onClose: () => void;
}

/**
 * "No, it's …": the catalogue's breeds, searched as the breeds list searches
 * them, to pick the one the cat is. The catalogue is the one in memory; when
 * none is held yet, the sheet loads it as the breeds list would (the stored
 * copy while it is fresh, offline too).
 */
export function BreedPickerSheet({ visible, onPick, onClose }: BreedPickerSheetProps) {
  const { colors } = useTheme();
  const styles = useStyles();
  const breeds = useStore(breedCatalogue.items);
  const [query, setQuery] = useState('');
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useBackClosesSheet(visible, onClose);

  // Each opening starts with an empty search, and a new try at a failed load.
  const [shownBefore, setShownBefore] = useState(visible);
  if (visible !== shownBefore) {
    setShownBefore(visible);
    if (visible) {
      setQuery('');
      setFailed(false);
    }
  }

  useEffect(() => {
    if (!visible || breeds !== null) return;
    let current = true;
    breedCatalogue.load().catch(() => {
      // The service has logged its failure.
      if (current) setFailed(true);
    });
    return () => {
      current = false;
    };
  }, [visible, breeds, attempt]);

  const shown = useMemo(
    () => (breeds === null ? [] : filterBreeds(breeds, query, NO_FILTERS)),
    [breeds, query],
  );

  let body;
  if (breeds === null && failed) {
    body = (
      <View style={styles.state}>
        <Text style={styles.stateText}>{LOAD_FAILED}</Text>
        <Pressable
          role="button"
          onPress={() => {
            setFailed(false);
            setAttempt((count) => count + 1);
          }}
          style={({ pressed }) => [styles.retry, pressed && pressedCard]}
        >
          <Text style={styles.retryText}>Try Again</Text>
        </Pressable>
      </View>
    );
  } else if (breeds === null) {
    body = (
      <View style={styles.state}>
        <Spinner color={colors.accent} label="Loading breeds" />
      </View>
    );
  } else {
    body = (
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        {shown.length === 0 ? (
          <Text style={styles.stateText}>{`No breeds match "${query}"`}</Text>
        ) : (
          shown.map((breed) => (
            <Pressable
              key={breed.id}
              role="button"
              aria-label={breedText(breed.name)}
              onPress={() => onPick(breed)}
              style={({ pressed }) => [styles.row, pressed && pressedCard]}
            >
              <Text style={styles.name}>{breedText(breed.name)}</Text>
              <Text style={styles.origin}>{breedText(breed.origin)}</Text>
            </Pressable>
          ))
        )}
      </ScrollView>
    );
  }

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
          Which breed is it?
        </Text>
        <SheetCloseButton label="Close breed list" onPress={onClose} />
      </View>
      {breeds !== null ? (
        <View style={styles.search}>
          <BreedSearchBox query={query} onChangeQuery={setQuery} />
        </View>
      ) : null}
      {body}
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
  // The search box keeps the breeds list's margins at the sides.
  search: { paddingBottom: spacing.xs },
  list: { paddingHorizontal: spacing.lg, paddingBottom: spacing.lg },
  row: {
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.xs,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
    borderRadius: radii.chip,
    gap: spacing.xxxs,
  },
  name: { fontSize: typeSizes.bodyLarge, fontWeight: '700', color: colors.text },
  origin: { fontSize: typeSizes.small, color: colors.muted },
  state: { padding: spacing.xl, alignItems: 'center', gap: spacing.md },
  stateText: { fontSize: typeSizes.body, color: colors.muted, textAlign: 'center' },
  retry: {
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.xl,
    borderRadius: radii.button,
    borderWidth: 1,
    borderColor: colors.accentStrong,
  },
  retryText: { fontSize: typeSizes.body, fontWeight: '700', color: colors.accentStrong },
}));
