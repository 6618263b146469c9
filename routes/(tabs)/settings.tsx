import { SettingsScreen } from '@/components/settings/SettingsScreen';

export default SettingsScreen;
// Stands in for the screen when it throws or its code cannot be loaded.
export { ErrorBoundary } from '@/components/ui/ErrorBoundary';
