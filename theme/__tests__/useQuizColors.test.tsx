/*
 * Checks `useQuizColors` over the whole quiz catalogue in both appearances. `quizColorsIn` runs
 * the hook under a provider fixed to one scheme and returns what it gave, and the tests measure
 * that against the same scheme's entry in `colorsOf`. A quiz added to the catalogue is covered
 * without a change here.
 */
import { renderHook } from '@/test-utils/render';
import { createElement, type ReactNode } from 'react';

import { quizzes } from '@/constants/quizzes';
import { contrastRatio, TEXT_CONTRAST } from '@/utils/colorContrast';

import { AppearanceContext } from '../AppearanceContext';
import { colorsOf, type ColorScheme } from '../colors';
import { useQuizColors, type QuizPalette } from '../useQuizColors';

function quizColorsIn(scheme: ColorScheme, quiz: QuizPalette | undefined) {
  // Without this provider the context's default would answer, and the dark cases would run in the
  // light appearance.
  const wrapper = ({ children }: { children: ReactNode }) =>
    createElement(
      AppearanceContext.Provider,
      { value: { scheme, choice: scheme, choose: async () => false } },
      children,
    );
  return renderHook(() => useQuizColors(quiz), { wrapper }).result.current;
}

const cases = (['light', 'dark'] as const).flatMap((scheme) =>
  quizzes.map((quiz) => [scheme, quiz.title, quiz] as const),
);

describe('useQuizColors', () => {
  it.each(cases)(
    'in the %s appearance, words of "%s" read wherever they lie',
    (scheme, _, quiz) => {
      const colors = colorsOf[scheme];
      const { gradient, accent, accentText } = quizColorsIn(scheme, quiz);
      expect(accent).toBe(quiz.accentColor);
      expect(contrastRatio(accentText, colors.surface)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
      // Words may lie anywhere along the gradient, so each of its ends has to carry both text
      // colours.
      for (const end of gradient) {
        expect(contrastRatio(colors.text, end)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
        expect(contrastRatio(colors.textSoft, end)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
      }
    },
  );

  it('keeps the catalogue gradient in the light appearance and darkens it in the dark one', () => {
    const [quiz] = quizzes;
    expect(quizColorsIn('light', quiz).gradient).toEqual(quiz.gradient);
    const dark = quizColorsIn('dark', quiz).gradient;
    for (const end of dark) {
      // Deep enough that the dark appearance's light words stand out on it.
      expect(contrastRatio(end, '#000000')).toBeLessThan(2);
    }
    // Each quiz keeps a gradient of its own.
    const others = quizzes.slice(1).map((other) => quizColorsIn('dark', other).gradient);
    // `toEqual` compares the colours themselves, so two separate arrays holding the same shades
    // would count as one gradient and fail here.
    for (const other of others) expect(other).not.toEqual(dark);
  });

  it.each(['light', 'dark'] as const)(
    'gives a quiz without colours the theme runner colours of the %s appearance',
    (scheme) => {
      const colors = colorsOf[scheme];
      // An undefined quiz takes the `unlistedRunner` roles, not the `runner` ones. `toMatchObject`
      // leaves further fields such as `accentText` out of the comparison.
      expect(quizColorsIn(scheme, undefined)).toMatchObject({
        gradient: [colors.unlistedRunnerStart, colors.unlistedRunnerEnd],
        accent: colors.unlistedRunnerAccent,
      });
    },
  );
});
