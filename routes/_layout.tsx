import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { startInBackground } from '@/components/app/startInBackground';
import { startupTasks } from '@/components/app/startupTasks';
import { AlertHost } from '@/platform/alerts';
import { installFocusRing } from '@/platform/focusRing';
import { useTheme } from '@/theme/useTheme';

// Keyboard focus shows on every control (the web build draws the ring).
installFocusRing();

export default function RootLayout() {
  // Started once; what the tasks set up is released with the root layout.
  useEffect(() => startInBackground(startupTasks), []);
  const { colors } = useTheme();

  return (
    <SafeAreaProvider>
      <SafeAreaView style={[styles.safeArea, { backgroundColor: colors.surface }]}>
        <StatusBar style="dark" />
        <Stack screenOptions={{ headerShown: false }}>
          {/* The app's background also fills the sides of a wide screen, where
              each tab's content keeps a readable width. */}
          <Stack.Screen
            name="(tabs)"
            options={{ contentStyle: { backgroundColor: colors.background } }}
          />
        </Stack>
        <AlertHost />
      </SafeAreaView>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  safeArea: { flex: 1 },
});
