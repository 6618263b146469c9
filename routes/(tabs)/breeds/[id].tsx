import { BreedDetailPage } from '@/components/breeds/BreedDetailPage';
import { BREED_PATHS, breedIdFromPath } from '@/constants/BreedUrl';

export default BreedDetailPage;
// Stands in for the screen when it throws or its code cannot be loaded.
export { ErrorBoundary } from '@/components/ui/ErrorBoundary';

// The web export writes a page for each breed of the vocabulary; any other id
// gets this route's own page, which finds its breed in the browser. Android
// pre-renders nothing and keeps no list.
export const generateStaticParams =
  process.env.EXPO_OS === 'web'
    ? () => BREED_PATHS.map((path) => ({ id: breedIdFromPath(path) }))
    : undefined;
