import type { AppearanceChoice } from '@/theme/AppearanceContext';
import { colorsOf, type ColorScheme } from '@/theme/colors';

/**
 * The browser has no system appearance to set (react-native-web's
 * `Appearance` only reads the preference), so the page itself says which
 * appearance it draws in: the browser's own controls and scroll bars follow
 * `color-scheme`, and a browser that tints its toolbar reads `theme-color`.
 */
export function setSystemAppearance(_choice: AppearanceChoice, scheme: ColorScheme): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  const colors = colorsOf[scheme];
  root.style.colorScheme = scheme;
  // The exported page holds back its light pre-rendered look from a browser
  // that prefers dark until this says which appearance the app drew in.
  root.dataset.appearance = scheme;
  root.style.backgroundColor = colors.background;
  // The keyboard focus ring's colours (focusRing.web).
  root.style.setProperty('--focus-ring', colors.focusRing);
  root.style.setProperty('--focus-gap', colors.surface);
  // The page carries one per preferred appearance (WebDocument); the app's
  // own appearance, whatever the preference, goes into each.
  const themeColors = [...document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')];
  if (themeColors.length === 0) {
    const themeColor = document.createElement('meta');
    themeColor.name = 'theme-color';
    document.head.appendChild(themeColor);
    themeColors.push(themeColor);
  }
  for (const themeColor of themeColors) themeColor.content = colors.surface;
}
