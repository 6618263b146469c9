import type { QuizAnswers } from '@/constants/quizzes';
import { getPrompt } from '@/utils/getPrompt';

const BREED_LIST =
  'ABYSSINIAN, BENGAL_CAT, BRITISH_SHORTHAIR, MAINE_COON, NORWEGIAN_FOREST_CAT, PERSIAN, RAGDOLL, SCOTTISH_FOLD, SIAMESE, SPHYNX, SOMALI, SINGAPURA, PETERBALD, DEVON_REX, DOMESTIC_SHORTHAIR, AMERICAN_BOBTAIL, ORANGE_MAINE_COON, WHITE_MAINE_COON, SEAL_POINT_RAGDOLL, BURMESE, SELKIRK_REX, ASHERA, SAVANNAH, FLAME_POINT_SIAMES, CHEETOH_CAT, NEBELUNG, EGYPTIAN_MAU, SIBERIAN_CAT, BRITISH_LONGHAIR, RUSSIAN_WHITE_CAT, BIRMAN, AMERICAN_WIREHAIR, RUSTY_SPOTTED_CAT';

const REQUEST =
  'As a cat breed expert, analyze these quiz responses and recommend the 3 most suitable cat breeds. The response should be in valid JSON format with an array of objects containing name, matchPercentage (between 75-98), description (about 2 sentences), and traits (array of 4-6 personality traits).';

function rightForMe(responses: string) {
  return `${REQUEST}

 Quiz Responses: ${responses}

 Only include breeds from this list: ${BREED_LIST}.`;
}

function amI(responses: string) {
  return `As a cat breed expert, analyze these lifestyle and preference responses to recommend the 3 most suitable cat breeds for this person's living situation. The response should be in valid JSON format.

Quiz Responses: ${responses}

Consider these factors with high priority:
- Living space and environment (apartment vs house)
- Presence of allergies
- Time available for care and grooming
- Presence of children or other pets
- Indoor/outdoor preferences
- Desired interaction level and energy requirements
- Grooming and maintenance capabilities
- Climate considerations

Provide detailed recommendations focusing on:
1. Breed compatibility with living situation
2. Match with desired maintenance level
3. Alignment with household composition (children/pets)
4. Suitability for specified interaction preferences
5. Match with environmental factors

Only include breeds from this list: ${BREED_LIST}.

For each breed, explain why it's specifically suitable for their lifestyle and requirements.`;
}

function isMyCat(responses: string) {
  return `${REQUEST}

Quiz Responses: ${responses}

Consider factors like:
- Activity level and energy
- Social behavior and affection
- Maintenance requirements
- Living environment
- Personality compatibility

Only include breeds from this list: ${BREED_LIST}.`;
}

describe('getPrompt', () => {
  const answers: QuizAnswers = new Map<string, string | string[]>([
    ['fur-length', 'Short-haired'],
    ['fur-color', ['White', 'Black', 'Cream']],
    ['body-features', []],
    ['unique-traits', ''],
  ]);
  const responses =
    'fur-length: Short-haired\nfur-color: White, Black, Cream\nbody-features: \nunique-traits: ';

  it.each([
    ['what-cat-breed-is-right-for-me', rightForMe(responses)],
    ['what-cat-breed-am-i', amI(responses)],
    ['what-breed-is-my-cat', isMyCat(responses)],
  ])('builds the %s prompt', (quizId, expected) => {
    expect(getPrompt(answers, quizId)).toBe(expected);
  });

  it.each([
    ['what-cat-breed-is-right-for-me', rightForMe('')],
    ['what-cat-breed-am-i', amI('')],
    ['what-breed-is-my-cat', isMyCat('')],
  ])('leaves the responses empty for a %s run with no answers', (quizId, expected) => {
    expect(getPrompt(new Map(), quizId)).toBe(expected);
  });

  it('lists answers in the order they were first given, even after one changes', () => {
    const run: QuizAnswers = new Map();
    run.set('social_level', 'I stay close to people I know');
    run.set('energy_level', 'Balanced');
    run.set('social_level', "I'm the life of the party");

    expect(getPrompt(run, 'what-cat-breed-am-i')).toBe(
      amI("social_level: I'm the life of the party\nenergy_level: Balanced"),
    );
  });

  it('keeps answer text as typed, including characters with meaning in replacement patterns', () => {
    const run: QuizAnswers = new Map([['cat_purpose', ' $& and $1 {breedKeys} ']]);

    expect(getPrompt(run, 'what-breed-is-my-cat')).toBe(
      isMyCat('cat_purpose:  $& and $1 {breedKeys} '),
    );
  });

  it.each(['What-Breed-Is-My-Cat', 'WHAT-CAT-BREED-AM-I', 'what-breed-is-my-cat ', 'unknown', ''])(
    'raises "Invalid quiz ID" for %p',
    (quizId) => {
      expect(() => getPrompt(answers, quizId)).toThrow(new Error('Invalid quiz ID'));
    },
  );
});
