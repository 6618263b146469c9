// What the app takes from expo-router beyond its layouts, in one place.
//
// The router's index module loads its whole public surface when it is first
// required (the error boundary, the standard navigator, the colour API, the
// link, the experimental stack), none of which the app uses; left in, the
// web's common chunk grows by about 20 KB and the Android bytecode by about
// 52 KB. So each hook comes from the module of the router's build that
// defines it. Those paths are the router's internals and may move in any
// release: only this file names them (`npm run lint` refuses them elsewhere),
// so an upgrade that moves one breaks here, once, in `npm run typecheck`.
//
// The layouts' own entry points (`expo-router/stack`, `expo-router/tabs`,
// `expo-router/react-navigation`, `expo-router/head`) are the router's public
// ones and are imported where they are used.

export {
  useLocalSearchParams,
  useNavigationContainerRef,
  usePathname,
  useRouter,
} from 'expo-router/build/hooks';
export { router } from 'expo-router/build/imperative-api';
export { useFocusEffect } from 'expo-router/build/useFocusEffect';
export { useIsFocused } from 'expo-router/build/useIsFocused';
export { useNavigation } from 'expo-router/build/useNavigation';
export { useRoute } from 'expo-router/build/react-navigation/core/useRoute';
export { BottomTabBar } from 'expo-router/build/react-navigation/bottom-tabs/views/BottomTabBar';
export { NavigationContext } from 'expo-router/build/react-navigation/core/NavigationContext';
export { ThemeProvider } from 'expo-router/build/react-navigation/core/theming/ThemeProvider';
export { DarkTheme } from 'expo-router/build/react-navigation/native/theming/DarkTheme';
export { DefaultTheme } from 'expo-router/build/react-navigation/native/theming/DefaultTheme';
export type { Theme as NavigationTheme } from 'expo-router/build/react-navigation/native/types';
// The boundary the router puts around a screen that exports `ErrorBoundary`,
// and the props it gives that boundary.
export { Try } from 'expo-router/build/views/Try';
export type { ErrorBoundaryProps } from 'expo-router/build/views/Try';
