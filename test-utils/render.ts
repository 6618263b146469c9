// The Testing Library the tests use, from one place, with the ways of rendering and pressing that
// several folders share.
//
// The app has no providers of its own to wrap a render in: its only one is the root layout's safe
// area, which `renderRouter`'s root already gives every screen, and no screen piece reads the safe
// area itself. So `render` is Testing Library's, and a screen that needs the router or its layouts
// goes through `renderRouter` (with `tabRoutes` for the whole tab bar).
import { act, fireEvent, screen } from '@testing-library/react-native';

export * from '@testing-library/react-native';
export { renderRouter, testRouter } from 'expo-router/testing-library';

/** Presses the button with this accessible name, letting what the press starts settle. */
export async function press(name: string | RegExp): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}
