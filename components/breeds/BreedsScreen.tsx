import { useFocusEffect, useLocalSearchParams, useNavigation, useRouter } from '@/platform/router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Text, View } from 'react-native';

import { AdBanner } from '@/ads/AdBanner';
import { useInterstitialSlot } from '@/ads/useInterstitialSlot';
import { ContentErrorView } from '@/components/ui/ContentErrorView';
import { ContentOfflineNotice } from '@/components/ui/ContentOfflineNotice';
import { useContentRefreshControl } from '@/components/ui/useContentRefreshControl';
import { LoadingView } from '@/components/ui/LoadingView';
import { useContentLoader, type ContentLoaderOptions } from '@/components/ui/useContentLoader';
import { usePagePreview } from '@/components/ui/usePagePreview';
import { useHydrated } from '@/platform/useHydrated';
import { breedCatalogue } from '@/services/breedCatalogue';
import { breedsApiService } from '@/services/breedsApiService';
import type { Breed } from '@/services/contentTypes';
import { AppSettings } from '@/settings/AppSettings';
import { favoritesStore } from '@/storage/favoritesStore';
import { StoreKeys } from '@/storage/storeKeys';
import { createStore, useStore } from '@/utils/createStore';

import { AppliedFilters, appliedChipKeys, chipKey } from './AppliedFilters';
import { BreedCard } from './BreedCard';
import { breedCompareRoute } from './breedCompareRoute';
import { breedText } from './breedFields';
import { CompareMarkBar } from './CompareMarkBar';
import { BreedGrid } from './BreedGrid';
import { BreedSearchBox } from './BreedSearchBox';
import { BreedsHeader } from './BreedsHeader';
import { TAB_BAR_HEIGHT } from '@/theme/layout';
import { createThemedStyles } from '@/theme/createThemedStyles';
import { useFocusHandOff } from '@/components/ui/useFocusHandOff';
import { useScreenFocusTarget } from '@/components/ui/useScreenFocusTarget';
import { PageTitle } from '@/components/ui/PageTitle';
import { filterBreeds, getActiveFilterCount, type FilterKey } from './breedFilters';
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
  // The first cards as the export knew them (a page of the web export only):
  // shown until the first load ends, unless the catalogue (the stored copy
  // read beside that load, or its answer) comes first. The first render in
  // the browser draws them as the page shows them.
  const preview = usePagePreview('breeds');
  const held = useStore(breedCatalogue.items) !== null;
  const previewing = preview.items.length > 0 && (!hydrated || (!held && !loader.firstLoadEnded));
  const listed = previewing ? preview.items : breeds;
  const [searchQuery, setSearchQuery] = useState('');
  // The sheet's pending selection lives in the store, which only the sheet
  // follows; this screen redraws when the applied selection changes.
  const [sheetStore] = useState(createFilterSheetStore);
  const { dispatch } = sheetStore;
  // A pre-rendered page starts from the same fresh store as the browser.
  const appliedFilters = useStore(sheetStore, appliedFiltersOf);
  // Shown, once it has loaded, before a breed card opens its breed.
  const interstitialSlot = useInterstitialSlot('breeds');

  // A breed (or a comparison) opened by its address leaves its ids on the
  // list under it; going back to the list must not keep them in the address.
  const stray = useLocalSearchParams<{ id?: string; first?: string; second?: string }>();
  const strayIds =
    stray.id !== undefined || stray.first !== undefined || stray.second !== undefined;
  useEffect(() => {
    if (strayIds) {
      navigation.setParams({ id: undefined, first: undefined, second: undefined } as never);
    }
  }, [strayIds, navigation]);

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
    () => filterBreeds(listed, searchQuery, appliedFilters),
    [listed, searchQuery, appliedFilters],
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

  // A long press marks a breed for a comparison; a long press on a second
  // opens the two side by side, one on the marked breed takes its mark away.
  const router = useRouter();
  const [compareMark] = useState(() => createStore<Breed | null>(null));
  const marked = useStore(compareMark);
  // The mark belongs to this visit of the list: leaving it takes the mark away.
  useFocusEffect(useCallback(() => () => compareMark.set(null), [compareMark]));
  const onCompare = useCallback(
    (breed: Breed) => {
      const first = compareMark.get();
      if (first === null) {
        compareMark.set(breed);
        return;
      }
      compareMark.set(null);
      const route = breedCompareRoute(first.id, breed.id);
      if (route !== null) router.push(route);
    },
    [compareMark, router],
  );

  const { interstitial, loaded } = interstitialSlot;
  const markedId = marked?.id;
  const renderCard = useCallback(
    (item: Breed, index: number) => (
      <BreedCard
        item={item}
        // The first row is the largest paint of the screen: its pictures come first.
        priority={index < 2}
        interstitial={interstitial}
        loaded={loaded}
        onCompare={onCompare}
        marked={item.id === markedId}
      />
    ),
    [interstitial, loaded, onCompare, markedId],
  );

  const refreshControl = useContentRefreshControl(loader);

  // The count line counts a list that loaded; loading and error views, and
  // the first cards of the page, have none.
  let listShown = false;
  let content;
  // A page of the web export without first cards shows the loading view
  // until it runs, since the first load starts then (and not "0 breeds
  // found"); a load shows it only while there are no cards to show.
  if (!previewing && ((loading && breeds.length === 0) || !hydrated)) {
    content = (
      <LoadingView
        title="Loading Breeds..."
        message="Fetching the latest cat breed information for you."
      />
    );
  } else if (!previewing && errorMessage !== null && breeds.length === 0) {
    content = <ContentErrorView loader={loader} subject="breeds" refreshControl={refreshControl} />;
  } else {
    listShown = !previewing;
    content = (
      <BreedGrid
        breeds={filteredBreeds}
        renderCard={renderCard}
        refreshControl={refreshControl}
        empty={
          listed.length > 0 ? (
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
      {preview.dataBlock}
      <BreedsHeader
        headingRef={screenTarget}
        filterButtonRef={focus.target(FILTERS_BUTTON)}
        activeFilterCount={activeFilterCount}
        onOpenFilters={() => dispatch({ type: 'open' })}
      />

      <BreedSearchBox query={searchQuery} onChangeQuery={setSearchQuery} />

      {activeFilterCount > 0 ? (
        <AppliedFilters
          filters={appliedFilters}
          count={activeFilterCount}
          onRemove={onRemoveFilter}
          onClearAll={onResetFilters}
          chipRef={focus.target}
        />
      ) : null}

      <CompareMarkBar
        name={marked === null ? null : breedText(marked.name) || marked.id}
        onCancel={() => compareMark.set(null)}
      />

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

const useStyles = createThemedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.background },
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
