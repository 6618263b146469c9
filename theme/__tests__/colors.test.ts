import { contrastRatio, TEXT_CONTRAST } from '@/utils/colorContrast';

import { colors } from '../colors';

// Every surface words are drawn on, from the palest (the accent's tint) to white.
const surfaces = {
  background: colors.background,
  surface: colors.surface,
  accentPale: colors.accentPale,
};
const words = {
  text: colors.text,
  textSoft: colors.textSoft,
  muted: colors.muted,
  accentStrong: colors.accentStrong,
};

describe('colors', () => {
  it.each(
    Object.entries(words).flatMap(([word, color]) =>
      Object.entries(surfaces).map(([surface, background]) => [word, surface, color, background]),
    ),
  )('%s reads on %s', (_word, _surface, color, background) => {
    expect(contrastRatio(color, background)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
  });

  it('carries white words on the strong accent', () => {
    expect(contrastRatio(colors.onAccent, colors.accentStrong)).toBeGreaterThanOrEqual(
      TEXT_CONTRAST,
    );
  });

  it('keeps the tab bar and the hearts in their own colours', () => {
    expect(colors.accent).toBe('#E06B75');
    expect(colors.tabIdle).toBe('#B8A9C9');
    expect(colors.accentPale).toBe('#FDF2F4');
    expect(colors.accentDark).toBe('#D85A66');
    expect(colors.accentDeep).toBe('#C54B56');
    expect(colors.iconIdle).toBe('#8B7D93');
  });
});
