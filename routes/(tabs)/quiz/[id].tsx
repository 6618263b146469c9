import { DynamicQuiz } from '@/components/quiz/DynamicQuiz';

export default DynamicQuiz;
