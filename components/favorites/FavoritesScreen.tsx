import { useFocusEffect, useRouter } from '@/platform/router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import { AdBanner } from '@/ads/AdBanner';
import { useInterstitialSlot } from '@/ads/useInterstitialSlot';
import { breedText } from '@/components/breeds/breedFields';
import { LoadingView } from '@/components/ui/LoadingView';
import { UndoSnackbar } from '@/components/ui/UndoSnackbar';
import { useFavoriteIds } from '@/components/ui/useFavoriteIds';
import { useFocusHandOff } from '@/components/ui/useFocusHandOff';
import { quizzes, type QuizCatalogueEntry } from '@/constants/quizzes';
import { breedCatalogue } from '@/services/breedCatalogue';
import type { Breed } from '@/services/contentTypes';
import { AppSettings } from '@/settings/AppSettings';
import { StoreKeys } from '@/storage/storeKeys';
import { createStore, useStore } from '@/utils/createStore';

import {
  favoriteBreedsOf,
  loadCatalogue,
  readCatalogue,
  readFavoriteLists,
  type FavoriteLists,
} from './favoriteLists';
import { FavoriteBreedGrid } from './FavoriteBreedGrid';
import { FavoriteQuizList } from './FavoriteQuizList';
import { FavoriteSegmentSwitch } from './FavoriteSegmentSwitch';
import { FavoritesEmptyView, NoBreedsDataView } from './FavoritesEmptyView';
import { useFavoriteRemovals, type FavoriteSegment } from './useFavoriteRemovals';
import { ScreenHeader } from '@/components/ui/ScreenHeader';
import { createThemedStyles } from '@/theme/createThemedStyles';
import { PageTitle } from '@/components/ui/PageTitle';

const NO_LISTS: FavoriteLists = { breeds: [], quizzes: [] };
const NO_BREEDS: Breed[] = [];

/** Where the favourites screen's loads stand. */
interface FavoritesLoadState {
  /** A full load is running (from creation until the first full load ends). */
  loading: boolean;
  /** A full load has completed without failure. */
  loaded: boolean;
  /** The last full load failed: the screen shows no lists and no catalogue. */
  failed: boolean;
}

const FIRST_LOAD: FavoritesLoadState = { loading: true, loaded: false, failed: false };

/** The hand-off key of a card's heart, and of the undo bar's button. */
const heartKey = (segment: FavoriteSegment, id: string) => `${segment}:${id}`;
const UNDO_BUTTON = 'undo';

/** A card whose heart was pressed, with the order of the cards around it then. */
interface LeavingCard {
  segment: FavoriteSegment;
  id: string;
  order: string[];
}

/** The card shown next to one that left: the one after it, else the one before. */
function neighbourOf({ id, order }: LeavingCard, shown: readonly string[]): string | null {
  const at = order.indexOf(id);
  const after = order.slice(at + 1).find((each) => shown.includes(each));
  const before = order
    .slice(0, Math.max(at, 0))
    .reverse()
    .find((each) => shown.includes(each));
  return after ?? before ?? null;
}

/**
 * The user's favourite breeds and quizzes, read from the store on every
 * visit. It shows the breeds of the stored catalogue, and gets the catalogue
 * from the breed service when none is stored yet; the quizzes need no
 * catalogue but their own. An id that names no breed or quiz of the
 * catalogues is kept in the store but not shown, and the counts count what
 * is shown.
 */
export function FavoritesScreen() {
  const styles = useStyles();
  const router = useRouter();
  // Shown, once it has loaded, before a breed card opens its breed.
  const interstitialSlot = useInterstitialSlot('favorites');
  const [segment, setSegment] = useState<FavoriteSegment>('breeds');
  // Where the screen's loads stand: the focus rule reads it when the screen
  // gains focus, the screen draws from it.
  const [loadState] = useState(() => createStore<FavoritesLoadState>(FIRST_LOAD));
  const { loading, failed } = useStore(loadState);

  // The lists and the catalogue in memory, which every screen shares: a heart
  // pressed anywhere, or a catalogue loaded on the breeds tab, shows here at once.
  const breedIds = useFavoriteIds(StoreKeys.favorites);
  const quizIds = useFavoriteIds(StoreKeys.favQuizzes);
  const catalogueInMemory = useStore(breedCatalogue.items);
  const lists = useMemo<FavoriteLists>(
    () => (failed ? NO_LISTS : { breeds: breedIds, quizzes: quizIds }),
    [failed, breedIds, quizIds],
  );
  const catalogue = failed ? NO_BREEDS : (catalogueInMemory ?? NO_BREEDS);

  // A card that leaves hands the focus to its neighbour (to "Undo" when it
  // was the last); a card that comes back with "Undo" takes it again.
  const { handTo, target: focusTarget } = useFocusHandOff<string>();
  const leavingRef = useRef<LeavingCard | null>(null);
  const handleRestored = useCallback(
    (restored: FavoriteSegment, id: string) => handTo(heartKey(restored, id)),
    [handTo],
  );

  // A heart pressed here keeps its card in place until the taps stop, and
  // the removal can be undone for a few seconds.
  const removals = useFavoriteRemovals(handleRestored);
  const { isHeld, heldIds, extend, handleHeartPress, handleListChange } = removals;

  // The full load: the catalogue (stored, else loaded) and both lists, read
  // into memory.
  const fetchAllData = useCallback(async () => {
    loadState.set((state) => ({ ...state, loading: true }));
    try {
      await loadCatalogue();
      await readFavoriteLists();
      loadState.set({ loading: false, loaded: true, failed: false });
    } catch (error) {
      console.error('Error fetching all data:', error);
      loadState.set((state) => ({ ...state, loading: false, failed: true }));
    }
  }, [loadState]);

  // The focus rule, on each focus, the first display included: the full load
  // until one has succeeded, then the favourites-only refresh, which reads
  // both lists again into memory (a list equal to the one held changes
  // nothing on screen).
  useFocusEffect(
    useCallback(() => {
      if (!loadState.get().loaded) {
        void fetchAllData();
        return;
      }
      void (async () => {
        try {
          // A catalogue stored since the last load replaces the one read then,
          // so a favourite made of a breed new to it shows too. While the screen
          // has no catalogue at all, each visit asks for the catalogue again.
          const held = breedCatalogue.items.get() ?? [];
          await (held.length > 0 ? readCatalogue() : loadCatalogue());
          await readFavoriteLists();
        } catch (error) {
          console.error('Error fetching favorites only:', error);
        }
      })();
    }, [fetchAllData, loadState]),
  );

  const favoriteBreeds = useMemo(
    () => favoriteBreedsOf(catalogue, lists.breeds),
    [catalogue, lists.breeds],
  );
  const favoriteQuizzes = useMemo(
    () => quizzes.filter((quiz) => lists.quizzes.includes(quiz.id)),
    [lists.quizzes],
  );
  // What the grid and the list show: the favourites, and cards that are
  // leaving but held in place. The counts count only the favourites.
  const shownBreeds = useMemo(
    () => favoriteBreedsOf(catalogue, [...lists.breeds, ...heldIds('breeds')]),
    [catalogue, lists.breeds, heldIds],
  );
  const shownQuizzes = useMemo(
    () => quizzes.filter((quiz) => lists.quizzes.includes(quiz.id) || isHeld('quizzes', quiz.id)),
    [lists.quizzes, isHeld],
  );

  const shownIds = useCallback(
    (of: FavoriteSegment) =>
      of === 'breeds' ? shownBreeds.map((breed) => breed.id) : shownQuizzes.map((quiz) => quiz.id),
    [shownBreeds, shownQuizzes],
  );
  // Read as a heart is pressed; kept in a ref so that the cards' callbacks
  // stay the same from one list to the next.
  const shownIdsRef = useRef(shownIds);
  useEffect(() => {
    shownIdsRef.current = shownIds;
  });
  const noteLeaving = useCallback((leaving: FavoriteSegment, id: string) => {
    leavingRef.current = { segment: leaving, id, order: shownIdsRef.current(leaving) };
  }, []);
  useEffect(() => {
    const leaving = leavingRef.current;
    if (leaving === null) return;
    const shown = shownIds(leaving.segment);
    if (shown.includes(leaving.id)) {
      // Still held in place, or back (its removal was not stored).
      if (!isHeld(leaving.segment, leaving.id)) leavingRef.current = null;
      return;
    }
    leavingRef.current = null;
    const neighbour = neighbourOf(leaving, shown);
    handTo(neighbour === null ? UNDO_BUTTON : heartKey(leaving.segment, neighbour));
  }, [shownIds, isHeld, handTo]);

  const handleQuizPress = useCallback(
    (quiz: QuizCatalogueEntry) => {
      try {
        router.push({ pathname: '/quiz/[id]', params: { id: quiz.id } });
      } catch (error) {
        console.error('Error navigating to quiz:', error);
      }
    },
    [router],
  );

  // The same two callbacks for every card, so a card redraws only when its
  // own breed, heart or hold changes.
  const handleBreedHeart = useCallback(
    (breed: Breed) => {
      noteLeaving('breeds', breed.id);
      handleHeartPress('breeds', breed.id, breedText(breed.name) || breed.id);
    },
    [handleHeartPress, noteLeaving],
  );
  const handleBreedChange = useCallback(
    (breed: Breed, list: string[]) => handleListChange('breeds', breed.id, list),
    [handleListChange],
  );
  const handleQuizHeart = useCallback(
    (quiz: QuizCatalogueEntry) => {
      noteLeaving('quizzes', quiz.id);
      handleHeartPress('quizzes', quiz.id, quiz.title);
    },
    [handleHeartPress, noteLeaving],
  );
  const handleQuizChange = useCallback(
    (quiz: QuizCatalogueEntry, list: string[]) => handleListChange('quizzes', quiz.id, list),
    [handleListChange],
  );
  const isBreedHeld = useCallback((id: string) => isHeld('breeds', id), [isHeld]);
  const isQuizHeld = useCallback((id: string) => isHeld('quizzes', id), [isHeld]);
  const breedHeartRef = useCallback(
    (id: string) => focusTarget(heartKey('breeds', id)),
    [focusTarget],
  );
  const quizHeartRef = useCallback(
    (id: string) => focusTarget(heartKey('quizzes', id)),
    [focusTarget],
  );

  if (loading) {
    return (
      <View style={styles.screen}>
        <LoadingView
          icon="heart"
          title="Loading Favorites..."
          message={catalogue.length > 0 ? 'Validating favorites...' : 'Fetching breeds data...'}
          headingLevel={1}
        />
      </View>
    );
  }

  const noCatalogueShown = segment === 'breeds' && catalogue.length === 0;
  let content;
  if (noCatalogueShown) {
    content = <NoBreedsDataView />;
  } else if (segment === 'breeds' && shownBreeds.length > 0) {
    content = (
      <FavoriteBreedGrid
        breeds={shownBreeds}
        isHeld={isBreedHeld}
        onHeldTap={extend}
        heartRef={breedHeartRef}
        onFavoriteChange={handleBreedChange}
        onHeartPress={handleBreedHeart}
        interstitial={interstitialSlot.interstitial}
        loaded={interstitialSlot.loaded}
      />
    );
  } else if (segment === 'quizzes' && shownQuizzes.length > 0) {
    content = (
      <FavoriteQuizList
        quizzes={shownQuizzes}
        isHeld={isQuizHeld}
        onHeldTap={extend}
        heartRef={quizHeartRef}
        onQuizPress={handleQuizPress}
        onListChange={handleQuizChange}
        onHeartPress={handleQuizHeart}
      />
    );
  } else {
    content = <FavoritesEmptyView segment={segment} />;
  }

  return (
    <View style={styles.screen}>
      <PageTitle name="Favorites" />
      <ScreenHeader title={'My Favorites ❤\uFE0F'} subtitle="Your saved breeds and quizzes" />
      <FavoriteSegmentSwitch
        segment={segment}
        onChange={setSegment}
        breedCount={favoriteBreeds.length}
        quizCount={favoriteQuizzes.length}
      />
      {/* No banner stands over the "No Breeds Data" view. */}
      {!noCatalogueShown && (
        <AdBanner
          unitId={AppSettings.identifyBannerUnit}
          size="BANNER"
          testID="favorites-top-banner"
        />
      )}
      <View style={styles.content}>{content}</View>
      <UndoSnackbar
        message={removals.undoOffer ? `Removed ${removals.undoOffer.name}` : null}
        offerKey={removals.undoOffer?.key}
        onUndo={removals.handleUndo}
        onTimeout={removals.dismissUndo}
        undoRef={focusTarget(UNDO_BUTTON)}
      />
    </View>
  );
}

const useStyles = createThemedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { flex: 1 },
}));
