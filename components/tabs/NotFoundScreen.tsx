import Ionicons from '@/components/ui/Ionicons';
import { usePathname, useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { EmptyView } from '@/components/ui/EmptyView';
import { colors } from '@/theme/colors';

/**
 * What an address that names no screen shows: a page in the app's own look,
 * under the tab bar, with a way to the identify screen.
 */
export function NotFoundScreen() {
  const router = useRouter();
  const pathname = usePathname();

  return (
    <View style={styles.screen}>
      <EmptyView
        icon="compass-outline"
        title="Page Not Found"
        message={`There is no page at ${pathname}. The link may be mistyped, or the page may have moved.`}
      >
        <Pressable
          role="button"
          aria-label="Go to Home"
          // In place of the unknown address, so going back does not return to it.
          onPress={() => router.replace('/')}
          style={({ pressed }) => [styles.home, pressed && styles.pressed]}
        >
          <Ionicons name="home" size={18} color={colors.onAccent} aria-hidden />
          <Text style={styles.homeText}>Go to Home</Text>
        </Pressable>
      </EmptyView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  home: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 48,
    marginTop: 10,
    paddingHorizontal: 22,
    borderRadius: 14,
    backgroundColor: colors.accentStrong,
  },
  pressed: { opacity: 0.85 },
  homeText: { fontSize: 15, fontWeight: '700', color: colors.onAccent },
});
