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

  useEffect(() => {
    let current = true;
    void store.read().then((stored) => {
      if (current && !chosen.current) setChoice(stored);
    });
    return () => {
      current = false;
    };
  }, [store]);

  const choose = useCallback(
    (next: AppearanceChoice) => {
      chosen.current = true;
      setChoice(next);
      void store.save(next);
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
