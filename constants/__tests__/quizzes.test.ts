/*
 * Checks the quiz catalogue and the quiz definitions against each other and against a written
 * outline. The catalogue supplies the cards and their question counts, quizData supplies the
 * sections and questions, and the quiz id joins the two. Adding, removing or moving a question
 * means changing its outline here, and its card's count when the total changes.
 */
import { quizData } from '@/constants/quizData';
import { quizzes, type QuizDefinition } from '@/constants/quizzes';

/** A question as "id type[ count][ optional]", e.g. "fur-color checkbox 7". */
function outline(definition: QuizDefinition) {
  // Boils each section down to its id, title, icon and one short string per question, so a whole
  // quiz can be compared at once. Pieces that are undefined are dropped: a text question has no
  // options and gives "cat_pastime text", while a radio with three gives "independence radio 3".
  // The wording of questions and options is left out, so rewording them does not break the
  // comparison.
  return definition.sections.map((section) => [
    section.id,
    section.title,
    section.icon,
    section.questions.map((question) =>
      [
        question.id,
        question.type,
        question.options?.length,
        question.optional ? 'optional' : undefined,
      ]
        .filter((piece) => piece !== undefined)
        .join(' '),
    ),
  ]);
}

function allQuestions(definition: QuizDefinition) {
  return definition.sections.flatMap((section) => section.questions);
}

describe('quizzes', () => {
  it('lists the three quizzes in display order with their card details', () => {
    // Rows are compared as arrays, so the order of the quizzes counts as well as their values.
    expect(
      quizzes.map(({ id, icon, gradient, accentColor, estimatedTime, path, category }) => [
        id,
        icon,
        gradient,
        accentColor,
        estimatedTime,
        path,
        category,
      ]),
    ).toEqual([
      [
        'what-cat-breed-is-right-for-me',
        'home',
        ['#FFE5E5', '#FFCCCB'],
        '#E06B75',
        '3-5 min',
        '/what-cat-breed-is-right-for-me',
        'Lifestyle',
      ],
      [
        'what-cat-breed-am-i',
        'heart',
        ['#D0F0C0', '#ACE1AF'],
        '#009E60',
        '3-5 min',
        '/what-cat-breed-am-i',
        'Personality',
      ],
      [
        'what-breed-is-my-cat',
        'bulb',
        ['#87CEEB', '#87CEFA'],
        '#2a52be',
        '4-6 min',
        '/what-breed-is-my-cat',
        'Identification',
      ],
    ]);
    expect(quizzes.map((quiz) => quiz.title)).toEqual([
      'What Cat Breed Is Right For Me',
      'What Cat Breed Am I',
      'What Breed Is My Cat?',
    ]);
  });

  it.each([
    ['what-cat-breed-is-right-for-me', 12],
    ['what-cat-breed-am-i', 12],
    ['what-breed-is-my-cat', 15],
  ])('%s shows %i questions on its card, as many as its definition asks', (id, count) => {
    // The card's count is a number of its own, not worked out from the definition, so both are
    // held to the same figure. For "what-breed-is-my-cat" the sections hold 5 + 2 + 4 + 4 = 15,
    // with the two optional questions counted in.
    expect(quizzes.find((quiz) => quiz.id === id)?.questions).toBe(count);
    expect(allQuestions(quizData[id]!)).toHaveLength(count);
  });
});

describe('quizData', () => {
  it.each([
    [
      'what-breed-is-my-cat',
      [
        [
          'physical-appearance',
          'Physical Appearance',
          'bulb',
          [
            'fur-length radio 3',
            'fur-pattern radio 5',
            'fur-color checkbox 7',
            'face-shape radio 4',
            'eye-color checkbox 5',
          ],
        ],
        [
          'body-structure',
          'Body Structure & Size',
          'bulb',
          ['cat-size radio 3', 'body-features checkbox 6'],
        ],
        [
          'personality',
          'Personality & Behavior',
          'heart',
          [
            'activity-level radio 3',
            'response-to-strangers radio 3',
            'vocalization radio 3',
            'affection radio 3',
          ],
        ],
        [
          'special-features',
          'Special Features & History',
          'Info',
          [
            'cat-source radio 3',
            'identified-breed text optional',
            'water-preference radio 3',
            'unique-traits text optional',
          ],
        ],
      ],
    ],
    [
      'what-cat-breed-am-i',
      [
        [
          'personality',
          '1. Personality & Social Traits',
          'Heart',
          [
            'social_level radio 3',
            'affection_expression radio 3',
            'stress_reaction radio 3',
            'energy_level radio 3',
          ],
        ],
        [
          'lifestyle',
          '2. Lifestyle & Daily Habits',
          'Sun',
          [
            'weekend_activity radio 3',
            'independence radio 3',
            'sleep_pattern radio 3',
            'food_pickiness radio 3',
          ],
        ],
        [
          'appearance',
          '3. Appearance & Preferences',
          'Scissors',
          [
            'grooming_style radio 3',
            'hair_preference radio 3',
            'personal_space radio 3',
            'cat_pastime text',
          ],
        ],
      ],
    ],
    [
      'what-cat-breed-is-right-for-me',
      [
        [
          'lifestyle',
          '1. Lifestyle & Living Environment',
          'Home',
          [
            'living_space radio 3',
            'other_pets radio 4',
            'home_time radio 3',
            'allergies radio 3',
            'climate radio 4',
          ],
        ],
        [
          'maintenance',
          '2. Maintenance & Grooming Needs',
          'Scissors',
          [
            'grooming_willingness radio 3',
            'pet_care_budget radio 3',
            'lifespan_importance radio 3',
          ],
        ],
        [
          'personality',
          '3. Personality & Activity Level',
          'Heart',
          [
            'activity_level radio 3',
            'affection_level radio 3',
            'vocal_preference radio 3',
            'cat_purpose text',
          ],
        ],
      ],
    ],
  ])('%s has its sections and questions in order', (id, expected) => {
    expect(outline(quizData[id]!)).toEqual(expected);
  });

  it.each(quizzes.map((quiz) => [quiz.id]))(
    '%s asks one question per card with distinct options',
    (id) => {
      const questions = allQuestions(quizData[id]!);
      // Ids must differ across the whole quiz, not just within a section; a repeated one makes the
      // set smaller than the list.
      expect(new Set(questions.map((question) => question.id)).size).toBe(questions.length);
      for (const question of questions) {
        // A capital first and a single question mark, at the very end: two questions run together
        // on one card would fail.
        expect(question.question).toMatch(/^[A-Z][^?]*\?$/);
        if (question.options) {
          expect(new Set(question.options).size).toBe(question.options.length);
          // An option must have no space around it and must not be empty. The last "&& option"
          // catches the empty text, which equals its own trimmed form but is falsy.
          expect(question.options.every((option) => option.trim() === option && option)).toBe(true);
        }
      }
    },
  );

  // The first three are near misses: a cut-off id, one in the wrong case, and the empty text. The
  // others are names a plain object inherits, so looking up "constructor" in one would find a
  // function instead of undefined.
  it.each(['what-cat-breed', 'What-Cat-Breed-Am-I', '', 'constructor', '__proto__', 'toString'])(
    'has no definition for %p',
    (id) => {
      expect(quizData[id]).toBeUndefined();
      expect(quizzes.find((quiz) => quiz.id === id)).toBeUndefined();
    },
  );
});
