import { NotFoundScreen } from '@/components/tabs/NotFoundScreen';

export default NotFoundScreen;
// Stands in for the screen when it throws or its code cannot be loaded.
export { ErrorBoundary } from '@/components/ui/ErrorBoundary';
