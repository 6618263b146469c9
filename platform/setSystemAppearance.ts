import type { AppearanceChoice } from '@/theme/AppearanceContext';
import type { ColorScheme } from '@/theme/colors';

// The chosen appearance for what the system draws for the app: Android's own
// dialogs and bars (setSystemAppearance.native.ts), the page's `color-scheme`
// and `theme-color` on the web (setSystemAppearance.web.ts). The app supports
// no other platform.

export function setSystemAppearance(_choice: AppearanceChoice, _scheme: ColorScheme): void {
  throw new Error('setSystemAppearance is not supported on this platform');
}
