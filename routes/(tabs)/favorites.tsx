import { FavoritesScreen } from '@/components/favorites/FavoritesScreen';

export default FavoritesScreen;
// Stands in for the screen when it throws or its code cannot be loaded.
export { ErrorBoundary } from '@/components/ui/ErrorBoundary';
