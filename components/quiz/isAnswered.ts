import type { QuizAnswer, QuizAnswers, QuizQuestion } from '@/constants/quizzes';

/**
 * The answer the owner holds for a question, or the empty answer of its type
 * (an empty list for checkbox questions, the empty text otherwise) when it
 * holds none or holds the empty text.
 */
export function getCurrentAnswer(question: QuizQuestion, answers: QuizAnswers): QuizAnswer {
  const held = answers.get(question.id);
  if (held === undefined || held === '') return question.type === 'checkbox' ? [] : '';
  return held;
}

/**
 * Whether the runner may move on from a question: an optional question
 * always may; a checkbox question needs at least one tick; any other needs a
 * text that is not blank.
 */
export function isAnswered(question: QuizQuestion, answer: QuizAnswer): boolean {
  if (question.optional) return true;
  if (question.type === 'checkbox') return Array.isArray(answer) && answer.length > 0;
  return String(answer).trim() !== '';
}
