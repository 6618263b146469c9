import { BreedComparePage } from '@/components/breeds/BreedComparePage';

export default BreedComparePage;
// Stands in for the screen when it throws or its code cannot be loaded.
export { ErrorBoundary } from '@/components/ui/ErrorBoundary';

// The web export writes this one page for every pair: it reads the two ids
// from the address and finds both breeds in the browser.
