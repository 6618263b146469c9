/**
 * @jest-environment jsdom
 */
import { darkColors, lightColors } from '@/theme/colors';

import { setSystemAppearance } from '../setSystemAppearance.web';

const themeColor = () => document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]');

describe('the page in the appearance in use', () => {
  it('tells the browser the scheme, the toolbar colour and the focus ring colours', () => {
    setSystemAppearance('system', 'dark');
    const root = document.documentElement;
    expect(root.style.colorScheme).toBe('dark');
    // What lets the exported page show itself under a dark preference.
    expect(root.dataset.appearance).toBe('dark');
    expect(themeColor()).toHaveLength(1);
    expect(themeColor()[0].content).toBe(darkColors.surface);
    expect(root.style.getPropertyValue('--focus-ring')).toBe(darkColors.focusRing);

    // A second appearance changes the one tag rather than adding another.
    setSystemAppearance('light', 'light');
    expect(root.style.colorScheme).toBe('light');
    expect(root.dataset.appearance).toBe('light');
    expect(themeColor()).toHaveLength(1);
    expect(themeColor()[0].content).toBe(lightColors.surface);
    expect(root.style.getPropertyValue('--focus-ring')).toBe(lightColors.focusRing);
  });
});
