import { useIsFocused, useLocalSearchParams, useRouter } from '@/platform/router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { showThenNavigate } from '@/ads/showThenNavigate';
import { useInterstitialSlot } from '@/ads/useInterstitialSlot';
import { quizData } from '@/constants/quizData';
import { quizzes, type QuizAnswer, type QuizAnswers } from '@/constants/quizzes';
import { exploreQuizzesHref } from '@/components/explore/exploreSegment';
import { showFavoriteNotSaved } from '@/components/ui/showFavoriteNotSaved';
import { useIsFavorite } from '@/components/ui/useFavoriteIds';
import { showAlert } from '@/platform/alerts';
import { findQuizAnswer, type QuizRecommendation } from '@/services/findQuizAnswer';
import { breedCatalogue, readStoredCatalogue } from '@/services/breedCatalogue';
import { favoritesStore } from '@/storage/favoritesStore';
import { StoreKeys } from '@/storage/storeKeys';
import { breedRoute } from '@/utils/breedRoute';
import { createThemedStyles } from '@/theme/createThemedStyles';
import { useQuizColors } from '@/theme/useQuizColors';
import { getPrompt } from '@/utils/getPrompt';
import { PageTitle } from '@/components/ui/PageTitle';

import { ResultsModal } from './ResultsModal';
import { SectionedQuizRenderer } from './SectionedQuizRenderer';
import { breedNamesOf, type BreedNames } from './toShownRecommendation';

/** The alert of a recommendation request that failed; the answers stay for another try. */
export const RESULTS_FAILED_TITLE = "Couldn't Get Your Results";
export const RESULTS_FAILED_MESSAGE =
  'Your quiz results could not be fetched. Your answers are kept, so you can try again.';

/**
 * The names of the catalogue's breeds: the one in memory, else the stored
 * one; none when nothing readable is stored, and then the matches are named
 * by their keys.
 */
async function readBreedNames(): Promise<BreedNames> {
  const held = breedCatalogue.items.get();
  if (held !== null && held.length > 0) return breedNamesOf(held);
  try {
    const stored = await readStoredCatalogue();
    return breedNamesOf(stored.status === 'stored' ? stored.breeds : []);
  } catch (error) {
    console.error('Error reading breed names:', error);
    return breedNamesOf([]);
  }
}

/** Sets one answer in a new map: an existing entry keeps its place, a new one goes last. */
export function withAnswer(answers: QuizAnswers, questionId: string, answer: QuizAnswer) {
  const next = new Map(answers);
  next.set(questionId, answer);
  return next;
}

/**
 * The screen of one quiz, "/quiz/[id]": the runner over the quiz's sections,
 * holding the answers itself, and the results sheet once the model has
 * answered.
 */
export function DynamicQuiz() {
  const { id: rawId } = useLocalSearchParams<{ id?: string | string[] }>();
  const id = (Array.isArray(rawId) ? rawId[0] : rawId) ?? '';
  const router = useRouter();
  const isFocused = useIsFocused();

  const definition = quizData[id];
  const entry = quizzes.find((quiz) => quiz.id === id);
  const styles = useStyles();
  // A quiz that has questions but no catalogue entry runs in the theme's own colours.
  const quizColors = useQuizColors(entry);

  const [answers, setAnswers] = useState<QuizAnswers>(() => new Map());
  const [isLoading, setIsLoading] = useState(false);
  const [showResults, setShowResults] = useState(false);
  const [results, setResults] = useState<QuizRecommendation | null>(null);
  const [breedNames, setBreedNames] = useState<BreedNames>(() => new Map());
  // The heart follows the list in memory, which a heart on any screen changes.
  const isFavorite = useIsFavorite(StoreKeys.favQuizzes, id);
  const [failureToTell, setFailureToTell] = useState(false);

  // The model request cannot be cancelled. Each run of this screen has a
  // number; a restart or leaving the screen moves it on, and an answer that
  // comes back for an older number is dropped.
  const runRef = useRef(0);
  const mountedRef = useRef(true);
  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
      runRef.current += 1;
    };
  }, []);
  const isCurrentRun = (run: number) => mountedRef.current && runRef.current === run;

  // This quiz screen's own interstitial, loaded once per opened quiz and shown
  // (once loaded) on the way back to the explore screen.
  const interstitialSlot = useInterstitialSlot('quiz');

  useEffect(() => {
    if (!isFocused || definition) return;
    showAlert('Quiz Not Found', 'The requested quiz could not be found.', [
      // Opened with nothing below it (a link straight to a quiz), back has
      // nowhere to go, so the explore screen takes its place instead.
      { text: 'OK', onPress: () => (router.canGoBack() ? router.back() : router.replace('/quiz')) },
    ]);
  }, [definition, isFocused, router]);

  // `loadFavorites`: on the first display and whenever the id changes, the
  // list is read again into memory. A failed read keeps the heart as it was.
  useEffect(() => {
    favoritesStore
      .isFavorite(StoreKeys.favQuizzes, id)
      .catch((error: unknown) => console.error('Error loading favorites:', error));
  }, [id]);

  // A functional update: a burst of changes (the exit clears every question
  // at once) each applies to the answers the one before left.
  const handleAnswerChange = useCallback((questionId: string, answer: QuizAnswer) => {
    setAnswers((previous) => withAnswer(previous, questionId, answer));
  }, []);

  const calculateResults = async () => {
    if (isLoading) return;
    const run = runRef.current;
    setIsLoading(true);
    try {
      // The breeds' names come from the stored catalogue, read alongside.
      const [recommendation, names] = await Promise.all([
        findQuizAnswer(getPrompt(answers, id)),
        readBreedNames(),
      ]);
      if (!isCurrentRun(run)) return;
      setBreedNames(names);
      setResults(recommendation);
      setShowResults(true);
    } catch (error) {
      if (!isCurrentRun(run)) return;
      console.error(error);
      setFailureToTell(true);
    } finally {
      if (isCurrentRun(run)) setIsLoading(false);
    }
  };

  // A failed request is told on this screen: one that failed while another
  // tab was shown is reported when the user comes back to the quiz. The
  // alert's buttons mark it told.
  const submitRef = useRef(calculateResults);
  useEffect(() => {
    submitRef.current = calculateResults;
  });
  useEffect(() => {
    if (!failureToTell || !isFocused) return;
    showAlert(RESULTS_FAILED_TITLE, RESULTS_FAILED_MESSAGE, [
      {
        text: 'Try Again',
        onPress: () => {
          setFailureToTell(false);
          // The latest submit, so that the answers as they are then go out.
          void submitRef.current();
        },
      },
      { text: 'OK', style: 'cancel', onPress: () => setFailureToTell(false) },
    ]);
  }, [failureToTell, isFocused]);

  const handleRestart = () => {
    runRef.current += 1;
    setFailureToTell(false);
    setAnswers(new Map());
    setShowResults(false);
    setResults(null);
    setIsLoading(false);
  };

  // The heart follows the toggle at once, through the list in memory, and
  // goes back when the new list could not be stored.
  const toggleFavorite = async () => {
    const adding = !isFavorite;
    const saved = await favoritesStore.toggleFavorite(StoreKeys.favQuizzes, id);
    if (!saved && mountedRef.current) showFavoriteNotSaved(entry?.title ?? 'This quiz', adding);
  };

  if (!definition) {
    return (
      <View style={styles.empty}>
        <PageTitle name="Quiz" />
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <PageTitle name={entry?.title ?? 'Quiz'} />
      <SectionedQuizRenderer
        sections={definition.sections}
        answers={answers}
        onAnswerChange={handleAnswerChange}
        onSubmit={calculateResults}
        isLoading={isLoading}
        gradient={quizColors.gradient}
        accentColor={quizColors.accent}
      />
      {results ? (
        <ResultsModal
          // A sheet only shows over its own screen, never over another tab.
          visible={showResults && isFocused}
          results={results}
          breedNames={breedNames}
          isFavorite={isFavorite}
          onClose={() => {
            handleRestart();
            router.dismissTo(exploreQuizzesHref);
          }}
          // The breed page takes the quiz's place in the browser's history,
          // but the quiz screen stays in its own tab (the page belongs to
          // the breeds tab). It keeps its results, which hide while another
          // screen is in front: Back (the browser's or the phone's) comes
          // back to them, never to the runner with its answers gone.
          onOpenBreed={(breedId) => {
            const route = breedRoute(breedId);
            if (route === null) return;
            router.replace(route);
          }}
          onExploreBreeds={() => router.replace('/breeds')}
          onToggleFavorite={toggleFavorite}
          onRetake={() => {
            handleRestart();
            router.replace({ pathname: '/quiz/[id]', params: { id } });
          }}
          onExploreQuizzes={() => {
            setShowResults(false);
            handleRestart();
            showThenNavigate(interstitialSlot, () => router.dismissTo(exploreQuizzesHref));
          }}
        />
      ) : null}
    </View>
  );
}

const useStyles = createThemedStyles((colors) => ({
  screen: { flex: 1 },
  empty: { flex: 1, backgroundColor: colors.surface },
}));
