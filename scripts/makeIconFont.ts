/**
 * Cuts the Ionicons font down to the glyphs the app shows. The full font holds
 * about 1,350 glyphs (390 KB); the app uses a few dozen, and the web app's
 * first screen would otherwise fetch the whole font before its icons show.
 *
 * Writes assets/fonts/Ionicons.app.ttf and theme/ioniconGlyphs.ts (the
 * names and code points of the glyphs kept). To show a new icon, add its name
 * to NAMES below and run:
 *
 *   npx tsx scripts/makeIconFont.ts
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import subsetFont from 'subset-font';

/** Every Ionicons glyph the app shows, by its Ionicons name. */
const NAMES = [
  'arrow-back',
  'arrow-forward',
  'bed',
  'book',
  'brush-outline',
  'bulb',
  'calendar-outline',
  'camera',
  'checkmark',
  'checkmark-circle',
  'chevron-forward',
  'close',
  'close-circle',
  'cloud-offline',
  'compass',
  'compass-outline',
  'contrast',
  'cut',
  'cut-outline',
  'document-text',
  'document-text-outline',
  'fitness',
  'flash',
  'flash-outline',
  'game-controller',
  'globe',
  'heart',
  'heart-outline',
  'help-circle',
  'home',
  'images',
  'information-circle',
  'library',
  'location',
  'mail',
  'medical',
  'notifications',
  'options',
  'paw',
  'people',
  'people-outline',
  'play',
  'refresh',
  'resize',
  'resize-outline',
  'search',
  'settings',
  'share',
  'share-social',
  'shield-checkmark',
  'sparkles',
  'star',
  'time',
  'time-outline',
  'trophy',
  'trophy-outline',
  'walk',
  'warning-outline',
  'wifi',
  'wifi-outline',
];

const root = resolve(__dirname, '..');
const vendor = join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');

async function main(): Promise<void> {
  const fullMap = JSON.parse(
    readFileSync(join(vendor, 'glyphmaps/Ionicons.json'), 'utf8'),
  ) as Record<string, number>;
  const names = [...new Set(NAMES)].sort();
  const unknown = names.filter((name) => !Object.hasOwn(fullMap, name));
  if (unknown.length > 0) throw new Error(`not Ionicons glyphs: ${unknown.join(', ')}`);

  const font = readFileSync(join(vendor, 'Fonts/Ionicons.ttf'));
  const text = names.map((name) => String.fromCodePoint(fullMap[name])).join('');
  const subset = await subsetFont(font, text, { targetFormat: 'truetype' });
  writeFileSync(join(root, 'assets/fonts/Ionicons.app.ttf'), subset);

  // Keys written as Prettier writes them: quoted only where a name needs it.
  const key = (name: string) => (/^[a-z]\w*$/i.test(name) ? name : `'${name}'`);
  const entries = names.map((name) => `  ${key(name)}: ${fullMap[name]},`).join('\n');
  writeFileSync(
    join(root, 'theme/ioniconGlyphs.ts'),
    [
      '// Written by scripts/makeIconFont.ts: the Ionicons glyphs in',
      '// assets/fonts/Ionicons.app.ttf, by name, with their code points.',
      'export const ioniconGlyphs = {',
      entries,
      '} as const;',
      '',
      "/** The name of an Ionicons glyph the app's icon font holds. */",
      'export type IoniconName = keyof typeof ioniconGlyphs;',
      '',
    ].join('\n'),
  );
  console.log(`${names.length} glyphs, ${font.length} B → ${subset.length} B`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
