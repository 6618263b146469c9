import { useNavigation, usePathname, useRouter } from '@/platform/router';
import { CommonActions } from 'expo-router/react-navigation';
import { useState } from 'react';

import { useScreenTrail } from '@/components/tabs/ScreenTrail';

/** The screens that open a breed page from another tab, by address: their tab and the arrow's name. */
const OPENERS: Record<string, { tab: string; label: string }> = {
  '/': { tab: 'index', label: 'Back to Identify' },
  '/favorites': { tab: 'favorites', label: 'Back to Favorites' },
};

/**
 * A quiz's address: only its results open a breed page ("Learn More About
 * …"), and the quiz tab keeps them on its stack while the page is shown.
 */
const QUIZ_RESULTS = { tab: 'quiz', label: 'Back to quiz results' };
const QUIZ_ADDRESS = /^\/quiz\/[^/]+$/;

function openerOf(address: string | undefined): { tab: string; label: string } | undefined {
  if (address === undefined) return undefined;
  if (Object.hasOwn(OPENERS, address)) return OPENERS[address];
  return QUIZ_ADDRESS.test(address) ? QUIZ_RESULTS : undefined;
}

interface StackState {
  index?: number;
  routes?: readonly { name: string }[];
}

/** Whether the screen under the one shown in this stack is the breeds list. */
function isListBelow(state: StackState | undefined): boolean {
  const index = state?.index ?? 0;
  return index > 0 && state?.routes?.[index - 1]?.name === 'index';
}

export interface BreedBackArrow {
  /** The arrow's accessible name, which says where it leads. */
  label: string;
  goBack: () => void;
}

/**
 * Where the back arrow of a breed page leads: to the screen that opened the
 * page when that was the identify result, the favourites or a quiz's results
 * (which gave the page their place in the browser's history, so that Back
 * returns to them too), back to the breeds list when the page was opened from
 * it, else to the list's root. The opener is read once, when the page is
 * first shown.
 */
export function useBreedBackArrow(): BreedBackArrow {
  const router = useRouter();
  const navigation = useNavigation();
  const pathname = usePathname();
  const trail = useScreenTrail();
  const [cameFrom] = useState(() => trail.shownBefore(pathname));
  const opener = openerOf(cameFrom);

  if (opener === undefined) {
    return {
      label: 'Back to breeds',
      goBack: () => {
        // Opened from the list, which still stands below the page: back to
        // it as it was, with its search and filters, and no new entry in the
        // browser's history. A page opened from elsewhere (its address) may
        // have the list's root below it too, one never shown or still
        // carrying the page's id, so it is given the list afresh.
        if (cameFrom === '/breeds' && isListBelow(navigation.getState())) navigation.goBack();
        else router.replace('/breeds');
      },
    };
  }
  return {
    label: opener.label,
    goBack: () => {
      // The page leaves the breeds tab, so the tab shows its list when next
      // chosen: off its stack, and out of the tab's parameters, which still
      // name the page that opened it. All three steps make one change.
      const tabs = navigation.getParent();
      const tabsState = tabs?.getState();
      const breedsTab = tabsState?.routes[tabsState.index];
      // A page pushed from another tab may stand alone in the stack, with no
      // list under it to pop back to.
      navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'index' }] }));
      if (breedsTab) tabs?.dispatch({ ...CommonActions.replaceParams({}), source: breedsTab.key });
      tabs?.dispatch(CommonActions.navigate({ name: opener.tab }));
    },
  };
}
