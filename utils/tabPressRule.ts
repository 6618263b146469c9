export type TabName = 'breeds' | 'quiz' | 'index' | 'favorites' | 'settings';

export const TAB_ROOT_PATHS: Record<TabName, string> = {
  breeds: '/breeds',
  quiz: '/quiz',
  index: '/',
  favorites: '/favorites',
  settings: '/settings',
};

/**
 * The tab bar's press rule. The first press after start only records the tab;
 * from then on every press, on any tab including the one already shown, first
 * navigates to that tab's root path, so a tab whose stack holds a detail or a
 * quiz screen opens on its root.
 */
export function createTabPressHandler(navigate: (path: string) => void) {
  let lastPressedTab: TabName | undefined;

  return function handleTabPress(name: TabName) {
    if (lastPressedTab !== undefined) {
      navigate(TAB_ROOT_PATHS[name]);
    }
    lastPressedTab = name;
  };
}
