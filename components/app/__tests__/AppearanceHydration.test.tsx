/**
 * @jest-environment jsdom
 */
import { act, createElement } from 'react';
import { hydrateRoot } from 'react-dom/client';
// The Node renderer, as the web export uses; the browser one needs what jsdom lacks.
import { renderToString } from 'react-dom/server.node';
import { useColorScheme } from 'react-native';

import { AppearanceProvider } from '@/components/app/AppearanceProvider';
import { useTheme } from '@/theme/useTheme';

jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(() => 'dark'),
}));
// The web build's hydration hook (these tests run with Android's files).
jest.mock('@/platform/useHydrated', () => jest.requireActual('@/platform/useHydrated.web'));
const systemScheme = useColorScheme as jest.MockedFunction<typeof useColorScheme>;

/** The appearance in use, as a plain element the DOM renderer can draw. */
function Probe() {
  const { scheme, colors } = useTheme();
  return createElement('p', { 'data-background': colors.background }, scheme);
}

const app = () => createElement(AppearanceProvider, null, createElement(Probe));

describe('a page rendered ahead of time', () => {
  it('is drawn light, hydrates without a mismatch, then takes the dark preference', async () => {
    // The server knows neither the preference nor the stored choice.
    systemScheme.mockReturnValue('light');
    const html = renderToString(app());
    expect(html).toContain('>light</p>');

    const container = document.createElement('div');
    container.innerHTML = html;
    document.body.appendChild(container);
    systemScheme.mockReturnValue('dark');
    const mismatches: unknown[] = [];
    const consoleErrors = jest.spyOn(console, 'error').mockImplementation(() => {});
    await act(async () => {
      hydrateRoot(container, app(), { onRecoverableError: (error) => mismatches.push(error) });
    });
    expect(mismatches).toEqual([]);
    expect(consoleErrors).not.toHaveBeenCalled();
    consoleErrors.mockRestore();
    expect(container.textContent).toBe('dark');
  });
});
