/*
 * Holds both colour tables to contrast floors, so that a changed shade fails here before words or
 * glyphs become hard to read. `pairs` multiplies role names by surface names into rows for
 * `it.each`, which put the names in the test's title and hand the two colour values to
 * `contrastRatio`. Other tests pin some light colours to exact values and bound how dark the dark
 * screens are.
 */
import { contrastRatio, LARGE_TEXT_CONTRAST, TEXT_CONTRAST } from '@/utils/colorContrast';

import { darkColors, lightColors, type ThemeColors } from '../colors';

const appearances = { light: lightColors, dark: darkColors };

/** Words and the surfaces they are drawn on, from the palest (the accent's tint) to the card. */
const WORD_ROLES = ['text', 'textSoft', 'muted', 'accentStrong', 'dangerText'] as const;
const WORD_SURFACES = ['background', 'surface', 'accentPale'] as const;
/**
 * Glyphs and controls that need the large-text contrast on the screen and on
 * cards. The light appearance's lavender, heather, green and blue are the
 * app's named colours and stay as they are; the dark ones are chosen to pass.
 */
const GLYPH_ROLES = ['accent', 'iconIdle'] as const;
const DARK_GLYPH_ROLES = [
  ...GLYPH_ROLES,
  'tabIdle',
  'optionMark',
  'success',
  'info',
  'danger',
] as const;
const GLYPH_SURFACES = ['background', 'surface'] as const;

/**
 * Each row is appearance, word, surface, then the two colours; the first three fill the title's
 * `%s` marks in that order. Without `only` both appearances are taken, so five word roles on three
 * surfaces give 2 × 5 × 3 = 30 rows.
 */
function pairs<Word extends keyof ThemeColors, Surface extends keyof ThemeColors>(
  words: readonly Word[],
  surfaces: readonly Surface[],
  only?: keyof typeof appearances,
) {
  const chosen = Object.entries(appearances).filter(
    ([name]) => only === undefined || name === only,
  );
  return chosen.flatMap(([name, colors]) =>
    words.flatMap((word) =>
      surfaces.map((surface) => [name, word, surface, colors[word], colors[surface]] as const),
    ),
  );
}

describe.each(Object.entries(appearances))('the %s colours', (_name, colors) => {
  it('carry white words on the accent fill', () => {
    expect(contrastRatio(colors.onAccent, colors.accentFill)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
  });

  it("carry the snackbar's words and its action", () => {
    expect(contrastRatio(colors.onAccent, colors.snackbar)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    expect(contrastRatio(colors.snackbarAction, colors.snackbar)).toBeGreaterThanOrEqual(
      TEXT_CONTRAST,
    );
  });

  it('draw the focus ring clearly on the screen', () => {
    expect(contrastRatio(colors.focusRing, colors.background)).toBeGreaterThanOrEqual(
      LARGE_TEXT_CONTRAST,
    );
  });
});

describe('contrast in both appearances', () => {
  it.each(pairs(WORD_ROLES, WORD_SURFACES))(
    '%s: %s reads on %s',
    (_name, _word, _surface, color, background) => {
      expect(contrastRatio(color, background)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    },
  );

  // The glyph roles differ by appearance, so the rows come from two calls: 2 × 2 = 4 light ones
  // and 7 × 2 = 14 dark ones. A role added to `GLYPH_ROLES` is checked in both, as the dark list
  // spreads it.
  it.each([
    ...pairs(GLYPH_ROLES, GLYPH_SURFACES, 'light'),
    ...pairs(DARK_GLYPH_ROLES, GLYPH_SURFACES, 'dark'),
  ])('%s: the glyph colour %s stands out on %s', (_name, _glyph, _surface, color, background) => {
    expect(contrastRatio(color, background)).toBeGreaterThanOrEqual(LARGE_TEXT_CONTRAST);
  });
});

describe('the two appearances', () => {
  it('keep the tab bar and the hearts in the light colours of the app', () => {
    // Written as literals, not as `palette` names, so that editing a palette entry fails here too.
    expect(lightColors.accent).toBe('#E06B75');
    expect(lightColors.tabIdle).toBe('#B8A9C9');
    expect(lightColors.accentPale).toBe('#FDF2F4');
    expect(lightColors.accentDark).toBe('#D85A66');
    expect(lightColors.accentDeep).toBe('#C54B56');
    expect(lightColors.iconIdle).toBe('#8B7D93');
  });

  it('share the accent', () => {
    expect(darkColors.accent).toBe(lightColors.accent);
  });

  it('draw dark screens under light words in the dark appearance', () => {
    // A ratio of 1 means equal brightness, so staying under 1.5 keeps the background near black
    // and the words near white.
    expect(contrastRatio(darkColors.background, '#000000')).toBeLessThan(1.5);
    expect(contrastRatio(darkColors.text, '#FFFFFF')).toBeLessThan(1.5);
  });
});
