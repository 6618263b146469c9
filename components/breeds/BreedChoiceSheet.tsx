import { useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { BottomSheet, SheetCloseButton } from '@/components/ui/BottomSheet';
import Ionicons from '@/components/ui/Ionicons';
import { Spinner } from '@/components/ui/Spinner';
import { useBackClosesSheet } from '@/platform/useBackClosesSheet';
import { breedCatalogue } from '@/services/breedCatalogue';
import type { Breed } from '@/services/contentTypes';
import { createThemedStyles } from '@/theme/createThemedStyles';
import { useTheme } from '@/theme/useTheme';
import { useStore } from '@/utils/createStore';

import { breedText } from './breedFields';
import { emptyFilters, filterBreeds } from './breedFilters';
import { BreedSearchBox } from './BreedSearchBox';

/** The search filters nothing but the query: no filter group is chosen here. */
const NO_FILTERS = emptyFilters();
const LOAD_FAILED = "The breed list couldn't be loaded. Check your connection and try again.";

export interface BreedChoiceSheetProps {
  visible: boolean;
  /** The sheet's heading, which names it. */
  title: string;
  /** The `nativeID` of that heading, one per sheet of a screen. */
  headingId: string;
  /** The close button's name. */
  closeLabel: string;
  /** A breed the list leaves out (the one of the page it is opened from). */
  leaveOut?: string;
  onClose: () => void;
  /** Runs once the sheet has closed (and its entry in the browser's history is gone). */
  onPick: (breed: Breed) => void;
}

/**
 * A choice of one breed of the catalogue, narrowed by the same search as the
 * breeds list: the other breed to compare with, the breed a cat really is.
 * The list is the catalogue in memory; when none is held yet (the breeds tab
 * never opened), the sheet loads it as the breeds list would, from the stored
 * copy while it is fresh, offline too, with "Try Again" should that fail.
 */
export function BreedChoiceSheet({
  visible,
  title,
  headingId,
  closeLabel,
  leaveOut,
  onClose,
  onPick,
}: BreedChoiceSheetProps) {
  const { colors } = useTheme();
  const styles = useStyles();
  const leaveThen = useBackClosesSheet(visible, onClose);
  const catalogue = useStore(breedCatalogue.items);
  const [query, setQuery] = useState('');
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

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
    if (!visible || catalogue !== null) return;
    let current = true;
    breedCatalogue.load().catch(() => {
      // The service has logged its failure.
      if (current) setFailed(true);
    });
    return () => {
      current = false;
    };
  }, [visible, catalogue, attempt]);

  const shown = useMemo(
    () =>
      catalogue === null
        ? []
        : filterBreeds(catalogue, query, NO_FILTERS).filter((each) => each.id !== leaveOut),
    [catalogue, query, leaveOut],
  );

  let body;
  if (catalogue === null && failed) {
    body = (
      <View style={styles.state}>
        <Text style={styles.empty}>{LOAD_FAILED}</Text>
        <Pressable
          role="button"
          onPress={() => {
            setFailed(false);
            setAttempt((count) => count + 1);
          }}
          style={({ pressed }) => [styles.retry, pressed && styles.rowPressed]}
        >
          <Text style={styles.retryText}>Try Again</Text>
        </Pressable>
      </View>
    );
  } else if (catalogue === null) {
    body = (
      <View style={styles.state}>
        <Spinner color={colors.accent} label="Loading breeds" />
      </View>
    );
  } else {
    body = (
      <ScrollView
        style={styles.list}
        contentContainerStyle={styles.listContent}
        keyboardShouldPersistTaps="handled"
      >
        {shown.length === 0 ? (
          <Text style={styles.empty}>No breeds match your search.</Text>
        ) : (
          shown.map((breed) => (
            <Pressable
              key={breed.id}
              role="button"
              aria-label={breedText(breed.name) || breed.id}
              onPress={() =>
                leaveThen(() => {
                  onClose();
                  onPick(breed);
                })
              }
              style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
            >
              <View style={styles.rowText}>
                <Text style={styles.rowName}>{breedText(breed.name) || breed.id}</Text>
                <Text style={styles.rowOrigin} numberOfLines={1}>
                  {breedText(breed.origin)}
                </Text>
              </View>
              <Ionicons name="chevron-forward" size={20} color={colors.accentStrong} aria-hidden />
            </Pressable>
          ))
        )}
      </ScrollView>
    );
  }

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
            {title}
          </Text>
          <SheetCloseButton label={closeLabel} onPress={onClose} />
        </View>
        {catalogue !== null ? <BreedSearchBox query={query} onChangeQuery={setQuery} /> : null}
        {body}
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
  state: { paddingHorizontal: 20, paddingBottom: 24, alignItems: 'center', gap: 16 },
  retry: {
    paddingVertical: 12,
    paddingHorizontal: 24,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.accentStrong,
  },
  retryText: { fontSize: 15, fontWeight: '700', color: colors.accentStrong },
}));
