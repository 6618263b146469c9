import { BreedsScreen } from '@/components/breeds/BreedsScreen';

export default BreedsScreen;
// Stands in for the screen when it throws or its code cannot be loaded.
export { ErrorBoundary } from '@/components/ui/ErrorBoundary';
