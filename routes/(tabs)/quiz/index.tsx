import { ExploreScreen } from '@/components/explore/ExploreScreen';

export default ExploreScreen;
// Stands in for the screen when it throws or its code cannot be loaded.
export { ErrorBoundary } from '@/components/ui/ErrorBoundary';
