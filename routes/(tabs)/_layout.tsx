import { BottomTabBar, useNavigationContainerRef, useRouter } from '@/platform/router';
import { CommonActions, Label, PlatformPressable } from 'expo-router/react-navigation';
import { Tabs, type BottomTabBarButtonProps } from 'expo-router/tabs';
import { useEffect, useMemo, useState } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { CameraTabIcon } from '@/components/tabs/CameraTabIcon';
import { MainLandmark } from '@/components/tabs/MainLandmark';
import { ScreenTrailProvider } from '@/components/tabs/ScreenTrail';
import { SkipLink } from '@/components/tabs/SkipLink';
import { tabLabelFontSize, tabLabelScaleCap } from '@/components/tabs/tabLabelScaleCap';
import { TabIcon, tabColorsFor } from '@/components/tabs/TabIcon';
import {
  createTabPressHandler,
  findNestedState,
  isAwayFromRoot,
  TAB_ROOT_PATHS,
  type NavigationTree,
  type TabName,
} from '@/components/tabs/tabPressRule';
import { READABLE_WIDTH } from '@/components/ui/readableWidth';
import { recordOpeningState } from '@/platform/routerHistory';
import { createThemedStyles } from '@/theme/createThemedStyles';
import { TAB_BAR_HEIGHT } from '@/theme/layout';
import { useTheme } from '@/theme/useTheme';

export default function TabsLayout() {
  const router = useRouter();
  const navigationRef = useNavigationContainerRef();
  // Lives as long as the tab navigator: the whole run of the app.
  const [handleTabPress] = useState(() => createTabPressHandler((path) => router.navigate(path)));
  const { colors } = useTheme();
  const styles = useStyles();
  // The labels grow with the user's font size as far as the bar's width lets them.
  const labelScaleCap = tabLabelScaleCap(useWindowDimensions().width);
  const tabColors = useMemo(() => tabColorsFor(colors), [colors]);
  const tabTint = (focused: boolean) => (focused ? tabColors.activeTint : tabColors.inactiveTint);
  // In a browser, Back to the entry the app opened on restores these
  // navigators, as they are set up now, instead of building new ones.
  useEffect(() => recordOpeningState(() => navigationRef.getRootState()), [navigationRef]);

  // Each button first applies the press rule, then lets the navigator select the tab.
  const tabButton = (name: TabName) =>
    function TabButton({ onPress, style, ...rest }: BottomTabBarButtonProps) {
      return (
        <PlatformPressable
          {...rest}
          // The link of a tab is its root path, which a press leads to. The
          // navigator's own link carries the parameters of the tab's screen
          // ("/breeds?id=…"), which a page the web export rendered for any
          // id cannot know. Android has no links.
          href={process.env.EXPO_OS === 'web' ? TAB_ROOT_PATHS[name] : undefined}
          style={[style, styles.button]}
          // No press highlight: no ripple, no fade.
          pressColor="transparent"
          pressOpacity={1}
          onPress={(event) => {
            handleTabPress(name);
            onPress?.(event);
          }}
        />
      );
    };

  const tabs = (
    <Tabs
      initialRouteName="index"
      // Back walks every tab the user saw, in order; in a browser each tab
      // switch is an entry of its history, as each push is.
      backBehavior="fullHistory"
      // Each tab's screens are the page's main landmark; the bar is its
      // navigation, named, lying over the bottom of the screens.
      screenLayout={({ children }) => <MainLandmark>{children}</MainLandmark>}
      tabBar={(props) => (
        <View role="navigation" aria-label="Tabs" style={styles.barHolder}>
          <BottomTabBar {...props} />
        </View>
      )}
      screenListeners={({ navigation, route }) => ({
        // The navigator's own handling of a press on the tab shown pops that
        // tab's stack to its top. The stack's bottom is not always its root
        // (a breed pushed from another tab's result stands alone, a root
        // under a breed opened by its address keeps the breed's id), so the
        // stack is set back to its root alone, without parameters, here
        // instead. The navigator's own pop is held back: it runs a frame
        // later on the stack as it was, finds nothing left to pop and reports
        // the press as an action no navigator handled.
        tabPress: (event) => {
          if (!navigation.isFocused()) return;
          event.preventDefault();
          const stack = findNestedState(navigationRef.getRootState() as NavigationTree, route.key);
          if (stack?.key === undefined || !isAwayFromRoot(stack)) return;
          navigation.dispatch({
            ...CommonActions.reset({ index: 0, routes: [{ name: 'index' }] }),
            target: stack.key,
          });
          // The tab keeps the parameters of the screen that opened it; they
          // would follow the root into its address.
          navigation.dispatch({ ...CommonActions.replaceParams({}), source: route.key });
        },
      })}
      screenOptions={{
        headerShown: false,
        // The navigator's tints colour the labels; the glyphs take their own.
        tabBarActiveTintColor: tabColors.activeLabel,
        tabBarInactiveTintColor: tabColors.inactiveLabel,
        // Each label is its screen's title. The bar keeps its height and
        // shares its width out, so a label grows with the user's font size
        // only so far.
        tabBarLabel: ({ color, children }) => (
          <Label tintColor={color} style={styles.label} maxFontSizeMultiplier={labelScaleCap}>
            {children}
          </Label>
        ),
        tabBarStyle: styles.bar,
        sceneStyle: styles.scene,
      }}
    >
      <Tabs.Screen
        name="breeds"
        options={{
          title: 'Breeds',
          tabBarButton: tabButton('breeds'),
          tabBarIcon: ({ focused }) => (
            <TabIcon name="paw" focused={focused} color={tabTint(focused)} />
          ),
        }}
      />
      <Tabs.Screen
        name="quiz"
        options={{
          title: 'Explore',
          tabBarButton: tabButton('quiz'),
          tabBarIcon: ({ focused }) => (
            <TabIcon name="compass" focused={focused} color={tabTint(focused)} />
          ),
        }}
      />
      <Tabs.Screen
        name="index"
        options={{
          title: 'Identify',
          // The label option of the focused tab applies to the whole bar, so the
          // centre tab hides only its own label.
          tabBarLabel: () => null,
          tabBarAccessibilityLabel: 'Identify',
          tabBarButton: tabButton('index'),
          tabBarIcon: ({ focused }) => <CameraTabIcon focused={focused} />,
        }}
      />
      <Tabs.Screen
        name="favorites"
        options={{
          title: 'Favorites',
          tabBarButton: tabButton('favorites'),
          tabBarIcon: ({ focused }) => (
            <TabIcon name="heart" focused={focused} color={tabTint(focused)} />
          ),
        }}
      />
      <Tabs.Screen
        name="settings"
        options={{
          title: 'Settings',
          tabBarButton: tabButton('settings'),
          tabBarIcon: ({ focused }) => (
            <TabIcon name="settings" focused={focused} color={tabTint(focused)} />
          ),
        }}
      />
      {/* An address that names no screen: shown under the tab bar, with no tab of its own. */}
      <Tabs.Screen name="+not-found" options={{ title: 'Page Not Found', href: null }} />
    </Tabs>
  );

  // Screens opened from another tab ask the trail where they were opened from.
  return (
    <ScreenTrailProvider>
      {/* On the web, the page's first Tab stop leads past it all to the screen's content. */}
      <SkipLink />
      {tabs}
    </ScreenTrailProvider>
  );
}

const useStyles = createThemedStyles((colors) => ({
  // Lies over the bottom of the screen content instead of shrinking it.
  barHolder: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bar: {
    height: TAB_BAR_HEIGHT,
    backgroundColor: colors.surface,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    borderTopWidth: 0,
    paddingTop: 6,
    paddingBottom: 8,
    shadowColor: colors.shadow,
    shadowOffset: { width: 0, height: -3 },
    shadowOpacity: 0.08,
    shadowRadius: 10,
    elevation: 12,
  },
  label: { fontSize: tabLabelFontSize(), fontWeight: '600' },
  // The whole width of a tab is the label's, so "Favorites" fits on a 320-unit screen.
  button: { paddingHorizontal: 0 },
  // Each screen keeps a readable width, centred, on a tablet or a desktop browser.
  scene: { width: '100%', maxWidth: READABLE_WIDTH, alignSelf: 'center' },
}));
