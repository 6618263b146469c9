import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import { setSystemAppearance } from '@/platform/setSystemAppearance';
import { useHydrated } from '@/platform/useHydrated';
import { appearanceChoiceStore, type AppearanceChoiceStore } from '@/storage/appearanceChoiceStore';
import {
  AppearanceContext,
  type Appearance,
  type AppearanceChoice,
} from '@/theme/AppearanceContext';
import type { ColorScheme } from '@/theme/colors';

/** The appearance a choice gives, with the phone's own setting for "system". */
export function schemeFor(
  choice: AppearanceChoice,
  systemScheme: string | null | undefined,
): ColorScheme {
  if (choice !== 'system') return choice;
  return systemScheme === 'dark' ? 'dark' : 'light';
}

interface AppearanceProviderProps {
  children: ReactNode;
  /** Where the choice is kept; the device's store unless a test gives its own. */
  store?: AppearanceChoiceStore;
}

/**
 * Gives every component below it the appearance in use (`useTheme`) and the
 * user's choice (`useAppearanceChoice`). Until the stored choice has been
 * read, the app follows the phone.
 */
export function AppearanceProvider({
  children,
  store = appearanceChoiceStore,
}: AppearanceProviderProps) {
  // A page rendered ahead of time was drawn in the light appearance, since
  // the server knows neither the phone's setting nor the stored choice, and
  // hydration must draw it the same.
  const hydrated = useHydrated();
  const systemScheme = useColorScheme();
  const [choice, setChoice] = useState<AppearanceChoice>('system');
  // Set once the user chooses: a choice made while the stored one is read wins.
  const chosen = useRef(false);
  // Counts the choices, so that only the last one made goes back to what is
  // stored when its save fails.
  const choices = useRef(0);

  useEffect(() => {
    let current = true;
    void store.read().then((stored) => {
      if (current && !chosen.current) setChoice(stored);
    });
    return () => {
      current = false;
    };
  }, [store]);

  // Shown at once; a choice that cannot be stored goes back to the stored one,
  // so the screen never shows a choice the next start would not find.
  const choose = useCallback(
    async (next: AppearanceChoice) => {
      chosen.current = true;
      const call = ++choices.current;
      setChoice(next);
      if (await store.save(next)) return true;
      const stored = await store.read();
      if (call === choices.current) setChoice(stored);
      return false;
    },
    [store],
  );

  const scheme = hydrated ? schemeFor(choice, systemScheme) : 'light';

  useEffect(() => {
    if (hydrated) setSystemAppearance(choice, scheme);
  }, [hydrated, choice, scheme]);

  const appearance = useMemo<Appearance>(
    () => ({ scheme, choice, choose }),
    [scheme, choice, choose],
  );
  return <AppearanceContext.Provider value={appearance}>{children}</AppearanceContext.Provider>;
}
