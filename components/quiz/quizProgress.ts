import type { QuizSection } from '@/constants/quizzes';

/** Where the runner stands: a section and a question within it, both from 0. */
export interface QuizPosition {
  sectionIndex: number;
  questionIndex: number;
}

export const FIRST_POSITION: QuizPosition = { sectionIndex: 0, questionIndex: 0 };

export interface QuizProgress {
  /** 1-based number of the current question across all sections. */
  current: number;
  /** Number of questions in all sections. */
  total: number;
  /** current / total * 100, unrounded: the bar's fill. */
  percent: number;
  /** The percentage as the label shows it, rounded to a whole number, halves up. */
  percentLabel: string;
  isFirstQuestion: boolean;
  isLastQuestion: boolean;
}

function lastIndex(list: readonly unknown[]): number {
  return list.length - 1;
}

/** The figures the runner's header shows for a position. */
export function getQuizProgress(
  sections: readonly QuizSection[],
  { sectionIndex, questionIndex }: QuizPosition,
): QuizProgress {
  const total = sections.reduce((sum, section) => sum + section.questions.length, 0);
  const before = sections
    .slice(0, sectionIndex)
    .reduce((sum, section) => sum + section.questions.length, 0);
  const current = before + questionIndex + 1;
  const percent = total > 0 ? (current / total) * 100 : 0;
  const section = sections[sectionIndex];
  return {
    current,
    total,
    percent,
    percentLabel: `${Math.round(percent)}% Complete`,
    isFirstQuestion: sectionIndex === 0 && questionIndex === 0,
    isLastQuestion:
      sectionIndex === lastIndex(sections) &&
      section !== undefined &&
      questionIndex === lastIndex(section.questions),
  };
}

/**
 * The position after the current one: the next question of the section, or
 * the first of the next section. On the last question of the last section
 * there is none, and the runner submits instead.
 */
export function nextPosition(
  sections: readonly QuizSection[],
  { sectionIndex, questionIndex }: QuizPosition,
): QuizPosition | null {
  const section = sections[sectionIndex];
  if (section && questionIndex < lastIndex(section.questions)) {
    return { sectionIndex, questionIndex: questionIndex + 1 };
  }
  if (sectionIndex < lastIndex(sections)) {
    return { sectionIndex: sectionIndex + 1, questionIndex: 0 };
  }
  return null;
}

/**
 * The position before the current one: the previous question of the section,
 * or the last question of the section before. The very first question stays.
 */
export function previousPosition(
  sections: readonly QuizSection[],
  { sectionIndex, questionIndex }: QuizPosition,
): QuizPosition {
  if (questionIndex > 0) return { sectionIndex, questionIndex: questionIndex - 1 };
  if (sectionIndex > 0) {
    const earlier = sections[sectionIndex - 1];
    return { sectionIndex: sectionIndex - 1, questionIndex: lastIndex(earlier.questions) };
  }
  return { sectionIndex, questionIndex };
}

/**
 * What a screen reader hears as a question comes up: "Question 3 of 12: "
 * and the question; nothing for a position with no question.
 */
export function questionAnnouncement(
  sections: readonly QuizSection[],
  position: QuizPosition,
): string | null {
  const question = sections[position.sectionIndex]?.questions[position.questionIndex];
  if (question === undefined) return null;
  const { current, total } = getQuizProgress(sections, position);
  return `Question ${current} of ${total}: ${question.question}`;
}
