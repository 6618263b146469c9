import { usePathname, useRouter } from '@/platform/router';
import { View } from 'react-native';

import { EmptyView } from '@/components/ui/EmptyView';
import { useHydrated } from '@/platform/useHydrated';
import { createThemedStyles } from '@/theme/createThemedStyles';
import { PageTitle } from '@/components/ui/PageTitle';

/**
 * What an address that names no screen shows: a page in the app's own look,
 * under the tab bar, with a way to the identify screen.
 */
export function NotFoundScreen() {
  const router = useRouter();
  const pathname = usePathname();
  const styles = useStyles();
  // The web export renders this page once, for every unknown address: the
  // address itself is named once the page runs in the browser.
  const where = useHydrated() ? ` at ${pathname}` : '';

  return (
    <View style={styles.screen}>
      <PageTitle name="Page Not Found" />
      <EmptyView
        icon="compass-outline"
        title="Page Not Found"
        message={`There is no page${where}. The link may be mistyped, or the page may have moved.`}
        // In place of the unknown address, so going back does not return to it.
        action={{ label: 'Go to Home', icon: 'home', onPress: () => router.replace('/') }}
      />
    </View>
  );
}

const useStyles = createThemedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.background },
}));
