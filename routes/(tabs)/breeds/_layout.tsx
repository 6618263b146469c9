import { Stack } from 'expo-router/stack';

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
    </Stack>
  );
}
