import { BREED_KEYS } from '@/constants/BreedUrl';
import type { QuizAnswer } from '@/constants/quizzes';

type PromptTemplate = (responses: string, breedKeys: string) => string;

const recommendationRequest =
  'As a cat breed expert, analyze these quiz responses and recommend the 3 most suitable cat breeds. The response should be in valid JSON format with an array of objects containing name, matchPercentage (between 75-98), description (about 2 sentences), and traits (array of 4-6 personality traits).';

/** One template per quiz, tried in this order. */
const templates: readonly (readonly [string, PromptTemplate])[] = [
  [
    'what-cat-breed-is-right-for-me',
    // This quiz's prompt has always had a space at the start of its last two paragraphs.
    (responses, breedKeys) =>
      [
        recommendationRequest,
        '',
        ` Quiz Responses: ${responses}`,
        '',
        ` Only include breeds from this list: ${breedKeys}.`,
      ].join('\n'),
  ],
  [
    'what-cat-breed-am-i',
    (responses, breedKeys) =>
      [
        "As a cat breed expert, analyze these lifestyle and preference responses to recommend the 3 most suitable cat breeds for this person's living situation. The response should be in valid JSON format.",
        '',
        `Quiz Responses: ${responses}`,
        '',
        'Consider these factors with high priority:',
        '- Living space and environment (apartment vs house)',
        '- Presence of allergies',
        '- Time available for care and grooming',
        '- Presence of children or other pets',
        '- Indoor/outdoor preferences',
        '- Desired interaction level and energy requirements',
        '- Grooming and maintenance capabilities',
        '- Climate considerations',
        '',
        'Provide detailed recommendations focusing on:',
        '1. Breed compatibility with living situation',
        '2. Match with desired maintenance level',
        '3. Alignment with household composition (children/pets)',
        '4. Suitability for specified interaction preferences',
        '5. Match with environmental factors',
        '',
        `Only include breeds from this list: ${breedKeys}.`,
        '',
        "For each breed, explain why it's specifically suitable for their lifestyle and requirements.",
      ].join('\n'),
  ],
  [
    'what-breed-is-my-cat',
    (responses, breedKeys) =>
      [
        recommendationRequest,
        '',
        `Quiz Responses: ${responses}`,
        '',
        'Consider factors like:',
        '- Activity level and energy',
        '- Social behavior and affection',
        '- Maintenance requirements',
        '- Living environment',
        '- Personality compatibility',
        '',
        `Only include breeds from this list: ${breedKeys}.`,
      ].join('\n'),
  ],
];

/**
 * The answers as one "question-id: answer" line each, in the order the answers
 * were first given. Lists are joined by ", "; an empty answer still gets its line.
 */
function responsesText(answers: ReadonlyMap<string, QuizAnswer>): string {
  return Array.from(
    answers,
    ([questionId, answer]) =>
      `${questionId}: ${Array.isArray(answer) ? answer.join(', ') : answer}`,
  ).join('\n');
}

/** Builds the recommendation prompt for a quiz's answers; raises "Invalid quiz ID" for an unknown quiz. */
export function getPrompt(answers: ReadonlyMap<string, QuizAnswer>, quizId: string): string {
  const template = templates.find(([id]) => id === quizId)?.[1];
  if (!template) {
    throw new Error('Invalid quiz ID');
  }
  return template(responsesText(answers), BREED_KEYS.join(', '));
}
