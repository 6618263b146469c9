import { useState } from 'react';
import { Text } from 'react-native';

import type { QuizAnswers, QuizSection } from '@/constants/quizzes';
import {
  announcements,
  clearScreenReaderCalls,
  focusedNames,
  lastFocused,
} from '@/test-utils/accessibilityFocus';
import { act, fireEvent, renderRouter, screen, waitFor } from '@/test-utils/render';

import { SectionedQuizRenderer } from '../SectionedQuizRenderer';

jest.mock('@/platform/alerts');
jest.mock('react-native/Libraries/ReactNative/RendererProxy', () =>
  jest.requireActual('@/test-utils/accessibilityFocus').namedNodeHandles(),
);

/** One question of each kind, over two sections. */
const sections: QuizSection[] = [
  {
    id: 'one',
    title: 'Home',
    icon: 'Cat',
    questions: [
      { id: 'space', question: 'How big is your home?', type: 'radio', options: ['Flat', 'House'] },
      {
        id: 'others',
        question: 'Who else lives there?',
        type: 'checkbox',
        options: ['Children', 'Dogs'],
      },
    ],
  },
  {
    id: 'two',
    title: 'You',
    icon: 'Cat',
    questions: [
      { id: 'day', question: 'Describe your day', type: 'text' },
      { id: 'time', question: 'Time to play?', type: 'radio', options: ['Little', 'Lots'] },
    ],
  },
];

function renderRunner(initial: QuizAnswers = new Map()) {
  function Owner() {
    const [answers, setAnswers] = useState<QuizAnswers>(initial);
    return (
      <SectionedQuizRenderer
        sections={sections}
        answers={answers}
        onAnswerChange={(id, answer) => setAnswers((previous) => new Map(previous).set(id, answer))}
        onSubmit={() => {}}
      />
    );
  }
  return renderRouter(
    { 'quiz/index': () => <Text>explore root</Text>, 'quiz/run': Owner },
    { initialUrl: '/quiz/run' },
  );
}

function press(name: string) {
  act(() => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

function choose(role: 'radio' | 'checkbox', name: string) {
  act(() => {
    fireEvent.press(screen.getByRole(role, { name }));
  });
}

beforeEach(clearScreenReaderCalls);

describe('SectionedQuizRenderer with a screen reader', () => {
  it('announces each question that comes up and hands the focus to its first answer', async () => {
    renderRunner();
    choose('radio', 'House');
    press('Next');
    await waitFor(() => expect(lastFocused()).toBe('Children'));
    choose('checkbox', 'Dogs');
    press('Next');
    await waitFor(() => expect(lastFocused()).toBe('Describe your day'));
    fireEvent.changeText(screen.getByLabelText('Describe your day'), 'Busy');
    press('Next');
    await waitFor(() => expect(lastFocused()).toBe('Little'));
    expect(announcements()).toEqual([
      'Question 2 of 4: Who else lives there?',
      'Question 3 of 4: Describe your day',
      'Question 4 of 4: Time to play?',
    ]);
  });

  it('gives the focus to the chosen option of a radio group', async () => {
    renderRunner(new Map([['time', 'Lots']]));
    choose('radio', 'Flat');
    press('Next');
    choose('checkbox', 'Children');
    press('Next');
    fireEvent.changeText(screen.getByLabelText('Describe your day'), 'Busy');
    press('Next');
    await waitFor(() => expect(lastFocused()).toBe('Lots'));
  });

  it('keeps the focus on "Previous" until the first question, which takes it to its answer', async () => {
    renderRunner();
    choose('radio', 'Flat');
    press('Next');
    choose('checkbox', 'Children');
    press('Next');
    await waitFor(() => expect(lastFocused()).toBe('Describe your day'));
    const movesBefore = focusedNames().length;

    press('Previous');
    expect(announcements().at(-1)).toBe('Question 2 of 4: Who else lives there?');
    // Still on "Previous": a hand-off would have run with the press.
    expect(focusedNames()).toHaveLength(movesBefore);

    press('Previous');
    expect(announcements().at(-1)).toBe('Question 1 of 4: How big is your home?');
    await waitFor(() => expect(lastFocused()).toBe('Flat'));
    expect(screen.queryByRole('button', { name: 'Previous' })).toBeNull();
  });
});
