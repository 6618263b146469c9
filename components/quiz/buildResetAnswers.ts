import type { QuizAnswer, QuizSection } from '@/constants/quizzes';

/**
 * The answers that clear a quiz, in section and question order: an empty
 * list for every checkbox question and the empty text for every other one.
 */
export function buildResetAnswers(
  sections: readonly QuizSection[],
): readonly (readonly [string, QuizAnswer])[] {
  return sections.flatMap((section) =>
    section.questions.map(
      (question) => [question.id, question.type === 'checkbox' ? [] : ''] as const,
    ),
  );
}
