import { IdentifyScreen } from '@/components/identify/IdentifyScreen';

export default IdentifyScreen;
// Stands in for the screen when it throws or its code cannot be loaded.
export { ErrorBoundary } from '@/components/ui/ErrorBoundary';
