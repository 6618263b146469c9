import type { IoniconName } from '@/theme/ioniconGlyphs';

export type QuizId =
  'what-cat-breed-is-right-for-me' | 'what-cat-breed-am-i' | 'what-breed-is-my-cat';

/** One quiz as the catalogue lists it on cards, the intro sheet and favourites. */
export interface QuizCatalogueEntry {
  id: QuizId;
  title: string;
  description: string;
  icon: IoniconName;
  /** Two colours, drawn top left to bottom right. */
  gradient: readonly [string, string];
  accentColor: string;
  /**
   * The question count shown to users. It is a stored figure, not derived from
   * the quiz's definition, and for two quizzes it differs from the real count.
   */
  questions: number;
  estimatedTime: string;
  path: string;
  category: string;
}

export type QuizQuestionType = 'radio' | 'checkbox' | 'text';

export interface QuizQuestion {
  /** Key of the answer in `QuizAnswers`, and its label in the prompt. */
  id: string;
  question: string;
  type: QuizQuestionType;
  /** Present on radio and checkbox questions only. */
  options?: readonly string[];
  /** Set on questions the runner lets the user skip. */
  optional?: true;
}

export interface QuizSection {
  id: string;
  title: string;
  /** Key into the runner's section icon map; case-sensitive. */
  icon: string;
  questions: readonly QuizQuestion[];
}

export interface QuizDefinition {
  title: string;
  subtitle: string;
  sections: readonly QuizSection[];
}

/** A radio or text answer is a text; a checkbox answer is the ticked options in ticking order. */
export type QuizAnswer = string | string[];

/**
 * The answers of one quiz run, by question id. A Map keeps the order in which
 * questions first got an answer, and changing an answer keeps its place; the
 * prompt lists the answers in that order.
 */
export type QuizAnswers = Map<string, QuizAnswer>;

export const quizzes: readonly QuizCatalogueEntry[] = [
  {
    id: 'what-cat-breed-is-right-for-me',
    title: 'What Cat Breed Is Right For Me',
    description:
      'Discover the perfect cat breed that matches your lifestyle, living conditions, and preferences.',
    icon: 'home',
    gradient: ['#FFE5E5', '#FFCCCB'],
    accentColor: '#E06B75',
    questions: 12,
    estimatedTime: '3-5 min',
    path: '/what-cat-breed-is-right-for-me',
    category: 'Lifestyle',
  },
  {
    id: 'what-cat-breed-am-i',
    title: 'What Cat Breed Am I',
    description: 'Find out which cat breed shares your personality traits and characteristics.',
    icon: 'heart',
    gradient: ['#D0F0C0', '#ACE1AF'],
    accentColor: '#009E60',
    questions: 12,
    estimatedTime: '3-5 min',
    path: '/what-cat-breed-am-i',
    category: 'Personality',
  },
  {
    id: 'what-breed-is-my-cat',
    title: 'What Breed Is My Cat?',
    description:
      'Find out what breed your cat is based on their personality, behavior, and appearance.',
    icon: 'bulb',
    gradient: ['#87CEEB', '#87CEFA'],
    accentColor: '#2a52be',
    questions: 15,
    estimatedTime: '4-6 min',
    path: '/what-breed-is-my-cat',
    category: 'Identification',
  },
];
