import { Appearance } from 'react-native';

import type { AppearanceChoice } from '@/theme/AppearanceContext';
import type { ColorScheme } from '@/theme/colors';

/**
 * Tells the system which appearance the app chose, so that what it draws for
 * the app (alerts, the share sheet, the navigation bar) matches: "system"
 * hands the choice back to the phone's own setting.
 */
export function setSystemAppearance(choice: AppearanceChoice, _scheme: ColorScheme): void {
  Appearance.setColorScheme(choice === 'system' ? 'unspecified' : choice);
}
