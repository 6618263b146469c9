/*
 * Drives the question runner through a small owner component that stores answers as the quiz
 * screen does. Presses and typing reach the runner, the runner reports each change, and the owner
 * hands back new answers that decide whether "Next" is enabled. The owner also records the
 * changes, so tests can check both what was sent and what is drawn. Two real quizzes cover
 * counting and progress, while the small mixed one covers section borders, optional questions and
 * questions without a usable control. Alerts are mocked, so the exit tests press the alert's
 * buttons themselves.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';

import { quizData } from '@/constants/quizData';
import type { QuizAnswer, QuizAnswers, QuizSection } from '@/constants/quizzes';
import { showAlert } from '@/platform/alerts';
import type { AlertButton } from '@/platform/alertTypes';
import { act, fireEvent, renderRouter, screen } from '@/test-utils/render';

import { SectionedQuizRenderer } from '../SectionedQuizRenderer';

jest.mock('@/platform/alerts');

const mockedAlert = jest.mocked(showAlert);
const appearanceQuiz = quizData['what-breed-is-my-cat']!.sections;
const secondQuiz = quizData['what-cat-breed-am-i']!.sections;

/** A small quiz with every kind of question, and the odd ones the runner must survive. */
const mixed: QuizSection[] = [
  {
    id: 'one',
    title: 'First',
    icon: 'Cat',
    questions: [
      {
        id: 'colour',
        question: 'Which colours?',
        type: 'checkbox',
        options: ['Black', 'White', 'Ginger'],
      },
      { id: 'name', question: 'Its name?', type: 'text' },
    ],
  },
  {
    id: 'two',
    title: 'Second',
    icon: 'nope',
    questions: [
      { id: 'story', question: 'Anything else?', type: 'text', optional: true },
      { id: 'empty', question: 'No options here', type: 'radio' },
      { id: 'odd', question: 'A slider?', type: 'slider' as 'text' },
    ],
  },
];

/**
 * The answers in initial fill the owner before the first drawing, which lets a test step past
 * questions without answering them on screen. Passing a log records changes in the same list as
 * other events, so their order can be compared.
 */
interface OwnerOptions {
  sections: readonly QuizSection[];
  initial?: [string, QuizAnswer][];
  isLoading?: boolean;
  onSubmit?: () => void;
  onExit?: () => void;
  log?: string[];
}

/** An owner like the quiz screen: it holds the answers and applies every change. */
function renderRunner({
  sections,
  initial = [],
  isLoading,
  onSubmit = jest.fn(),
  onExit,
  log,
}: OwnerOptions) {
  // Holds every reported change, repeats included, whereas the owner's map keeps only the latest
  // answer for each question.
  const changes: [string, QuizAnswer][] = [];
  // The empty function is a placeholder until Owner draws and puts its real setter here; a test
  // can then switch loading on from outside.
  const controls = { setLoading: (_loading: boolean) => {} };
  function Owner() {
    const [answers, setAnswers] = useState<QuizAnswers>(() => new Map(initial));
    const [loading, setLoading] = useState(isLoading);
    controls.setLoading = setLoading;
    return (
      <SectionedQuizRenderer
        sections={sections}
        answers={answers}
        onAnswerChange={(id, answer) => {
          changes.push([id, answer]);
          log?.push(`change ${id}`);
          // Building on the previous map keeps every change when several arrive before a redraw,
          // as on exit. The copy matters too: React skips a redraw when it is given the same Map
          // object.
          setAnswers((previous) => new Map(previous).set(id, answer));
        }}
        onSubmit={onSubmit}
        onExit={onExit}
        isLoading={loading}
      />
    );
  }
  // The index route gives the exit a real place to land, so the tests can check the path and the
  // page after leaving.
  const app = renderRouter(
    {
      'quiz/index': () => <Text>explore root</Text>,
      'quiz/run': Owner,
    },
    { initialUrl: '/quiz/run' },
  );
  return { app, changes, onSubmit, controls };
}

function button(name: string | RegExp) {
  return screen.getByRole('button', { name });
}

function press(element: Parameters<typeof fireEvent.press>[0]) {
  act(() => {
    fireEvent.press(element);
  });
}

/**
 * The forward button has three possible labels, and this finds it under any of them. A press on a
 * disabled button does nothing, so a question without a valid answer stops a loop of these calls
 * where it is.
 */
function pressNext() {
  press(screen.getByRole('button', { name: /^(Next|Complete Quiz|Loading\.\.\.)$/ }));
}

/**
 * The name must be the label shown at that moment, or the lookup throws. A button with no
 * accessibility state counts as enabled.
 */
function isDisabled(name: string | RegExp) {
  return button(name).props.accessibilityState?.disabled === true;
}

/**
 * Returns the width as a percentage string, such as '100%', so callers either compare the text or
 * parse the number.
 */
function fillWidth(): string {
  return StyleSheet.flatten(screen.getByTestId('quiz-progress-fill').props.style).width;
}

// The exit tests read the last alert, so an alert left from an earlier test must not remain.
beforeEach(() => {
  mockedAlert.mockReset();
});

describe('SectionedQuizRenderer', () => {
  // Progress counts the question on screen as done. The first of 15 gives 1 / 15 = 6.67%, shown as
  // 7%, and the third of 12 gives 3 / 12 = 25%.
  it.each([
    [
      'the first of 15',
      appearanceQuiz,
      0,
      '1/15',
      '7% Complete',
      'Question 1 of 15 • Section: Physical Appearance',
      1 / 15,
    ],
    [
      'the third of 12',
      secondQuiz,
      2,
      '3/12',
      '25% Complete',
      'Question 3 of 12 • Section: 1. Personality & Social Traits',
      3 / 12,
    ],
  ])('shows its place at %s question', (_, sections, steps, counter, label, line, share) => {
    // Every question before has an answer, so "Next" can be pressed.
    const initial = sections[0].questions.map(
      (q) => [q.id, q.options?.[0] ?? 'x'] as [string, QuizAnswer],
    );
    renderRunner({ sections, initial });
    // Starting on question 1, two steps reach question 3, which is still in the first section;
    // that is why answers for that section are enough.
    for (let i = 0; i < steps; i += 1) pressNext();
    expect(screen.getByText(counter)).toBeOnTheScreen();
    expect(screen.getByText(label)).toBeOnTheScreen();
    expect(screen.getByText(line)).toBeOnTheScreen();
    // The bar keeps the unrounded share, 6.666…% where the label says 7%, so it is compared as a
    // number with a small tolerance.
    expect(parseFloat(fillWidth())).toBeCloseTo(share * 100, 5);
  });

  it('starts with no "Previous" and a "Next" that waits for an answer', () => {
    const { changes } = renderRunner({ sections: appearanceQuiz });
    expect(screen.queryByRole('button', { name: 'Previous' })).toBeNull();
    expect(isDisabled('Next')).toBe(true);
    press(screen.getByRole('radio', { name: 'Medium-haired' }));
    // The change carries the question's id and the option's text, not the option's index.
    expect(changes).toEqual([['fur-length', 'Medium-haired']]);
    expect(screen.getByRole('radio', { name: 'Medium-haired' })).toBeChecked();
    expect(isDisabled('Next')).toBe(false);
    // The same option again sends the same text: a choice is changed, never cleared.
    press(screen.getByRole('radio', { name: 'Medium-haired' }));
    expect(changes[1]).toEqual(['fur-length', 'Medium-haired']);
  });

  it("answers a radio question from the keyboard as a form's radio group does", () => {
    const { changes } = renderRunner({ sections: appearanceQuiz });
    // A hand-made key event with the key name and a preventDefault for the handler to call.
    const key = (name: string) => ({ key: name, preventDefault: jest.fn() });
    const radio = (name: string) => screen.getByRole('radio', { name });
    // Nothing chosen: an arrow from the first option chooses the next one.
    act(() => fireEvent(radio('Short-haired'), 'keyDown', key('ArrowDown')));
    expect(radio('Medium-haired')).toBeChecked();
    act(() => fireEvent(radio('Medium-haired'), 'keyDown', key('ArrowUp')));
    expect(radio('Short-haired')).toBeChecked();
    // Up from the first wraps round to the last.
    act(() => fireEvent(radio('Short-haired'), 'keyDown', key('ArrowUp')));
    const options = screen.getAllByRole('radio');
    expect(options[options.length - 1]).toBeChecked();
    // A space chooses the focused option itself, without moving to a neighbour.
    act(() => fireEvent(radio('Medium-haired'), 'keyDown', key(' ')));
    expect(radio('Medium-haired')).toBeChecked();
    // Four key presses give four changes, all for the same question: down, up, up with the wrap,
    // and space.
    expect(changes.map(([id]) => id)).toEqual(Array(4).fill('fur-length'));
    expect(isDisabled('Next')).toBe(false);
  });

  it('reads "100% Complete" and "Complete Quiz" on the last question, and submits there', () => {
    // Gives every question an answer of the right shape so that no step is blocked: a list with
    // one option for a checkbox, the first option for a radio, and 'x' for a text.
    const initial = appearanceQuiz.flatMap((s) =>
      s.questions.map(
        (q) =>
          [q.id, q.type === 'checkbox' ? [q.options![0]] : (q.options?.[0] ?? 'x')] as [
            string,
            QuizAnswer,
          ],
      ),
    );
    const { onSubmit } = renderRunner({ sections: appearanceQuiz, initial });
    // Fourteen presses lead from question 1 to question 15. None of them may submit, which the
    // check before the last press confirms.
    for (let i = 0; i < 14; i += 1) pressNext();
    expect(screen.getByText('15/15')).toBeOnTheScreen();
    expect(screen.getByText('100% Complete')).toBeOnTheScreen();
    expect(fillWidth()).toBe('100%');
    expect(onSubmit).not.toHaveBeenCalled();
    press(button('Complete Quiz'));
    expect(onSubmit).toHaveBeenCalledTimes(1);
    // The runner stays on the last question.
    expect(screen.getByText('15/15')).toBeOnTheScreen();
  });

  it('moves across sections both ways and shows the answers held for earlier questions', () => {
    renderRunner({
      sections: mixed,
      initial: [
        ['colour', ['White']],
        ['name', 'Tom'],
      ],
    });
    pressNext();
    expect(screen.getByDisplayValue('Tom')).toBeOnTheScreen();
    pressNext();
    // The number runs on across sections: the first section has two questions, so the second one
    // opens with question 3 of 5.
    expect(screen.getByText('Question 3 of 5 • Section: Second')).toBeOnTheScreen();
    press(button('Previous'));
    expect(screen.getByText('Question 2 of 5 • Section: First')).toBeOnTheScreen();
    press(button('Previous'));
    expect(screen.getByRole('checkbox', { name: 'White' })).toBeChecked();
    expect(screen.queryByRole('button', { name: 'Previous' })).toBeNull();
  });

  it('ticks in order, unticks, and blocks again once every tick is gone', () => {
    const { changes } = renderRunner({ sections: mixed });
    press(screen.getByRole('checkbox', { name: 'Ginger' }));
    press(screen.getByRole('checkbox', { name: 'Black' }));
    press(screen.getByRole('checkbox', { name: 'Ginger' }));
    // The list follows the order of ticking, not the order of the options: Ginger comes before
    // Black although Black is listed first. Unticking Ginger then leaves only Black.
    expect(changes.map(([, answer]) => answer)).toEqual([
      ['Ginger'],
      ['Ginger', 'Black'],
      ['Black'],
    ]);
    expect(isDisabled('Next')).toBe(false);
    press(screen.getByRole('checkbox', { name: 'Black' }));
    // Removing the last tick sends an empty list, and an empty list counts as no answer, so "Next"
    // is blocked again.
    expect(changes[3]).toEqual(['colour', []]);
    expect(isDisabled('Next')).toBe(true);
  });

  it('keeps a required text of spaces blocked, never blocks an optional one, and blocks where no control fits', () => {
    renderRunner({ sections: mixed, initial: [['colour', ['Black']]] });
    pressNext();
    const name = screen.getByLabelText('Its name?');
    expect(name.props.placeholder).toBe('Type your answer here...');
    // Three spaces are not an answer, but ' Tom ' with spaces around it is enough to move on.
    act(() => fireEvent.changeText(name, '   '));
    expect(isDisabled('Next')).toBe(true);
    act(() => fireEvent.changeText(name, ' Tom '));
    pressNext();

    expect(screen.getByLabelText('Anything else?').props.placeholder).toBe(
      'Optional - type your answer here...',
    );
    expect(screen.getByText('This question is optional')).toBeOnTheScreen();
    // Nothing was stored for this question, yet the way forward is open because it is marked
    // optional.
    expect(isDisabled('Next')).toBe(false);
    pressNext();

    // A radio question without options and a question of an unknown type show only their text.
    expect(screen.getByText('No options here')).toBeOnTheScreen();
    expect(screen.queryByRole('radio')).toBeNull();
    // Without options there is nothing to choose and the question isn't optional, so the runner
    // can't go forward; "Previous" remains the way back.
    expect(isDisabled('Next')).toBe(true);
    press(button('Previous'));
    expect(screen.getByText('Question 3 of 5 • Section: Second')).toBeOnTheScreen();
  });

  it('disables the next button while loading but still goes back', () => {
    const { controls } = renderRunner({
      sections: mixed,
      initial: [
        ['colour', ['Black']],
        ['name', 'Tom'],
      ],
    });
    pressNext();
    // Loading starts only after the step to question 2, since the forward button doesn't work
    // while it lasts.
    act(() => controls.setLoading(true));
    expect(isDisabled('Loading...')).toBe(true);
    press(button('Loading...'));
    expect(screen.getByText('Question 2 of 5 • Section: First')).toBeOnTheScreen();
    press(button('Previous'));
    expect(screen.getByText('Question 1 of 5 • Section: First')).toBeOnTheScreen();
    // Question 1 has an answer, so it is loading alone that keeps the button disabled here.
    expect(isDisabled('Loading...')).toBe(true);
  });

  it('fades the card to 0.3 and back, 150 ms each way, on every press', () => {
    // The spy only watches; the real animation still runs, so the question changes as usual.
    const timing = jest.spyOn(Animated, 'timing');
    renderRunner({ sections: mixed, initial: [['colour', ['Black']]] });
    pressNext();
    press(button('Previous'));
    // Each press starts two animations, out to 0.3 and back to 1, so one step forward and one back
    // make four entries. Only the target and the duration are compared.
    expect(timing.mock.calls.map(([, config]) => [config.toValue, config.duration])).toEqual([
      [0.3, 150],
      [1, 150],
      [0.3, 150],
      [1, 150],
    ]);
    timing.mockRestore();
  });

  it.each([
    ['Heart', 'help-circle'],
    ['Cat', 'logo-octocat'],
  ])('draws the section key %s as %s', (key, glyph) => {
    renderRunner({ sections: [{ ...mixed[0], icon: key }] });
    // The glyph is a prop of the icon and not a text on screen, so the element is looked up by its
    // test id and its name is read directly.
    expect(screen.UNSAFE_getByProps({ testID: 'quiz-section-icon' }).props.name).toBe(glyph);
  });

  describe('the exit', () => {
    // Checks the wording of the latest alert each time before returning one of its buttons. If no
    // alert was raised, the empty list makes the title check fail first.
    function exitButton(text: string): AlertButton {
      const [title, message, buttons] = mockedAlert.mock.lastCall ?? [];
      expect(title).toBe('Exit Quiz');
      expect(message).toBe('Are you sure you want to exit? All your progress will be lost.');
      const found = buttons?.find((candidate) => candidate.text === text);
      if (!found) throw new Error(`no "${text}" button`);
      return found;
    }

    it('"Cancel" changes nothing', () => {
      const { changes, app } = renderRunner({ sections: mixed, initial: [['colour', ['Black']]] });
      pressNext();
      press(button('Exit Quiz'));
      expect(exitButton('Cancel').style).toBe('cancel');
      // The optional call allows for a "Cancel" button that has no handler of its own.
      act(() => exitButton('Cancel').onPress?.());
      expect(changes).toEqual([]);
      expect(app.getPathname()).toBe('/quiz/run');
      expect(screen.getByText('Question 2 of 5 • Section: First')).toBeOnTheScreen();
    });

    it('"Exit" clears every question in order, then leaves for the explore screen\'s quizzes, then calls onExit', () => {
      const log: string[] = [];
      const dismissTo = jest.spyOn(router, 'dismissTo');
      // Logs the call, removes itself and then calls the real method. Without the restore, the
      // inner call would land in this mock again and never end; without the inner call, the app
      // would stay on the quiz.
      dismissTo.mockImplementation((href) => {
        log.push(`dismissTo ${JSON.stringify(href)}`);
        dismissTo.mockRestore();
        router.dismissTo(href);
      });
      const onExit = jest.fn(() => log.push('exit'));
      const rendered = renderRunner({
        sections: mixed,
        initial: [['colour', ['Black']]],
        onExit,
        log,
      });
      pressNext();
      press(button('Exit Quiz'));
      expect(exitButton('Exit').style).toBe('destructive');
      act(() => exitButton('Exit').onPress?.());
      // Every question is cleared, including those never answered or reached: a checkbox gets an
      // empty list and every other type an empty text.
      expect(rendered.changes).toEqual([
        ['colour', []],
        ['name', ''],
        ['story', ''],
        ['empty', ''],
        ['odd', ''],
      ]);
      // One shared list proves the order across three sources: the owner's change handler, the
      // router and onExit. Separate call counts could not show that the answers are cleared before
      // the screen is left.
      expect(log).toEqual([
        'change colour',
        'change name',
        'change story',
        'change empty',
        'change odd',
        'dismissTo {"pathname":"/quiz","params":{"segment":"quizzes"}}',
        'exit',
      ]);
      expect(rendered.app.getPathname()).toBe('/quiz');
      expect(screen.getByText('explore root')).toBeOnTheScreen();
    });
  });
});
