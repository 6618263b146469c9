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

/** What a tab's own stack holds, as far as returning to its root is concerned. */
export interface TabStackState {
  key?: string;
  routes: readonly { name: string; params?: object }[];
}

/** A navigation state tree as the navigation container reports it. */
export interface NavigationTree {
  routes: readonly { key: string; state?: NavigationTree | Partial<NavigationTree> }[];
}

/**
 * The state of the navigator nested in the route with `key`, searched
 * through the whole tree: a parent's own view of its state does not always
 * carry its children's.
 */
export function findNestedState(
  tree: Partial<NavigationTree> | undefined,
  key: string,
): TabStackState | undefined {
  for (const route of tree?.routes ?? []) {
    if (route.key === key) return route.state as TabStackState | undefined;
    const found = findNestedState(route.state, key);
    if (found !== undefined) return found;
  }
  return undefined;
}

/**
 * Whether a tab's stack is anything but its root screen alone with no
 * parameters. Popping to the top is not enough to show the root when the
 * stack has no root at its bottom (a breed pushed from another tab's result
 * opens on its own) or when the root kept the parameters of a screen that
 * was opened by its address.
 */
export function isAwayFromRoot(stack: TabStackState | undefined): boolean {
  if (stack === undefined || stack.routes.length === 0) return false;
  const [bottom] = stack.routes;
  return (
    stack.routes.length > 1 ||
    bottom.name !== 'index' ||
    Object.keys(bottom.params ?? {}).length > 0
  );
}
