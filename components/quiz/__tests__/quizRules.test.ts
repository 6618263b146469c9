import { quizData } from '@/constants/quizData';
import type { QuizQuestion, QuizSection } from '@/constants/quizzes';
import { darkColors, lightColors } from '@/theme/colors';
import { contrastRatio } from '@/utils/colorContrast';

import { buildResetAnswers } from '../buildResetAnswers';
import { getBreedRouteId } from '../getBreedRouteId';
import { getMatchColor } from '../getMatchColor';
import { getMedal } from '../getMedal';
import { getSectionIcon } from '../getSectionIcon';
import { getCurrentAnswer, isAnswered } from '../isAnswered';
import { getQuizProgress, nextPosition, previousPosition } from '../quizProgress';

const appearanceQuiz = quizData['what-breed-is-my-cat']!.sections; // 5 + 2 + 4 + 4
const secondQuiz = quizData['what-cat-breed-am-i']!.sections; // 4 + 4 + 4

describe('getQuizProgress', () => {
  it.each([
    ['first of 15', appearanceQuiz, 0, 0, 1, 15, 6.67, '7% Complete', true, false],
    ['third of 12', secondQuiz, 0, 2, 3, 12, 25, '25% Complete', false, false],
    ['first of a later section', appearanceQuiz, 1, 0, 6, 15, 40, '40% Complete', false, false],
    ['last of 15', appearanceQuiz, 3, 3, 15, 15, 100, '100% Complete', false, true],
    ['last of 12', secondQuiz, 2, 3, 12, 12, 100, '100% Complete', false, true],
    [
      'last of a section that is not the last',
      secondQuiz,
      0,
      3,
      4,
      12,
      33.33,
      '33% Complete',
      false,
      false,
    ],
  ])(
    '%s',
    (_, sections, sectionIndex, questionIndex, current, total, percent, label, first, last) => {
      const progress = getQuizProgress(sections, { sectionIndex, questionIndex });
      expect(progress.current).toBe(current);
      expect(progress.total).toBe(total);
      expect(progress.percent).toBeCloseTo(percent, 2);
      expect(progress.percentLabel).toBe(label);
      expect(progress.isFirstQuestion).toBe(first);
      expect(progress.isLastQuestion).toBe(last);
    },
  );

  it('keeps the bar unrounded while the label rounds halves up', () => {
    // 1 of 8 is 12.5 %: the label reads 13 %.
    const eight: QuizSection[] = [
      {
        id: 's',
        title: 'S',
        icon: 'bulb',
        questions: Array.from({ length: 8 }, (_, i) => ({
          id: `q${i}`,
          question: 'Q',
          type: 'text' as const,
        })),
      },
    ];
    const progress = getQuizProgress(eight, { sectionIndex: 0, questionIndex: 0 });
    expect(progress.percent).toBe(12.5);
    expect(progress.percentLabel).toBe('13% Complete');
  });
});

describe('moving through the sections', () => {
  it.each([
    [0, 0, { sectionIndex: 0, questionIndex: 1 }],
    [0, 4, { sectionIndex: 1, questionIndex: 0 }],
    [2, 3, { sectionIndex: 3, questionIndex: 0 }],
    [3, 3, null],
  ])('next from section %i question %i', (sectionIndex, questionIndex, expected) => {
    expect(nextPosition(appearanceQuiz, { sectionIndex, questionIndex })).toEqual(expected);
  });

  it.each([
    [0, 1, { sectionIndex: 0, questionIndex: 0 }],
    // The first question of a later section goes back to the last of the one before.
    [1, 0, { sectionIndex: 0, questionIndex: 4 }],
    [3, 0, { sectionIndex: 2, questionIndex: 3 }],
    [0, 0, { sectionIndex: 0, questionIndex: 0 }],
  ])('previous from section %i question %i', (sectionIndex, questionIndex, expected) => {
    expect(previousPosition(appearanceQuiz, { sectionIndex, questionIndex })).toEqual(expected);
  });
});

describe('the answered rule', () => {
  const radio: QuizQuestion = { id: 'r', question: 'R', type: 'radio', options: ['A', 'B'] };
  const checkbox: QuizQuestion = { id: 'c', question: 'C', type: 'checkbox', options: ['A', 'B'] };
  const text: QuizQuestion = { id: 't', question: 'T', type: 'text' };
  const optionalText: QuizQuestion = { ...text, optional: true };
  const optionalCheckbox: QuizQuestion = { ...checkbox, optional: true };
  const noOptions: QuizQuestion = { id: 'n', question: 'N', type: 'radio' };

  it.each([
    ['radio unanswered', radio, undefined, false],
    ['radio chosen', radio, 'A', true],
    ['checkbox unanswered', checkbox, undefined, false],
    ['checkbox with every tick removed', checkbox, [], false],
    ['checkbox ticked', checkbox, ['B'], true],
    ['required text of spaces only', text, '   ', false],
    ['required text', text, ' Tabby ', true],
    ['optional text left empty', optionalText, undefined, true],
    ['optional text of spaces', optionalText, '  ', true],
    ['optional checkbox unticked', optionalCheckbox, [], true],
    ['a radio without options', noOptions, undefined, false],
  ])('%s', (_, question, held, answered) => {
    const answers = new Map(held === undefined ? [] : [[question.id, held]]);
    expect(isAnswered(question, getCurrentAnswer(question, answers))).toBe(answered);
  });

  it.each([
    [radio, undefined, ''],
    [checkbox, undefined, []],
    [checkbox, '', []],
    [text, 'cat', 'cat'],
  ])('current answer of a %j question holding %j', (question, held, expected) => {
    const answers = new Map(held === undefined ? [] : [[question.id, held]]);
    expect(getCurrentAnswer(question, answers)).toEqual(expected);
  });
});

describe('section icons', () => {
  it.each([
    ['bulb', 'bulb'],
    ['heart', 'heart'],
    ['Cat', 'logo-octocat'],
    ['Info', 'information-circle'],
    ['PawPrint', 'paw'],
    ['Heart', 'help-circle'],
    ['Sun', 'help-circle'],
    ['info', 'help-circle'],
    ['constructor', 'help-circle'],
  ])('%s gives %s', (key, glyph) => {
    expect(getSectionIcon(key)).toBe(glyph);
  });
});

describe('the exit reset', () => {
  it('clears every question in section and question order, lists for checkboxes', () => {
    const reset = buildResetAnswers(appearanceQuiz);
    expect(reset).toHaveLength(15);
    expect(reset.slice(0, 5)).toEqual([
      ['fur-length', ''],
      ['fur-pattern', ''],
      ['fur-color', []],
      ['face-shape', ''],
      ['eye-color', []],
    ]);
    expect(reset[14]).toEqual(['unique-traits', '']);
  });
});

describe('medals and match colours', () => {
  it.each([
    [0, '🥇'],
    [1, '🥈'],
    [2, '🥉'],
    [3, '🏆'],
    [9, '🏆'],
  ])('position %i gets %s', (position, medal) => {
    expect(getMedal(position)).toBe(medal);
  });

  it.each([
    [100, 'matchTop', '#4CAF50', '#66BB6A'],
    [90, 'matchTop', '#4CAF50', '#66BB6A'],
    [89.9, 'matchHigh', '#8BC34A', '#9CCC65'],
    [80, 'matchHigh', '#8BC34A', '#9CCC65'],
    [70, 'matchMid', '#FFC107', '#FFCA28'],
    [60, 'matchFair', '#FF9800', '#FFA726'],
    [59, 'matchLow', '#FF5722', '#FF7043'],
    [-5, 'matchLow', '#FF5722', '#FF7043'],
    [null, 'matchUnknown', '#8B7D93', '#9A8DA3'],
    [Number.NaN, 'matchUnknown', '#8B7D93', '#9A8DA3'],
  ] as const)('%p %% is %s: %s when light, %s when dark', (percentage, role, light, dark) => {
    expect(getMatchColor(percentage, lightColors)).toBe(light);
    expect(getMatchColor(percentage, darkColors)).toBe(dark);
    expect(darkColors[role]).toBe(dark);
  });

  it.each([95, 85, 75, 65, 10, null])(
    'draws %p %% so that it stands out on the dark cards (3:1, as a graphic)',
    (percentage) => {
      const colour = getMatchColor(percentage, darkColors);
      expect(contrastRatio(colour, darkColors.surface)).toBeGreaterThanOrEqual(3);
    },
  );
});

describe('the breed button rule', () => {
  it.each([
    ['/maine-coon', 'maine-coon'],
    ['/abyssinian', 'abyssinian'],
    ['/maine-coon/', null],
    ['https://example.com/maine-coon', null],
    ['maine-coon', null],
    ['', null],
    [undefined, null],
    [42, null],
    ['/not-a-breed', null],
  ])('%p opens %p', (url, id) => {
    expect(getBreedRouteId(url)).toBe(id);
  });
});
