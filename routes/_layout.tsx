import { ThemeProvider } from '@/platform/router';
import { Stack } from 'expo-router/stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { AppearanceProvider } from '@/components/app/AppearanceProvider';
import { navigationThemeFor } from '@/components/app/navigationThemeFor';
import { PageHead } from '@/components/app/PageHead';
import { startInBackground } from '@/components/app/startInBackground';
import { startupTasks } from '@/components/app/startupTasks';
import { WelcomeHost } from '@/components/welcome/WelcomeHost';
import { AlertHost } from '@/platform/alerts';
import { AnnouncementHost } from '@/platform/announce';
import { installFocusRing } from '@/platform/focusRing';
import { useTheme } from '@/theme/useTheme';

// Keyboard focus shows on every control (the web build draws the ring).
installFocusRing();

// What stands in for the whole app if the root itself throws; each screen
// has its own (in its route file), so a failing screen keeps the tab bar.
export { ErrorBoundary } from '@/components/ui/ErrorBoundary';

export default function RootLayout() {
  // Started once; what the tasks set up is released with the root layout.
  useEffect(() => startInBackground(startupTasks), []);

  return (
    <AppearanceProvider>
      <RootStack />
    </AppearanceProvider>
  );
}

/** The safe area, the status bar, the root stack and the alert host, in the appearance in use. */
function RootStack() {
  const theme = useTheme();
  const { colors, scheme } = theme;
  const navigationTheme = useMemo(() => navigationThemeFor(theme), [theme]);

  return (
    <ThemeProvider value={navigationTheme}>
      <SafeAreaProvider>
        {/* The web page's head; Android has none. */}
        {process.env.EXPO_OS === 'web' ? <PageHead /> : null}
        <SafeAreaView style={[styles.safeArea, { backgroundColor: colors.surface }]}>
          {/* Light content on the dark appearance's bars, dark on the light one's. */}
          <StatusBar style={scheme === 'dark' ? 'light' : 'dark'} />
          <Stack screenOptions={{ headerShown: false }}>
            {/* The app's background also fills the sides of a wide screen, where
                each tab's content keeps a readable width. */}
            <Stack.Screen
              name="(tabs)"
              options={{ contentStyle: { backgroundColor: colors.background } }}
            />
          </Stack>
          {/* The first run's welcome, over whatever screen the app opened on. */}
          <WelcomeHost />
          <AlertHost />
          {/* Where the web's announcements are read from; nothing on Android. */}
          <AnnouncementHost />
        </SafeAreaView>
      </SafeAreaProvider>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  safeArea: { flex: 1 },
});
