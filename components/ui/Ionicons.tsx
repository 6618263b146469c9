import createIconSet from '@expo/vector-icons/createIconSet';

import { ioniconGlyphs } from '@/theme/ioniconGlyphs';

/**
 * Ionicons glyphs from a font cut to the ones the app shows (about 15 KB
 * where the whole font is 390 KB): the web app's first screen fetches it
 * before its icons show, and the Android app carries it. A name the font does
 * not hold is a type error; scripts/makeIconFont.ts adds glyphs.
 */
const Ionicons = createIconSet(
  ioniconGlyphs,
  'whiskerfen-ionicons',
  require('@/assets/fonts/Ionicons.app.ttf'),
);

export default Ionicons;
