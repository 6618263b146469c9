import type { IoniconName } from '@/theme/ioniconGlyphs';

/** Section icon keys the runner knows, compared exactly (case included). */
const sectionIcons: Readonly<Record<string, IoniconName>> = Object.freeze(
  Object.assign(Object.create(null) as Record<string, IoniconName>, {
    bulb: 'bulb',
    heart: 'heart',
    Cat: 'logo-octocat',
    Info: 'information-circle',
    PawPrint: 'paw',
  }),
);

export const FALLBACK_SECTION_ICON: IoniconName = 'help-circle';

/** The glyph of a section's icon key; any key it does not know gives "help-circle". */
export function getSectionIcon(key: string): IoniconName {
  return sectionIcons[key] ?? FALLBACK_SECTION_ICON;
}
