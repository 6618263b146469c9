import Ionicons from '@/components/ui/Ionicons';
import { useFocusEffect, useLocalSearchParams, useNavigation } from '@/platform/router';
import { useCallback, useEffect, useMemo, useState, type Ref } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import { AdBanner } from '@/ads/AdBanner';
import { useInterstitialSlot } from '@/ads/useInterstitialSlot';
import { ContentErrorView } from '@/components/ui/ContentErrorView';
import { ContentOfflineNotice } from '@/components/ui/ContentOfflineNotice';
import { useContentRefreshControl } from '@/components/ui/useContentRefreshControl';
import { LoadingView } from '@/components/ui/LoadingView';
import { useContentLoader, type ContentLoaderOptions } from '@/components/ui/useContentLoader';
import { useHydrated } from '@/platform/useHydrated';
import { breedCatalogue } from '@/services/breedCatalogue';
import { breedsApiService } from '@/services/breedsApiService';
import type { Breed } from '@/services/contentTypes';
import { AppSettings } from '@/settings/AppSettings';
import { favoritesStore } from '@/storage/favoritesStore';
import { StoreKeys } from '@/storage/storeKeys';
import { useStore } from '@/utils/createStore';

import { BreedCard } from './BreedCard';
import { BreedGrid } from './BreedGrid';
import { TAB_BAR_HEIGHT } from '@/theme/layout';
import { cardSurfaceFor } from '@/theme/surfaces';
import { createThemedStyles } from '@/theme/createThemedStyles';
import { useTheme } from '@/theme/useTheme';
import { useFocusHandOff } from '@/components/ui/useFocusHandOff';
import { useScreenFocusTarget } from '@/components/ui/useScreenFocusTarget';
import { PageTitle } from '@/components/ui/PageTitle';
import { FIXED_BOX_TEXT_SCALE, fixedBoxFontSize } from '@/theme/typography';
import {
  filterBreeds,
  filterGroups,
  getActiveFilterCount,
  type FilterKey,
  type SelectedFilters,
} from './breedFilters';
import { FilterSheet } from './FilterSheet';
import { appliedFiltersOf, createFilterSheetStore } from './filterSheetStore';

/** "1 breed found", "0 breeds found", "12 breeds found". */
export function breedCountLine(count: number): string {
  return `${count} breed${count === 1 ? '' : 's'} found`;
}

/** How the breeds screen loads the catalogue (see `useContentLoader`). */
const breedLoading: ContentLoaderOptions<Breed> = {
  content: breedCatalogue,
  shouldShowOfflineMessage: () => breedsApiService.shouldShowOfflineMessage(),
  failureMessage: 'Failed to fetch breeds',
  // The screen opens without its loading view; the first load, like every
  // load but a refresh, shows it.
  startsLoading: false,
  loadingViewFor: 'everyLoad',
  // While breeds are shown a failed load is silent; a pull, "Retry" and "Try
  // Again" honour the cache, and "Check Connection" forces a fetch under the
  // pull-to-refresh indicator.
  alertFor: 'loadsWithNothingHeld',
  refreshForces: false,
  retryForces: false,
  recheckShows: 'refreshIndicator',
};

/**
 * The breeds tab: the catalogue as a two-column list of cards, narrowed by
 * the search box and the filter sheet, with loading, error and offline states.
 */
export function BreedsScreen() {
  const { colors } = useTheme();
  const styles = useStyles();
  const screenTarget = useScreenFocusTarget();
  // A removed chip hands the focus to its neighbour; the last one (or
  // "Clear All") to the filters button.
  const focus = useFocusHandOff<string>();
  const { handTo } = focus;
  const navigation = useNavigation();
  const loader = useContentLoader({
    ...breedLoading,
    // A list under a breed page opened by its address loads too; that page
    // handles a failure itself, and this list shows its error view later.
    isInFront: () => navigation.isFocused(),
  });
  const { items: breeds, loading, error: errorMessage, offline: isOffline } = loader;
  const hydrated = useHydrated();
  const [searchQuery, setSearchQuery] = useState('');
  // The whole box shows the keyboard focus, in place of a ring around the text alone.
  const [searchFocused, setSearchFocused] = useState(false);
  // The sheet's pending selection lives in the store, which only the sheet
  // follows; this screen redraws when the applied selection changes.
  const [sheetStore] = useState(createFilterSheetStore);
  const { dispatch } = sheetStore;
  // A pre-rendered page starts from the same fresh store as the browser.
  const appliedFilters = useStore(sheetStore, appliedFiltersOf);
  // Shown, once it has loaded, before a breed card opens its breed.
  const interstitialSlot = useInterstitialSlot('breeds');

  // A breed opened by its address leaves its id on the list under it; going
  // back to the list must not keep it in the address.
  const { id: strayId } = useLocalSearchParams<{ id?: string }>();
  useEffect(() => {
    if (strayId !== undefined) navigation.setParams({ id: undefined } as never);
  }, [strayId, navigation]);

  // The cards' hearts follow the favourites in memory, which every screen's
  // hearts change at once. Each time the tab regains focus the list is read
  // again from the store, which refreshes that copy (the catalogue itself is
  // not fetched again).
  useFocusEffect(
    useCallback(() => {
      favoritesStore
        .getFavorites(StoreKeys.favorites)
        .catch((error: unknown) => console.error(error));
    }, []),
  );

  const filteredBreeds = useMemo(
    () => filterBreeds(breeds, searchQuery, appliedFilters),
    [breeds, searchQuery, appliedFilters],
  );
  const activeFilterCount = getActiveFilterCount(appliedFilters);

  const onResetFilters = useCallback(() => {
    dispatch({ type: 'reset' });
    handTo(FILTERS_BUTTON);
  }, [dispatch, handTo]);
  const onRemoveFilter = useCallback(
    (key: FilterKey, option: string) => {
      const chips = appliedChipKeys(appliedFilters);
      const at = chips.indexOf(chipKey(key, option));
      const neighbour = chips[at + 1] ?? chips[at - 1];
      dispatch({ type: 'remove', key, option });
      handTo(at >= 0 && neighbour !== undefined ? neighbour : FILTERS_BUTTON);
    },
    [appliedFilters, dispatch, handTo],
  );

  const { interstitial, loaded } = interstitialSlot;
  const renderCard = useCallback(
    (item: Breed, index: number) => (
      <BreedCard
        item={item}
        // The first row is the largest paint of the screen: its pictures come first.
        priority={index < 2}
        interstitial={interstitial}
        loaded={loaded}
      />
    ),
    [interstitial, loaded],
  );

  const refreshControl = useContentRefreshControl(loader);

  // The count line counts a list that loaded; loading and error views have none.
  let listShown = false;
  let content;
  // A page of the web export shows the loading view until it runs, since the
  // first load starts then (and not "0 breeds found").
  if (loading || !hydrated) {
    content = (
      <LoadingView
        title="Loading Breeds..."
        message="Fetching the latest cat breed information for you."
      />
    );
  } else if (errorMessage !== null && breeds.length === 0) {
    content = <ContentErrorView loader={loader} subject="breeds" refreshControl={refreshControl} />;
  } else {
    listShown = true;
    content = (
      <BreedGrid
        breeds={filteredBreeds}
        renderCard={renderCard}
        refreshControl={refreshControl}
        empty={
          breeds.length > 0 ? (
            <Text style={styles.emptyText}>No breeds match your search and filters.</Text>
          ) : null
        }
        footer={
          isOffline ? (
            <ContentOfflineNotice
              loader={loader}
              icon="wifi"
              title="No Internet Connection"
              message="Turn on your internet to get more breeds"
              style={styles.offline}
            />
          ) : null
        }
      />
    );
  }

  return (
    <View style={styles.screen}>
      <PageTitle name="Breeds" />
      <View style={styles.header}>
        <View style={styles.headerText}>
          <Text ref={screenTarget} style={styles.title} role="heading" aria-level={1}>
            Cat Breeds
          </Text>
          <Text style={styles.subtitle}>Discover amazing feline breeds</Text>
        </View>
        <Pressable
          ref={focus.target(FILTERS_BUTTON)}
          role="button"
          aria-label={activeFilterCount > 0 ? `Filters, ${activeFilterCount} active` : 'Filters'}
          onPress={() => dispatch({ type: 'open' })}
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

      <View style={[styles.searchBox, searchFocused && styles.searchBoxFocused]}>
        <Ionicons name="search" size={18} color={colors.muted} aria-hidden />
        <TextInput
          value={searchQuery}
          onChangeText={setSearchQuery}
          placeholder="Search breeds, origin, temperament..."
          placeholderTextColor={colors.muted}
          aria-label="Search breeds"
          inputMode="search"
          enterKeyHint="search"
          autoCorrect={false}
          autoCapitalize="none"
          onFocus={() => setSearchFocused(true)}
          onBlur={() => setSearchFocused(false)}
          style={styles.searchInput}
        />
        {searchQuery !== '' ? (
          <Pressable
            role="button"
            aria-label="Clear search"
            onPress={() => setSearchQuery('')}
            hitSlop={8}
          >
            <Ionicons name="close-circle" size={20} color={colors.muted} aria-hidden />
          </Pressable>
        ) : null}
      </View>

      {activeFilterCount > 0 ? (
        <View style={styles.activeFilters}>
          <View style={styles.activeRow}>
            <Text style={styles.activeText}>{`Active Filters (${activeFilterCount})`}</Text>
            <Pressable role="button" onPress={onResetFilters} hitSlop={8}>
              <Text style={styles.clearAll}>Clear All</Text>
            </Pressable>
          </View>
          <AppliedFilterChips
            filters={appliedFilters}
            onRemove={onRemoveFilter}
            chipRef={focus.target}
          />
        </View>
      ) : null}

      <AdBanner
        unitId={AppSettings.breedsBannerUnit}
        size="FULL_BANNER"
        testID="breeds-top-banner"
      />

      {/* Keeps its place while empty, so the list does not move when the count comes. */}
      <Text style={styles.countLine} aria-live="polite">
        {listShown ? breedCountLine(filteredBreeds.length) : ''}
      </Text>

      <View style={styles.content}>{content}</View>

      <AdBanner
        unitId={AppSettings.breedsBannerUnit}
        size="FULL_BANNER"
        testID="breeds-bottom-banner"
        // Clear of the tab bar, which lies over the bottom of the screen.
        style={styles.bottomBanner}
      />

      <FilterSheet store={sheetStore} />
    </View>
  );
}

/** The hand-off key of the filters button. */
const FILTERS_BUTTON = 'filters';

/** The hand-off key of an applied filter's chip. */
const chipKey = (key: FilterKey, option: string) => `chip:${key}:${option}`;

/** The applied filters' chips, in the order they are shown. */
function appliedChipKeys(filters: SelectedFilters): string[] {
  return filterGroups.flatMap((group) =>
    filters[group.key].map((option) => chipKey(group.key, option)),
  );
}

/** The applied filters, one chip each, in the sheet's order; a chip takes its option out. */
function AppliedFilterChips({
  filters,
  onRemove,
  chipRef,
}: {
  filters: SelectedFilters;
  onRemove: (key: FilterKey, option: string) => void;
  /** The ref of each chip, by its hand-off key. */
  chipRef: (key: string) => Ref<View>;
}) {
  const { colors } = useTheme();
  const styles = useStyles();
  return (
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
  );
}

const useStyles = createThemedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.background },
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
  searchBox: {
    ...cardSurfaceFor(colors),
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 20,
    paddingHorizontal: 14,
    height: 48,
    borderRadius: 14,
  },
  // The box's border shows the focus; on the web the field draws no ring of
  // its own (see the focus ring's style sheet).
  searchBoxFocused: {
    borderWidth: 2,
    borderColor: colors.accentStrong,
    paddingHorizontal: 12,
  },
  searchInput: {
    flex: 1,
    fontSize: 15,
    color: colors.text,
    height: '100%',
    paddingHorizontal: 4,
  },
  activeFilters: { marginHorizontal: 20, marginTop: 12, gap: 8 },
  activeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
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
  activeText: { fontSize: 14, fontWeight: '600', color: colors.text },
  clearAll: { fontSize: 14, fontWeight: '700', color: colors.accentStrong },
  countLine: {
    marginHorizontal: 20,
    marginTop: 12,
    marginBottom: 8,
    fontSize: 13,
    lineHeight: 18,
    minHeight: 18,
    color: colors.muted,
  },
  content: { flex: 1 },
  bottomBanner: { marginBottom: TAB_BAR_HEIGHT },
  emptyText: {
    fontSize: 14,
    color: colors.muted,
    textAlign: 'center',
    paddingVertical: 32,
  },
  offline: { marginHorizontal: 6, marginTop: 4 },
}));
