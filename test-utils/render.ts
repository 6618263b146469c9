// The Testing Library the tests use, from one place, with the ways of rendering and pressing that
// several folders share.
//
// The root layout's providers are the safe area, which `renderRouter`'s root already gives every
// screen (no screen piece reads the safe area itself), and the appearance, which is light when no
// provider gives another. So `render` is Testing Library's, `renderInAppearance` draws a piece in
// one appearance, and a screen that needs the router or its layouts goes through `renderRouter`
// (with `tabRoutes` for the whole tab bar).
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createElement, type ReactElement } from 'react';

import { AppearanceContext, type Appearance } from '@/theme/AppearanceContext';
import type { ColorScheme } from '@/theme/colors';

export * from '@testing-library/react-native';
export { renderRouter, testRouter } from 'expo-router/testing-library';

/** Presses the button with this accessible name, letting what the press starts settle. */
export async function press(name: string | RegExp): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

/**
 * Renders a piece in one appearance, as the app's root provider would give it,
 * without the provider's stored choice.
 */
export function renderInAppearance(scheme: ColorScheme, ui: ReactElement) {
  const appearance: Appearance = { scheme, choice: scheme, choose: async () => false };
  return render(createElement(AppearanceContext.Provider, { value: appearance }, ui));
}
