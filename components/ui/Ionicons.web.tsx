import { Text, type ColorValue, type TextProps } from 'react-native';

import { ioniconGlyphs } from '@/theme/ioniconGlyphs';

/**
 * The font by the family the page's rule names (see components/app/PageHead.web.tsx).
 * Naming the file here also makes the export copy it next to the pages.
 */
export const ioniconsFont = {
  'whiskerfen-ionicons': require('@/assets/fonts/Ionicons.app.ttf'),
};
const fontFamily = 'whiskerfen-ionicons';

interface IoniconsProps extends TextProps {
  name: keyof typeof ioniconGlyphs;
  size?: number;
  color?: ColorValue;
}

/**
 * The web's Ionicons: the glyph of the app's cut of the font in a text, drawn
 * as the icon library draws it. Every page is rendered ahead with the font's
 * rule and a preload in its head, so the browser already has the font on its
 * way, and the icon needs none of the library's font loading (which would make
 * the first screen fetch and run the loader, the asset system and a font
 * observer before anything shows). The browser keeps the glyph blank for the
 * moment the font is still coming, as for any web font.
 */
export default function Ionicons({ name, size = 12, color, style, ...props }: IoniconsProps) {
  return (
    <Text
      selectable={false}
      {...props}
      style={[
        { fontSize: size, color },
        style,
        { fontFamily, fontWeight: 'normal', fontStyle: 'normal' },
      ]}
    >
      {String.fromCodePoint(ioniconGlyphs[name])}
    </Text>
  );
}
