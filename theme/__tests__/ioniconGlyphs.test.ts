/*
 * Compares the app's glyph table with two sources: the full map that comes with the icon package,
 * and the font file in the assets, whose character map `mappedCodePoints` reads straight from the
 * bytes. A wrong code point fails the first test, and one the font does not map fails the second.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import fullGlyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';

import { ioniconGlyphs } from '../ioniconGlyphs';

/** The code points a TrueType font maps to glyphs, from its format 4 or 12 cmap subtable. */
function mappedCodePoints(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) {
    // Table records follow a 12-byte header at 16 bytes each, so the third starts at 12 + 2 × 16 =
    // 44; its offset field lies 8 bytes in.
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap')
      cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('no cmap table');
  const points = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i += 1) {
    // The offset in an encoding record counts from the start of the cmap table, not of the file.
    const at = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(at);
    if (format === 4) {
      const segments = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      // Two bytes of padding part the end codes from the start codes: with 3 segments the ends
      // begin at 14 and the starts at 14 + 6 + 2 = 22.
      const starts = ends + segments * 2 + 2;
      for (let s = 0; s < segments; s += 1) {
        const end = font.readUInt16BE(ends + s * 2);
        for (let p = font.readUInt16BE(starts + s * 2); p <= end && p !== 0xffff; p += 1) {
          points.add(p);
        }
      }
    } else if (format === 12) {
      const groups = font.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g += 1) {
        const group = at + 16 + g * 12;
        for (let p = font.readUInt32BE(group); p <= font.readUInt32BE(group + 4); p += 1) {
          points.add(p);
        }
      }
    }
  }
  return points;
}

describe('the app icon font', () => {
  const entries = Object.entries(ioniconGlyphs);

  it("gives each glyph the code point it has in Ionicons' own map", () => {
    const full = fullGlyphMap as Record<string, number>;
    expect(entries.filter(([name, point]) => full[name] !== point)).toEqual([]);
  });

  it('holds a glyph for every name the app can ask for', () => {
    const font = readFileSync(join(__dirname, '../../assets/fonts/Ionicons.app.ttf'));
    const points = mappedCodePoints(font);
    expect(entries.filter(([, point]) => !points.has(point))).toEqual([]);
  });
});
