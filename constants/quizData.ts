/*
 * Builds the three quiz definitions as plain data and offers them by quiz id. Four small helpers
 * turn an id, a question and, where there are choices, a list of options into a question object;
 * the definitions group these into titled sections, and a frozen table at the end maps each id to
 * its quiz. Everything is built once, when the module loads, and nothing here keeps answers. The
 * order of sections, questions and options is the order written, and the tests hold the sections
 * and questions to it.
 */
import type { QuizDefinition, QuizId, QuizQuestion } from './quizzes';

// The questions of each quiz, apart from the catalogue (constants/quizzes.ts):
// only the quiz runner needs them, so on the web they load with the quiz's own
// page rather than with every screen that lists the quizzes.

function radio(id: string, question: string, options: readonly string[]): QuizQuestion {
  // The options are kept as given, in the order written, with no check here for an empty or
  // repeated one; the quiz tests do that. With no "optional" key set, the question is not marked
  // as one that may be left out. For example, the "climate" question comes out with type "radio"
  // and four options.
  return { id, question, type: 'radio', options };
}

/**
 * Takes the same arguments as radio and differs only in the type it sets. It serves questions
 * where several options can be true at once, such as a coat that is both white and black. Only the
 * quiz about the user's own cat has such questions: "fur-color" with 7 options, "eye-color" with 5
 * and "body-features" with 6.
 */
function checkbox(id: string, question: string, options: readonly string[]): QuizQuestion {
  // The id has to be unique within its quiz, though not between quizzes. Spelling differs too: the
  // quiz about the user's cat joins words with a hyphen ("activity-level"), the others with an
  // underscore ("activity_level"), so an id from one quiz does not fit another. The tests list the
  // ids exactly as written.
  return { id, question, type: 'checkbox', options };
}

/**
 * For answers in the user's own words. Two quizzes close with one, "cat_purpose" and
 * "cat_pastime", and neither is marked optional.
 */
function text(id: string, question: string): QuizQuestion {
  // The options key is left out and not set to an empty list. The tests tell the two apart:
  // without the key the outline reads "cat_purpose text", while an empty list would make it
  // "cat_purpose text 0".
  return { id, question, type: 'text' };
}

/**
 * For things an owner may not know or have anything to say about: a breed named by a vet or
 * breeder, and unusual traits. Both uses are in the last section of the quiz about the user's own
 * cat.
 */
function optionalText(id: string, question: string): QuizQuestion {
  // This is the one place that sets "optional"; on questions from the other helpers the key is
  // absent, so code reading it should treat undefined as "not optional". An optional question
  // still counts towards the number on the quiz's card: that quiz has 15 questions with these two
  // included.
  return { id, question, type: 'text', optional: true };
}

// About the user's home and what they wish for in a cat.
const rightForMe: QuizDefinition = {
  title: 'What Cat Breed Is Right For Me',
  subtitle: 'Tell us about your home and the cat you are hoping for',
  sections: [
    {
      id: 'lifestyle',
      title: '1. Lifestyle & Living Environment',
      icon: 'Home',
      questions: [
        radio('living_space', 'What kind of home do you live in?', [
          'An apartment',
          'A house without a garden',
          'A house with a garden',
        ]),
        radio('other_pets', 'Which other pets live in your home?', [
          'No other pets',
          'Dogs',
          'Other cats',
          'Small animals or birds',
        ]),
        radio('home_time', 'How much of the day is someone at home?', [
          'Rarely, we are out most of the day',
          'Part of the day',
          'Almost all day',
        ]),
        radio('allergies', 'Does anyone in your household have cat allergies?', [
          'No allergies',
          'Mild allergies',
          'Severe allergies',
        ]),
        radio('climate', 'What is the climate like where you live?', [
          'Hot',
          'Mild',
          'Cold',
          'It changes a lot with the seasons',
        ]),
      ],
    },
    {
      id: 'maintenance',
      title: '2. Maintenance & Grooming Needs',
      icon: 'Scissors',
      questions: [
        radio('grooming_willingness', 'How much grooming are you willing to do?', [
          'A quick brush now and then',
          'Brushing a few times a week',
          'Daily grooming is fine with me',
        ]),
        radio('pet_care_budget', "What monthly budget can you set aside for your cat's care?", [
          'Modest',
          'Moderate',
          'Generous',
        ]),
        radio('lifespan_importance', 'How important is it to you that your cat lives long?', [
          'Not a deciding factor',
          'Somewhat important',
          'Very important',
        ]),
      ],
    },
    {
      id: 'personality',
      title: '3. Personality & Activity Level',
      icon: 'Heart',
      questions: [
        radio('activity_level', 'How active would you like your cat to be?', [
          'Calm and easygoing',
          'Playful but not hyper',
          'Energetic and adventurous',
        ]),
        radio('affection_level', 'How affectionate would you like your cat to be?', [
          'Independent',
          'Friendly but not clingy',
          'A true lap cat',
        ]),
        radio('vocal_preference', 'How talkative would you like your cat to be?', [
          'Quiet',
          'Vocal now and then',
          'Very chatty',
        ]),
        text('cat_purpose', 'What do you most hope a cat will bring to your life?'),
      ],
    },
  ],
};

// About the user.
const amI: QuizDefinition = {
  title: 'What Cat Breed Am I',
  subtitle: 'Tell us about yourself and meet your feline match',
  sections: [
    {
      id: 'personality',
      title: '1. Personality & Social Traits',
      icon: 'Heart',
      questions: [
        radio('social_level', 'How do you feel at a party full of new people?', [
          'I stay close to people I know',
          'I mingle happily for a while',
          "I'm the life of the party",
        ]),
        radio('affection_expression', 'How do you usually show affection to people you love?', [
          'With quiet acts of care',
          'With kind words and attention',
          'With hugs and closeness',
        ]),
        radio('stress_reaction', 'What do you do when you feel stressed?', [
          'I withdraw and need time alone',
          'I stay calm and carry on',
          'I look for company and comfort',
        ]),
        radio('energy_level', 'How would you describe your everyday energy level?', [
          'Laid-back',
          'Balanced',
          'Always on the go',
        ]),
      ],
    },
    {
      id: 'lifestyle',
      title: '2. Lifestyle & Daily Habits',
      icon: 'Sun',
      questions: [
        radio('weekend_activity', 'What does your ideal weekend look like?', [
          'Relaxing at home',
          'A mix of rest and outings',
          'Adventures from morning to night',
        ]),
        radio('independence', 'How much do you enjoy doing things on your own?', [
          'I prefer doing things with others',
          'I like a bit of both',
          "I'm happiest doing my own thing",
        ]),
        radio('sleep_pattern', 'When are you at your most awake?', [
          'Early in the morning',
          'During the day',
          'Late at night',
        ]),
        radio('food_pickiness', 'How picky are you about food?', [
          "I'll eat almost anything",
          'I have a few favorites',
          "I'm very particular",
        ]),
      ],
    },
    {
      id: 'appearance',
      title: '3. Appearance & Preferences',
      icon: 'Scissors',
      questions: [
        radio('grooming_style', 'How much time do you spend on your appearance each day?', [
          'As little as possible',
          'A reasonable amount',
          'Plenty, I like to look polished',
        ]),
        radio('hair_preference', 'Which hairstyle suits you best?', [
          'Short and practical',
          'Medium length',
          'Long and flowing',
        ]),
        radio('personal_space', 'How much personal space do you need?', [
          'Plenty, I value my space',
          'Some, depending on my mood',
          'Hardly any, I love being close',
        ]),
        text('cat_pastime', 'If you were a cat, how would you spend your favorite afternoon?'),
      ],
    },
  ],
};

// About the user's own cat.
const isMyCat: QuizDefinition = {
  title: 'What Breed Is My Cat?',
  subtitle: "Tell us about your cat's looks and character",
  sections: [
    {
      id: 'physical-appearance',
      title: 'Physical Appearance',
      icon: 'bulb',
      questions: [
        radio('fur-length', "How long is your cat's fur?", [
          'Short-haired',
          'Medium-haired',
          'Long-haired',
        ]),
        radio('fur-pattern', "Which pattern best describes your cat's coat?", [
          'Solid color',
          'Tabby stripes or spots',
          'Bicolor or tuxedo',
          'Colorpoint (darker face, ears and tail)',
          'Tortoiseshell or calico',
        ]),
        checkbox('fur-color', "Which colors can you see in your cat's coat?", [
          'White',
          'Black',
          'Gray or blue',
          'Orange or red',
          'Cream',
          'Brown or chocolate',
          'Silver',
        ]),
        radio('face-shape', "What shape is your cat's face?", [
          'Round and broad',
          'Wedge-shaped',
          'Flat with a short nose',
          'Square with a strong muzzle',
        ]),
        checkbox('eye-color', "What color are your cat's eyes?", [
          'Blue',
          'Green',
          'Yellow or gold',
          'Copper or orange',
          'Two different colors',
        ]),
      ],
    },
    {
      id: 'body-structure',
      title: 'Body Structure & Size',
      icon: 'bulb',
      questions: [
        radio('cat-size', 'How big is your cat compared with an average house cat?', [
          'Smaller than average',
          'About average',
          'Larger than average',
        ]),
        checkbox('body-features', 'Which of these features does your cat have?', [
          'Folded ears',
          'Curly or wavy coat',
          'Little or no hair',
          'Short or bobbed tail',
          'Tufted ears',
          'Extra toes',
        ]),
      ],
    },
    {
      id: 'personality',
      title: 'Personality & Behavior',
      icon: 'heart',
      questions: [
        radio('activity-level', 'How active is your cat during the day?', [
          'Calm and relaxed',
          'Moderately playful',
          'Very energetic',
        ]),
        radio('response-to-strangers', 'How does your cat react when a stranger visits?', [
          'Hides until they leave',
          'Watches from a distance',
          'Comes over to say hello',
        ]),
        radio('vocalization', 'How talkative is your cat?', [
          'Rarely makes a sound',
          'Meows now and then',
          'Chats all day long',
        ]),
        radio('affection', 'How affectionate is your cat with you?', [
          'Keeps some distance',
          'Cuddles on its own terms',
          'Wants to be close all the time',
        ]),
      ],
    },
    {
      id: 'special-features',
      title: 'Special Features & History',
      icon: 'Info',
      questions: [
        radio('cat-source', 'Where did your cat come from?', [
          'A breeder',
          'A shelter or rescue',
          'A stray, a friend or a neighbor',
        ]),
        optionalText(
          'identified-breed',
          "If a vet or breeder has named your cat's breed, what did they say?",
        ),
        radio('water-preference', 'How does your cat feel about water?', [
          'Avoids it completely',
          'Curious but cautious',
          'Loves to play in it',
        ]),
        optionalText(
          'unique-traits',
          "Is there anything else unusual about your cat's looks or habits?",
        ),
      ],
    },
  ],
};

/**
 * Typing this by QuizId makes the compiler insist on exactly one definition for each id: a missing
 * or misspelled one does not type-check. It is a plain object, with inherited names, so it stays
 * private to the module, and its entries are copied onto an object without a prototype for export.
 * That is why the exported table gives undefined for "toString". The freeze then stops entries
 * from being added or replaced, but it covers the table alone and does not reach into the quizzes
 * it holds. A new quiz also needs its card in the catalogue, with a matching question count.
 */
const definitions: Record<QuizId, QuizDefinition> = {
  'what-cat-breed-is-right-for-me': rightForMe,
  'what-cat-breed-am-i': amI,
  'what-breed-is-my-cat': isMyCat,
};

/**
 * Quiz definitions by quiz id. Any other id, including names such as
 * "constructor" that a plain object would inherit, looks up nothing.
 */
export const quizData: Readonly<Partial<Record<string, QuizDefinition>>> = Object.freeze(
  Object.assign(Object.create(null) as Record<string, QuizDefinition>, definitions),
);
