/*
 * Takes the route's id through the catalogue lookup to a full breed page, whose body is a render
 * function that the guard is given along with the lookup's state. Whether the breed is a favourite
 * is not held here: the hero and the action buttons get the same value, read from the shared
 * favourites list, and the same toggle, so they cannot disagree. The page's own state is just
 * whether the sheet for choosing a second breed is open, and a pick there leads to the comparison
 * route.
 */
import { useFocusEffect, useLocalSearchParams, useRouter } from '@/platform/router';
import { useCallback, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { AdBanner } from '@/ads/AdBanner';
import { PageTitle } from '@/components/ui/PageTitle';
import { showFavoriteNotSaved } from '@/components/ui/showFavoriteNotSaved';
import { useIsFavorite } from '@/components/ui/useFavoriteIds';
import { useScreenFocusTarget } from '@/components/ui/useScreenFocusTarget';
import { AppSettings } from '@/settings/AppSettings';
import { favoritesStore } from '@/storage/favoritesStore';
import { StoreKeys } from '@/storage/storeKeys';
import { createThemedStyles } from '@/theme/createThemedStyles';
import { TAB_BAR_HEIGHT } from '@/theme/layout';
import { useTheme } from '@/theme/useTheme';

import { BreedCheckList } from './BreedCheckList';
import { breedCompareRoute } from './breedCompareRoute';
import { BreedChipList } from './BreedChipList';
import { breedList, breedText } from './breedFields';
import { BreedGroomingBox } from './BreedGroomingBox';
import { BreedHero } from './BreedHero';
import { BreedPageActions } from './BreedPageActions';
import { BreedPageGuard } from './BreedPageGuard';
import { BreedQuickStats } from './BreedQuickStats';
import { breedRouteId } from './breedRouteId';
import { BreedParagraph, BreedSection } from './BreedSection';
import { useBreedBackArrow } from './useBreedBackArrow';
import { useBreedLookup } from './useBreedLookup';
import { CompareBreedSheet } from './CompareBreedSheet';

/** One breed in full, found in the catalogue by the route's `id`. */
export function BreedDetailPage() {
  const { colors } = useTheme();
  const styles = useStyles();
  const screenTarget = useScreenFocusTarget();
  const backArrow = useBreedBackArrow();
  const router = useRouter();
  // The choice of a second breed to compare this one with.
  const [choosingOther, setChoosingOther] = useState(false);
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  // The parameter may arrive as a string, an array or nothing. Both favourite functions below
  // treat an empty id as no breed and return before touching the store.
  const id = breedRouteId(params.id);

  // The heart follows the list in memory, which a heart on any screen changes.
  const isFavorite = useIsFavorite(StoreKeys.favorites, id);

  // Reads the list again, which refreshes the heart here and on every screen.
  const readFavoriteStatus = useCallback(async () => {
    if (id === '') return;
    try {
      // The answer is dropped because the heart takes its value from `useIsFavorite` above, not
      // from this call.
      await favoritesStore.isFavorite(StoreKeys.favorites, id);
    } catch (error) {
      // Catching here keeps the promise from rejecting, which matters because the focus effect
      // below neither awaits it nor handles a failure.
      console.error('Error fetching favorite status:', error);
    }
  }, [id]);

  // The favourite read is handed over as work to finish before the breed shows. Its `useCallback`
  // gives the lookup the same function until the id changes.
  const { breed, loading, error, retry } = useBreedLookup(id, readFavoriteStatus);

  // Each time the page gains focus with a breed shown (a breed set while the
  // page is focused counts too), the favourite list is read again, so a
  // change stored outside the app's screens shows here.
  const breedShown = breed !== null;
  // The callback is memoised because a new function on each render would run the effect again
  // while the page stays focused. It depends on the boolean and not on the breed, so another
  // object for the same breed causes no extra read.
  useFocusEffect(
    useCallback(() => {
      if (breedShown) void readFavoriteStatus();
    }, [breedShown, readFavoriteStatus]),
  );

  // The heart follows the toggle at once through the list in memory, and
  // goes back when the new list could not be stored.
  const toggleFavorite = async () => {
    if (id === '') return;
    // Taken from the state before the toggle, so a failure is reported for the right action: with
    // the heart off `adding` is true and the message concerns adding, with it on it concerns
    // removing.
    const adding = !isFavorite;
    const saved = await favoritesStore.toggleFavorite(
      StoreKeys.favorites,
      id,
      undefined,
      'Error toggling favorite:',
    );
    // This handler is defined outside the guard's render function, where `breed` can still be
    // null, hence the optional access and the general wording when there is no name.
    if (!saved) showFavoriteNotSaved(breedText(breed?.name) || 'This breed', adding);
  };

  // The hooks all stand above this point because the function passed as children runs only when
  // the guard calls it, and hooks must run in the same order on every render.
  return (
    <BreedPageGuard loading={loading} error={error} shown={breed} onRetry={retry}>
      {(shown) => {
        // A null from `breedList` leaves out that list's whole section, title included. The
        // description and history sections have no such check and are rendered for every breed
        // shown.
        const temperament = breedList(shown.temperament);
        const care = breedList(shown.care);
        const health = breedList(shown.healthConsiderations);
        const goodWith = breedList(shown.goodWith);
        return (
          <>
            <ScrollView style={styles.screen} contentContainerStyle={styles.page}>
              <PageTitle name={breedText(shown.name) || 'Breed'} />
              <BreedHero
                breed={shown}
                backArrow={backArrow}
                isFavorite={isFavorite}
                onToggleFavorite={toggleFavorite}
                headingRef={screenTarget}
              />

              <View style={styles.body}>
                <BreedQuickStats breed={shown} />

                <BreedSection title="About This Breed">
                  <BreedParagraph>{breedText(shown.description)}</BreedParagraph>
                </BreedSection>

                {temperament !== null ? (
                  <BreedChipList title="Temperament" entries={temperament} />
                ) : null}

                <AdBanner
                  unitId={AppSettings.breedsBannerUnit}
                  size="FULL_BANNER"
                  testID="breed-detail-middle-banner"
                />

                <BreedSection title="History & Origin">
                  <BreedParagraph>{breedText(shown.history)}</BreedParagraph>
                </BreedSection>

                {care !== null ? (
                  <BreedCheckList
                    title="Care Requirements"
                    entries={care}
                    icon="checkmark-circle"
                    colour={colors.success}
                  />
                ) : null}

                <BreedGroomingBox text={breedText(shown.grooming)} />

                {health !== null ? (
                  <BreedCheckList
                    title="Health Considerations"
                    entries={health}
                    icon="medical"
                    colour={colors.danger}
                  />
                ) : null}

                {goodWith !== null ? (
                  <BreedChipList title="Good With" entries={goodWith} withPeople />
                ) : null}

                <BreedPageActions
                  breed={shown}
                  isFavorite={isFavorite}
                  onToggleFavorite={toggleFavorite}
                  onCompare={() => setChoosingOther(true)}
                />

                <AdBanner
                  unitId={AppSettings.breedsBannerUnit}
                  size="FULL_BANNER"
                  testID="breed-detail-end-banner"
                />
              </View>
            </ScrollView>
            <CompareBreedSheet
              visible={choosingOther}
              breed={shown}
              onClose={() => setChoosingOther(false)}
              onPick={(other) => {
                // This page's breed goes first and the picked one second. The route can be null,
                // in which case the pick leads nowhere and the page stays as it is.
                const route = breedCompareRoute(shown.id, other.id);
                // Pushing, not replacing, keeps this page in the history, so the comparison's back
                // button returns here.
                if (route !== null) router.push(route);
              }}
            />
          </>
        );
      }}
    </BreedPageGuard>
  );
}

/**
 * The bottom padding adds the tab bar's height, so the last banner can be scrolled clear of the
 * bar.
 */
const useStyles = createThemedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  page: { paddingBottom: TAB_BAR_HEIGHT + 24 },
  body: { padding: 20, gap: 18 },
}));
