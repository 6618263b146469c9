import { createContext, useContext } from 'react';

import type { ColorScheme } from './colors';

/** What the user chose in Settings: follow the phone, or one appearance always. */
export type AppearanceChoice = 'system' | ColorScheme;

/** The choices, in the order Settings offers them. */
export const APPEARANCE_CHOICES: readonly AppearanceChoice[] = ['system', 'light', 'dark'];

/** The appearance in use and the user's choice, as the app's root provides them. */
export interface Appearance {
  /** The appearance every component draws in now. */
  scheme: ColorScheme;
  /** The stored choice ("system" until it has been read). */
  choice: AppearanceChoice;
  /**
   * Uses and stores another choice. Resolves with whether it was stored; when
   * it was not, the stored choice is the one in use again.
   */
  choose: (choice: AppearanceChoice) => Promise<boolean>;
}

/**
 * The appearance in use. Outside the app's root provider (a component drawn
 * alone) it is the light appearance, and choosing changes nothing.
 */
export const AppearanceContext = createContext<Appearance>({
  scheme: 'light',
  choice: 'system',
  choose: async () => false,
});

/** The user's appearance choice and the way to change it. */
export function useAppearanceChoice(): Pick<Appearance, 'choice' | 'choose'> {
  const { choice, choose } = useContext(AppearanceContext);
  return { choice, choose };
}
