import { DynamicQuiz } from '@/components/quiz/DynamicQuiz';
import { quizzes } from '@/constants/quizzes';

export default DynamicQuiz;
// Stands in for the screen when it throws or its code cannot be loaded.
export { ErrorBoundary } from '@/components/ui/ErrorBoundary';

// The web export writes a page for each quiz of the catalogue; any other id
// gets this route's own page, which says the quiz is not there. Android
// pre-renders nothing and keeps no list.
export const generateStaticParams =
  process.env.EXPO_OS === 'web' ? () => quizzes.map(({ id }) => ({ id })) : undefined;
