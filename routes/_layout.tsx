import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { AlertHost } from '@/platform/alerts';
import { installFocusRing } from '@/platform/focusRing';
import { startupTasks } from '@/services/startupTasks';
import { startInBackground } from '@/utils/startInBackground';

// Keyboard focus shows on every control (the web build draws the ring).
installFocusRing();

export default function RootLayout() {
  // Started once; what the tasks set up is released with the root layout.
  useEffect(() => startInBackground(startupTasks), []);

  return (
    <SafeAreaProvider>
      <SafeAreaView style={styles.safeArea}>
        <StatusBar style="dark" />
        <Stack screenOptions={{ headerShown: false }}>
          {/* The app's background also fills the sides of a wide screen, where
              each tab's content keeps a readable width. */}
          <Stack.Screen name="(tabs)" options={{ contentStyle: styles.tabs }} />
        </Stack>
        <AlertHost />
      </SafeAreaView>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: '#FFFFFF' },
  tabs: { backgroundColor: '#FFF8F9' },
});
