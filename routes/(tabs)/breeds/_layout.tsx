import { Stack } from 'expo-router/stack';

// Stands in for the tab's stack when it throws: the tab bar stays.
export { ErrorBoundary } from '@/components/ui/ErrorBoundary';

// A detail opened straight from a link or another tab still has the tab's
// root screen under it to go back to.
export const unstable_settings = {
  initialRouteName: 'index',
};

export default function BreedsLayout() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="index" />
      <Stack.Screen name="[id]" options={{ presentation: 'card' }} />
      <Stack.Screen name="compare/[first]/[second]" options={{ presentation: 'card' }} />
    </Stack>
  );
}
