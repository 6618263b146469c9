/**
 * @jest-environment jsdom
 */
import { darkColors, lightColors } from '@/theme/colors';

import { setSystemAppearance } from '../setSystemAppearance.web';

/**
 * Queried anew on each call, since querySelectorAll returns a fixed list: one kept from before a
 * change would not show a tag added later, and the length checks would prove nothing.
 */
const themeColor = () => document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]');

describe('the page in the appearance in use', () => {
  it('tells the browser the scheme, the toolbar colour and the focus ring colours', () => {
    // The choice and the scheme in effect are passed separately. Here the choice is 'system', and
    // all that is checked follows the second argument, 'dark'.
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

describe('a page that names a toolbar colour per preferred appearance', () => {
  beforeEach(() => {
    // Replacing the whole head also drops the tag left by the test above, so there are exactly two
    // tags to count.
    document.head.innerHTML = `
      <meta name="theme-color" media="(prefers-color-scheme: light)" content="${lightColors.surface}">
      <meta name="theme-color" media="(prefers-color-scheme: dark)" content="${darkColors.surface}">`;
  });

  it.each([
    ['dark', darkColors.surface],
    ['light', lightColors.surface],
  ] as const)('takes the %s choice in both, whatever the preference', (scheme, colour) => {
    setSystemAppearance(scheme, scheme);
    const tags = themeColor();
    expect(tags).toHaveLength(2);
    // Both tags must carry the chosen colour. For 'dark' the first tag starts as
    // lightColors.surface and has to end as darkColors.surface, though its media query still names
    // light.
    expect([...tags].map((tag) => tag.content)).toEqual([colour, colour]);
  });
});
