import Ionicons from '@/components/ui/Ionicons';
import {
  useIsFocused,
  useLocalSearchParams,
  useNavigation,
  useRoute,
  useRouter,
} from '@/platform/router';
import { CommonActions } from 'expo-router/react-navigation';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { FlatList, Pressable, ScrollView, Text, View } from 'react-native';

import { AdBanner } from '@/ads/AdBanner';
import { showThenNavigate } from '@/ads/showThenNavigate';
import { useInterstitialSlot } from '@/ads/useInterstitialSlot';
import { ContentErrorView } from '@/components/ui/ContentErrorView';
import { ContentOfflineNotice } from '@/components/ui/ContentOfflineNotice';
import { useContentRefreshControl } from '@/components/ui/useContentRefreshControl';
import { EmptyView } from '@/components/ui/EmptyView';
import { LoadingView } from '@/components/ui/LoadingView';
import { useFavoriteIds } from '@/components/ui/useFavoriteIds';
import { useContentLoader, type ContentLoaderOptions } from '@/components/ui/useContentLoader';
import { usePagePreview } from '@/components/ui/usePagePreview';
import { useHydrated } from '@/platform/useHydrated';
import { quizzes, type QuizCatalogueEntry } from '@/constants/quizzes';
import type { Guide } from '@/services/contentTypes';
import { guidesApiService } from '@/services/guidesApiService';
import { guideList } from '@/services/guideList';
import { AppSettings } from '@/settings/AppSettings';
import { favoritesStore } from '@/storage/favoritesStore';
import { useStore } from '@/utils/createStore';
import { StoreKeys } from '@/storage/storeKeys';
import { createThemedStyles } from '@/theme/createThemedStyles';
import type { IoniconName } from '@/theme/ioniconGlyphs';
import { TAB_BAR_HEIGHT } from '@/theme/layout';
import { useTheme } from '@/theme/useTheme';
import { useScreenFocusTarget } from '@/components/ui/useScreenFocusTarget';
import { PageTitle } from '@/components/ui/PageTitle';

import { segmentFromParam, type ExploreSegment } from './exploreSegment';
import { GuideCard } from './GuideCard';
import { QuizCard } from './QuizCard';
import { QuizModal } from './QuizModal';

const segments: readonly { name: ExploreSegment; icon: IoniconName }[] = [
  { name: 'Guides', icon: 'book' },
  { name: 'Quizzes', icon: 'game-controller' },
];

/**
 * How the explore screen loads the guides (its `fetchGuides`, see
 * `useContentLoader`).
 */
const guideLoading: ContentLoaderOptions<Guide> = {
  content: guideList,
  shouldShowOfflineMessage: () => guidesApiService.shouldShowOfflineMessage(),
  failureMessage: 'Failed to fetch guides',
  // The screen opens in its loading view; after that only a forced load
  // outside a pull-to-refresh shows it.
  startsLoading: true,
  loadingViewFor: 'forcedLoads',
  // Every failed load but a pull-to-refresh says so; a pull, "Retry" and
  // "Try Again" force, and "Check Connection" hides the offline notice and
  // forces behind the loading view.
  alertFor: 'everyLoad',
  refreshForces: true,
  retryForces: true,
  recheckShows: 'loadingView',
};

/** The explore tab's root, "/quiz": the care guides and the quizzes. */
export function ExploreScreen() {
  const { colors } = useTheme();
  const styles = useStyles();
  const screenTarget = useScreenFocusTarget();
  const router = useRouter();
  const navigation = useNavigation();
  const route = useRoute();
  const { segment: segmentParam } = useLocalSearchParams<{ segment?: string }>();
  const focused = useIsFocused();
  const focusedRef = useRef(focused);
  useEffect(() => {
    focusedRef.current = focused;
  }, [focused]);
  const [segment, setSegment] = useState<ExploreSegment>(
    () => segmentFromParam(segmentParam) ?? 'Guides',
  );
  const loader = useContentLoader({ ...guideLoading, isInFront: () => focusedRef.current });
  const { items: guides, loading, error, offline } = loader;
  // The first guides as the export knew them (a page of the web export only):
  // shown in place of the loading view until the first load ends, unless the
  // guides come first. The first render in the browser draws them as the
  // page shows them.
  const preview = usePagePreview('guides');
  const hydrated = useHydrated();
  const held = useStore(guideList.items) !== null;
  const previewing = preview.items.length > 0 && (!hydrated || (!held && !loader.firstLoadEnded));
  const [selectedQuiz, setSelectedQuiz] = useState<QuizCatalogueEntry | null>(null);
  const [sheetVisible, setSheetVisible] = useState(false);

  // A way back from a quiz asks for a segment through the route. The request
  // is taken once, while rendering, and then leaves the route, so the address
  // is the tab's own again and the segment stays the user's to change.
  const [takenParam, setTakenParam] = useState(segmentParam);
  if (segmentParam !== takenParam) {
    setTakenParam(segmentParam);
    const requested = segmentFromParam(segmentParam);
    if (requested !== undefined) setSegment(requested);
  }
  useEffect(() => {
    if (segmentParam === undefined) return;
    navigation.dispatch({ ...CommonActions.replaceParams({}), source: route.key });
  }, [segmentParam, navigation, route.key]);

  // The screen's own interstitial, shown (once loaded) as a quiz starts.
  const interstitialSlot = useInterstitialSlot('explore');

  // `fetchFavorites`: the quiz hearts follow the favourites in memory, which
  // a heart on any screen changes at once. The list is read from the store,
  // refreshing that copy, when the screen is first shown and again whenever
  // the number of favourite quizzes changes. A failed read keeps the hearts
  // as they were.
  const favoriteQuizCount = useFavoriteIds(StoreKeys.favQuizzes).length;
  useEffect(() => {
    favoritesStore.getFavorites(StoreKeys.favQuizzes).catch((failure: unknown) => {
      console.error(failure);
    });
  }, [favoriteQuizCount]);

  const handleQuizPress = (quiz: QuizCatalogueEntry) => {
    setSelectedQuiz(quiz);
    setSheetVisible(true);
  };

  const startQuiz = () => {
    if (!selectedQuiz) return;
    setSheetVisible(false);
    const { id } = selectedQuiz;
    showThenNavigate(interstitialSlot, () =>
      router.push({ pathname: '/quiz/[id]', params: { id } }),
    );
  };

  const refreshControl = useContentRefreshControl(loader);

  const renderGuides = (): ReactNode => {
    if (previewing) return renderGuideList(preview.items);
    // The first load shows the guides held (the stored copy, read beside it)
    // rather than its loading view.
    if (loading && !(guides.length > 0 && !loader.firstLoadEnded)) {
      return (
        <LoadingView
          title="Loading Guides..."
          message="Fetching the latest cat care guides for you."
        />
      );
    }
    if (error !== null) {
      return <ContentErrorView loader={loader} subject="guides" refreshControl={refreshControl} />;
    }
    if (guides.length === 0) {
      return (
        <EmptyView
          icon="document-text-outline"
          title="No Guides Available"
          message="We're working on adding more cat care guides. Check back soon!"
          refreshControl={refreshControl}
        >
          <AdBanner
            unitId={AppSettings.quizBannerUnit}
            size="BANNER"
            testID="explore-guides-empty-banner"
          />
        </EmptyView>
      );
    }
    return renderGuideList(guides);
  };

  const renderGuideList = (shown: readonly Guide[]): ReactNode => {
    return (
      <FlatList
        data={shown}
        keyExtractor={(guide, index) =>
          typeof guide.path === 'string' && guide.path ? `${guide.path}-${index}` : String(index)
        }
        renderItem={({ item, index }) => (
          <View style={styles.listItem}>
            <GuideCard guide={item} priority={index === 0} />
            <AdBanner
              unitId={AppSettings.quizBannerUnit}
              size="FULL_BANNER"
              testID={`explore-guide-banner-${index}`}
            />
          </View>
        )}
        contentContainerStyle={styles.list}
        refreshControl={refreshControl}
        ListFooterComponent={
          offline ? (
            <ContentOfflineNotice
              loader={loader}
              icon="wifi-outline"
              title="Turn on internet to get more guides"
              message="You're viewing offline content. Connect to see latest guides."
            />
          ) : null
        }
      />
    );
  };

  const renderQuizzes = () => (
    <ScrollView contentContainerStyle={styles.list}>
      <AdBanner
        unitId={AppSettings.quizBannerUnit}
        size="FULL_BANNER"
        testID="explore-quizzes-banner"
      />
      {quizzes.map((quiz) => (
        <QuizCard key={quiz.id} quiz={quiz} handleQuizPress={handleQuizPress} />
      ))}
    </ScrollView>
  );

  return (
    <View style={styles.screen}>
      <PageTitle name="Explore" />
      {preview.dataBlock}
      <View style={styles.header}>
        <Text ref={screenTarget} role="heading" aria-level={1} style={styles.title}>
          Explore 🌟
        </Text>
        <Text style={styles.subtitle}>Discover guides and test your feline knowledge</Text>
        <View role="tablist" aria-label="Explore sections" style={styles.segments}>
          {segments.map(({ name, icon }) => {
            const selected = segment === name;
            return (
              <Pressable
                key={name}
                role="tab"
                aria-selected={selected}
                aria-label={name}
                onPress={() => setSegment(name)}
                style={[styles.segment, selected && styles.segmentSelected]}
              >
                <Ionicons
                  name={icon}
                  size={20}
                  color={selected ? colors.onAccent : colors.muted}
                  aria-hidden
                />
                <Text style={[styles.segmentText, selected && styles.segmentTextSelected]}>
                  {name}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </View>

      <View style={styles.body}>{segment === 'Guides' ? renderGuides() : renderQuizzes()}</View>

      <QuizModal
        visible={sheetVisible}
        quiz={selectedQuiz}
        onClose={() => setSheetVisible(false)}
        onStart={startQuiz}
      />
    </View>
  );
}

const useStyles = createThemedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  header: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 12, gap: 4 },
  title: { fontSize: 28, fontWeight: '800', color: colors.text },
  subtitle: { fontSize: 15, color: colors.muted },
  segments: {
    flexDirection: 'row',
    marginTop: 14,
    backgroundColor: colors.surface,
    borderRadius: 18,
    padding: 4,
    gap: 4,
    shadowColor: colors.shadow,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.06,
    shadowRadius: 4,
    elevation: 1,
  },
  segment: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 10,
    borderRadius: 14,
  },
  segmentSelected: { backgroundColor: colors.accent },
  // Large, bold text, so the white label reads on the brand colour.
  segmentText: { fontSize: 19, fontWeight: '700', color: colors.muted },
  segmentTextSelected: { color: colors.onAccent },
  body: { flex: 1 },
  // Room at the bottom for the tab bar, which lies over the content.
  list: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: TAB_BAR_HEIGHT + 40, gap: 16 },
  listItem: { gap: 16 },
}));
