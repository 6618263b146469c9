/*
 * Shows a quiz one question at a time under a progress card, with an answer control that fits the
 * question's type. Answers flow in a circle: a control reports a change through `onAnswerChange`,
 * the owner stores it, and the new `answers` prop redraws the control and decides whether the next
 * button works. The position is the state that drives the rest; section, question, progress and
 * button label are worked out from it on every render. Going on past the last question calls
 * `onSubmit` and leaves the position alone. Leaving asks first, then empties the answers, returns
 * to the first position, changes the route and tells the owner, in that order.
 */
import Ionicons from '@/components/ui/Ionicons';
import { useRouter } from '@/platform/router';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Animated, Platform, Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { AdBanner } from '@/ads/AdBanner';
import { exploreQuizzesHref } from '@/components/explore/exploreSegment';
import { useFocusHandOff } from '@/components/ui/useFocusHandOff';
import { useRadioGroup, radioTabStop } from '@/components/ui/useRadioGroup';
import { useScreenFocusTarget } from '@/components/ui/useScreenFocusTarget';
import type { QuizAnswer, QuizAnswers, QuizQuestion, QuizSection } from '@/constants/quizzes';
import { showAlert } from '@/platform/alerts';
import { announce } from '@/platform/announce';
import { AppSettings } from '@/settings/AppSettings';
import { createThemedStyles } from '@/theme/createThemedStyles';
import { TAB_BAR_HEIGHT } from '@/theme/layout';
import { useTheme } from '@/theme/useTheme';
import { largeTextOn, mixColors, textShadeOf } from '@/utils/colorContrast';

import { buildResetAnswers } from './buildResetAnswers';
import { getSectionIcon } from './getSectionIcon';
import { getCurrentAnswer, isAnswered } from './isAnswered';
import {
  FIRST_POSITION,
  getQuizProgress,
  nextPosition,
  previousPosition,
  questionAnnouncement,
  type QuizPosition,
} from './quizProgress';

/** The fade over the question card: down to 0.3 and back, 150 ms each way. */
export const FADE_OPACITY = 0.3;
/**
 * A transition runs two of these steps one after the other, so the whole fade lasts 300 ms.
 */
export const FADE_STEP_MS = 150;

/**
 * No copy of an answer is kept here, so the owner must pass each reported change back through
 * `answers`. A change it drops leaves the control looking as it did before the press or the
 * keystroke.
 */
export interface SectionedQuizRendererProps {
  /**
   * The position is a pair of indexes into this list, not a question id. If the list is reordered
   * or shortened while the runner is mounted, the same position points at another question or at
   * none.
   */
  sections: readonly QuizSection[];
  /** The owner's answers; the runner only reads them. */
  answers: QuizAnswers;
  /** Called for every change of an answer. */
  onAnswerChange: (questionId: string, answer: QuizAnswer) => void;
  /** Called on a press of the next button on the last question. */
  onSubmit: () => void;
  /**
   * Called at the very end of a confirmed exit, for an owner that must act after it; the quiz
   * screen passes none, as the route change already takes the user back.
   */
  onExit?: () => void;
  /** While set, the next button is disabled and reads "Loading...". */
  isLoading?: boolean;
  /** Behind the runner; the theme's runner colours when not given. */
  gradient?: readonly [string, string];
  /** Markers, the progress and the next button; the theme's runner accent when not given. */
  accentColor?: string;
}

/** How much of the accent a chosen option's fill takes over the surface. */
const CHOSEN_TINT = 0x15 / 255;

/**
 * Walks through a quiz one question at a time, section by section. It owns
 * only its position and the card's fade; the answers belong to the owner,
 * which gets every change and the final submit.
 */
export function SectionedQuizRenderer({
  sections,
  answers,
  onAnswerChange,
  onSubmit,
  onExit,
  isLoading = false,
  gradient: givenGradient,
  accentColor: givenAccent,
}: SectionedQuizRendererProps) {
  const { colors } = useTheme();
  const styles = useStyles();
  const gradient = givenGradient ?? [colors.runnerStart, colors.runnerEnd];
  const accentColor = givenAccent ?? colors.runnerAccent;
  const router = useRouter();
  // Held for as long as the component stays mounted, and not stored anywhere else: a fresh mount
  // starts again at the first question, whatever `answers` already holds.
  const [position, setPosition] = useState<QuizPosition>(FIRST_POSITION);
  // The initializer function makes one Animated.Value for the life of the component; a new value
  // on each render would cut the card off from a fade in progress. No setter is taken because
  // Animated changes the value itself, without a render.
  const [opacity] = useState(() => new Animated.Value(1));
  // The quiz's first heading takes the focus as the quiz opens; each new
  // question hands it to its first answer (the chosen one of a radio group).
  const screenTarget = useScreenFocusTarget();
  // There is one target name because one question is shown at a time. Each answer control attaches
  // `answerTarget` to the element that should take the focus, so a new kind of control has to do
  // the same.
  const focus = useFocusHandOff<'answer'>();
  const answerTarget = focus.target('answer');

  // Both lookups can miss: an empty `sections` gives no section, and the optional chaining then
  // gives no question. The JSX leaves out the section heading and the question card in that case,
  // and `canGoOn` is false.
  const section = sections[position.sectionIndex];
  const question = section?.questions[position.questionIndex];
  const progress = getQuizProgress(sections, position);
  const currentAnswer: QuizAnswer = question ? getCurrentAnswer(question, answers) : '';
  // The one condition for going on, shared by the next button's disabled state and by
  // `goToNextQuestion`. With the last question answered and `isLoading` set it is false, so a
  // second press during the wait cannot submit again.
  const canGoOn = question !== undefined && isAnswered(question, currentAnswer) && !isLoading;
  // The progress texts sit on the card's surface, so the accent is adjusted against that colour
  // here; the chosen options below need a shade of their own because their background is tinted.
  const accentText = textShadeOf(accentColor, colors.surface);
  // A chosen option, radio or checkbox, takes a tint of the accent and a text
  // shade of the accent that reads on that tint.
  const chosenTint = mixColors(accentColor, colors.surface, CHOSEN_TINT);
  // Shared by radio and checkbox options, so both look alike when chosen. The tint's share is 0x15
  // / 255 = 21 / 255, about 8 % accent over the surface.
  const chosenOption = { borderColor: accentColor, backgroundColor: chosenTint };
  // `as const` keeps the weight as the literal '600'. Without it the type widens to string, which
  // a Text style does not accept.
  const chosenOptionText = {
    color: textShadeOf(accentColor, chosenTint),
    fontWeight: '600' as const,
  };
  // The radio answers of the question shown, as one group (built on every
  // render; a question of another type gives it no options).
  const radioOptions = question?.type === 'radio' ? (question.options ?? []) : [];
  // Called on every render, whatever the question's type, because React needs hooks to run in the
  // same order each time; that is why other types pass an empty list instead of skipping the call.
  // A list answer or an empty one is passed as undefined, meaning that no option is chosen.
  const radioOptionProps = useRadioGroup({
    options: radioOptions,
    chosen: typeof currentAnswer === 'string' && currentAnswer !== '' ? currentAnswer : undefined,
    // The question can be undefined as far as the types go, so the check has to stay even though
    // options exist only when there is a question.
    onChoose: (option) => {
      if (question) onAnswerChange(question.id, option);
    },
  });
  // The order of the cases matters: on the last question with `isLoading` set, the label is
  // "Loading..." and not "Complete Quiz". The same string is the button's accessible name, so the
  // two cannot drift apart.
  const nextLabel = isLoading ? 'Loading...' : progress.isLastQuestion ? 'Complete Quiz' : 'Next';

  // The position changes at once; the fade runs over the card that already
  // shows the new question.
  const animateTransition = () => {
    // The sequence goes from the current opacity to 0.3 and then to 1, and nobody waits for it. A
    // press in mid-fade starts a new sequence on the same value, which stops the old one and
    // carries on from the opacity reached. The native driver is off on the web, where there is no
    // native animation module.
    Animated.sequence([
      Animated.timing(opacity, {
        toValue: FADE_OPACITY,
        duration: FADE_STEP_MS,
        useNativeDriver: Platform.OS !== 'web',
      }),
      Animated.timing(opacity, {
        toValue: 1,
        duration: FADE_STEP_MS,
        useNativeDriver: Platform.OS !== 'web',
      }),
    ]).start();
  };

  // Takes the new position as an argument because `setPosition` shows its effect only on the next
  // render; reading `position` here would announce the question being left. A null announcement is
  // skipped silently.
  const showQuestion = (next: QuizPosition) => {
    setPosition(next);
    const announcement = questionAnnouncement(sections, next);
    if (announcement !== null) announce(announcement);
  };

  // Repeats the `canGoOn` check so that the rule holds even if this is called by something other
  // than the disabled button. The fade starts before the next position is known, so it also plays
  // on the press that submits.
  const goToNextQuestion = () => {
    if (!canGoOn) return;
    animateTransition();
    const next = nextPosition(sections, position);
    if (next) {
      showQuestion(next);
      focus.handTo('answer');
    } else {
      // No next position means that the last question is done. The position is not touched, so the
      // user keeps seeing that question while the owner works, and can press again if the owner's
      // request fails.
      onSubmit();
    }
  };

  // "Previous" keeps the focus for another press, until the first question,
  // which has no "Previous".
  const goToPreviousQuestion = () => {
    // The "Previous" button is not rendered on the first question, so this runs from the second
    // question on. Whether the focus has to move is judged by the position being entered: going
    // from question 2 to 1 removes the button that holds the focus, going from 3 to 2 does not.
    animateTransition();
    const previous = previousPosition(sections, position);
    showQuestion(previous);
    if (getQuizProgress(sections, previous).isFirstQuestion) focus.handTo('answer');
  };

  // Nothing changes until "Exit" is pressed; "Cancel" has no handler, so the position and the
  // answers stay as they are.
  const handleExitQuiz = () => {
    showAlert('Exit Quiz', 'Are you sure you want to exit? All your progress will be lost.', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Exit',
        style: 'destructive',
        // The owner gets one call per reset entry, all within this handler and before it can
        // render again. It must therefore build each new state from the latest one (a functional
        // state update); spreading the answers of its last render would keep only the last reset.
        onPress: () => {
          for (const [questionId, empty] of buildResetAnswers(sections)) {
            onAnswerChange(questionId, empty);
          }
          // Needed for a runner that stays mounted after the route change: it would otherwise keep
          // its old position over emptied answers.
          setPosition(FIRST_POSITION);
          router.dismissTo(exploreQuizzesHref);
          onExit?.();
        },
      },
    ]);
  };

  // Draws the question from its argument but reads `currentAnswer` and `radioOptionProps` from the
  // surrounding render, so it is right only for the question on screen. Missing or empty options
  // give no control, while the question's text still shows. With nothing chosen, `indexOf` gives
  // -1 and the first option becomes the focus target.
  const renderRadioQuestion = (radio: QuizQuestion) => {
    if (!radio.options || radio.options.length === 0) return null;
    // A new question's focus comes to the group's Tab stop: the chosen option, or the first.
    const focusedOption = radioTabStop(radio.options.indexOf(String(currentAnswer)));
    return (
      <View role="radiogroup" aria-label={radio.question} style={styles.options}>
        {radio.options.map((option, index) => {
          // Options are told apart by their text, which is also the React key. Two equal options
          // in one question would clash as keys and look chosen together.
          const selected = currentAnswer === option;
          // These props include a ref that the group needs for itself. The `ref` written after the
          // spread replaces it, so it must be passed on in both branches below.
          const optionProps = radioOptionProps(option, index);
          return (
            <Pressable
              key={option}
              {...optionProps}
              ref={
                index === focusedOption
                  ? (node: View | null) => {
                      // One node serves two owners: the group hook and the focus hand-off. Leaving
                      // out either call would cut that one off from the option.
                      optionProps.ref(node);
                      answerTarget(node);
                    }
                  : optionProps.ref
              }
              style={[styles.option, selected && chosenOption]}
            >
              <View style={[styles.radioMarker, selected && { borderColor: accentColor }]}>
                {selected ? (
                  <View style={[styles.radioDot, { backgroundColor: accentColor }]} />
                ) : null}
              </View>
              <Text style={[styles.optionText, selected && chosenOptionText]}>{option}</Text>
            </Pressable>
          );
        })}
      </View>
    );
  };

  // Every press sends a whole new list and leaves the owner's array untouched. Ticked options keep
  // the order of the presses: with ['A', 'B'], pressing A sends ['B'], and pressing it again sends
  // ['B', 'A']. Unticking the last one sends an empty list. Here the focus target is the first
  // option, ticked or not.
  const renderCheckboxQuestion = (checkbox: QuizQuestion) => {
    if (!checkbox.options || checkbox.options.length === 0) return null;
    // An answer that is not a list counts as nothing ticked, so the first press sends a list with
    // one option.
    const ticked = Array.isArray(currentAnswer) ? currentAnswer : [];
    return (
      <View role="group" aria-label={checkbox.question} style={styles.options}>
        {checkbox.options.map((option, index) => {
          const checked = ticked.includes(option);
          return (
            <Pressable
              key={option}
              ref={index === 0 ? answerTarget : undefined}
              role="checkbox"
              aria-checked={checked}
              aria-label={option}
              onPress={() =>
                onAnswerChange(
                  checkbox.id,
                  checked ? ticked.filter((each) => each !== option) : [...ticked, option],
                )
              }
              style={[styles.option, checked && chosenOption]}
            >
              <View
                style={[
                  styles.checkboxMarker,
                  checked && { borderColor: accentColor, backgroundColor: accentColor },
                ]}
              >
                {checked ? (
                  <Ionicons name="checkmark" size={16} color={colors.onAccent} aria-hidden />
                ) : null}
              </View>
              <Text style={[styles.optionText, checked && chosenOptionText]}>{option}</Text>
            </Pressable>
          );
        })}
      </View>
    );
  };

  // The field is controlled: each keystroke goes to the owner untrimmed, and the text shown is
  // what comes back. The border appends "80" to the accent as an alpha byte, so '#336699' becomes
  // '#33669980', about half opaque; this needs an accent written with six hex digits.
  const renderTextQuestion = (textQuestion: QuizQuestion) => (
    <View>
      <TextInput
        ref={answerTarget}
        multiline
        numberOfLines={4}
        textAlignVertical="top"
        aria-label={textQuestion.question}
        value={typeof currentAnswer === 'string' ? currentAnswer : ''}
        onChangeText={(typed) => onAnswerChange(textQuestion.id, typed)}
        placeholder={
          textQuestion.optional ? 'Optional - type your answer here...' : 'Type your answer here...'
        }
        placeholderTextColor={colors.muted}
        style={[styles.textInput, { borderColor: `${accentColor}80` }]}
      />
      {textQuestion.optional ? (
        <Text style={styles.optionalNote}>This question is optional</Text>
      ) : null}
    </View>
  );

  // A question of a type not listed here gets its text but no answer control. A new type needs a
  // case here and a matching rule in `isAnswered`, which decides whether the user can go on.
  const renderAnswerControl = (current: QuizQuestion) => {
    switch (current.type) {
      case 'radio':
        return renderRadioQuestion(current);
      case 'checkbox':
        return renderCheckboxQuestion(current);
      case 'text':
        return renderTextQuestion(current);
      default:
        return null;
    }
  };

  // `keyboardShouldPersistTaps="handled"` lets a button take the first tap while the keyboard is
  // open after a text answer; otherwise that tap would just close the keyboard. The progress card
  // and the buttons are drawn even without a question. The exit button is 44 wide with a hit slop
  // of 8 on each side, so it takes presses over 60.
  return (
    <LinearGradient
      colors={gradient}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.screen}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.exitRow}>
          <Pressable
            role="button"
            aria-label="Exit Quiz"
            hitSlop={8}
            onPress={handleExitQuiz}
            style={styles.exitButton}
          >
            <Ionicons name="home" size={24} color={accentColor} aria-hidden />
          </Pressable>
        </View>

        <View style={styles.card}>
          <View style={styles.progressRow}>
            <View
              role="progressbar"
              aria-label="Quiz progress"
              aria-valuemin={0}
              aria-valuemax={progress.total}
              aria-valuenow={progress.current}
              style={styles.track}
            >
              <View
                testID="quiz-progress-fill"
                style={[
                  styles.fill,
                  { width: `${progress.percent}%`, backgroundColor: accentColor },
                ]}
              />
            </View>
            <Text style={[styles.counter, { color: accentText }]}>
              {`${progress.current}/${progress.total}`}
            </Text>
          </View>
          <View style={styles.progressLabels}>
            <Text style={styles.progressEnd}>Start</Text>
            <Text style={[styles.progressPercent, { color: accentText }]}>
              {progress.percentLabel}
            </Text>
            <Text style={styles.progressEnd}>Finish</Text>
          </View>

          {section ? (
            <>
              <View style={styles.sectionLine}>
                <Ionicons
                  name={getSectionIcon(section.icon)}
                  size={22}
                  color={accentColor}
                  aria-hidden
                  testID="quiz-section-icon"
                />
                <Text ref={screenTarget} role="heading" aria-level={1} style={styles.sectionTitle}>
                  {section.title}
                </Text>
              </View>
              <Text style={styles.questionLine}>
                {`Question ${progress.current} of ${progress.total} • Section: ${section.title}`}
              </Text>
            </>
          ) : null}
        </View>

        {question ? (
          <Animated.View style={[styles.card, styles.questionCard, { opacity }]}>
            <Text role="heading" aria-level={2} style={styles.questionText}>
              {question.question}
            </Text>
            {renderAnswerControl(question)}
          </Animated.View>
        ) : null}

        <View style={styles.buttons}>
          {progress.isFirstQuestion ? null : (
            <Pressable
              role="button"
              aria-label="Previous"
              onPress={goToPreviousQuestion}
              style={[styles.button, styles.previousButton]}
            >
              <Ionicons name="arrow-back" size={20} color={colors.text} aria-hidden />
              <Text style={styles.previousText}>Previous</Text>
            </Pressable>
          )}
          <Pressable
            role="button"
            aria-label={nextLabel}
            aria-disabled={!canGoOn}
            disabled={!canGoOn}
            onPress={goToNextQuestion}
            style={[
              styles.button,
              styles.nextButton,
              { backgroundColor: accentColor },
              !canGoOn && styles.disabled,
            ]}
          >
            <Text style={[styles.nextText, { color: largeTextOn(accentColor) }]}>{nextLabel}</Text>
            {isLoading ? null : (
              <Ionicons
                name={progress.isLastQuestion ? 'checkmark-circle' : 'arrow-forward'}
                size={20}
                color={largeTextOn(accentColor)}
                aria-hidden
              />
            )}
          </Pressable>
        </View>
        <AdBanner
          unitId={AppSettings.quizBannerUnit}
          size="FULL_BANNER"
          testID="quiz-runner-banner"
        />
      </ScrollView>
    </LinearGradient>
  );
}

/**
 * Holds what depends on the theme alone; colours taken from the accent are added inline, since the
 * accent can come as a prop. In a style array the later entry wins, so the inline and chosen
 * styles must follow the base ones. `nextText` must stay large and bold, because its colour comes
 * from `largeTextOn`.
 */
const useStyles = createThemedStyles((colors) => ({
  screen: { flex: 1 },
  // Room at the bottom for the tab bar, which lies over the content.
  content: { padding: 20, paddingBottom: TAB_BAR_HEIGHT + 40, gap: 16 },
  exitRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  exitButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    backgroundColor: colors.surface,
    borderRadius: 20,
    padding: 18,
    shadowColor: colors.shadow,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.06,
    shadowRadius: 8,
    elevation: 2,
  },
  progressRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  track: {
    flex: 1,
    height: 10,
    borderRadius: 5,
    backgroundColor: colors.progressTrack,
    overflow: 'hidden',
  },
  fill: { height: '100%', borderRadius: 5 },
  counter: { fontSize: 15, fontWeight: '700' },
  progressLabels: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  progressEnd: { fontSize: 12, color: colors.muted },
  progressPercent: { fontSize: 12, fontWeight: '700' },
  sectionLine: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 16 },
  sectionTitle: { fontSize: 18, fontWeight: '700', color: colors.text, flexShrink: 1 },
  questionLine: { fontSize: 13, color: colors.muted, marginTop: 6 },
  questionCard: { gap: 16 },
  questionText: { fontSize: 19, fontWeight: '700', color: colors.text, lineHeight: 26 },
  options: { gap: 10 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1.5,
    borderColor: colors.optionBorder,
    borderRadius: 14,
    paddingVertical: 13,
    paddingHorizontal: 14,
    backgroundColor: colors.surface,
  },
  radioMarker: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: colors.optionMark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: { width: 11, height: 11, borderRadius: 6 },
  checkboxMarker: {
    width: 22,
    height: 22,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: colors.optionMark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  optionText: { fontSize: 15, color: colors.muted, flexShrink: 1 },
  textInput: {
    minHeight: 120,
    borderWidth: 1.5,
    borderRadius: 14,
    padding: 14,
    fontSize: 15,
    color: colors.text,
    backgroundColor: colors.surface,
  },
  optionalNote: { fontSize: 13, color: colors.muted, marginTop: 8, fontStyle: 'italic' },
  buttons: { flexDirection: 'row', gap: 12 },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 14,
    borderRadius: 16,
  },
  previousButton: {
    backgroundColor: colors.surface,
    borderWidth: 1.5,
    borderColor: colors.optionBorder,
  },
  previousText: { fontSize: 16, fontWeight: '700', color: colors.text },
  nextButton: {},
  // Large, bold text: it reads on the lighter accent colours.
  nextText: { fontSize: 19, fontWeight: '700' },
  disabled: { opacity: 0.5 },
}));
