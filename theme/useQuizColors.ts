import { useMemo } from 'react';

import { mixColors, textShadeOf } from '@/utils/colorContrast';

import { useTheme } from './useTheme';

/** The colours a quiz names for itself: a pale two-colour gradient and an accent. */
export interface QuizPalette {
  gradient: readonly [string, string];
  accentColor: string;
}

/** A quiz's colours as the appearance in use draws them. */
export interface QuizColors {
  /** Behind the quiz's card, its intro sheet's header and its runner. */
  gradient: readonly [string, string];
  /** Fills, glyphs, borders and markers: the quiz's accent itself. */
  accent: string;
  /** Words in the accent on the appearance's surfaces and on the gradient. */
  accentText: string;
}

/**
 * How much of the accent the dark appearance's gradient takes at each end,
 * laid over the background: enough to tell the quizzes apart by their hue,
 * little enough that light words read on it.
 */
const DARK_GRADIENT_AMOUNTS = [0.14, 0.26] as const;

/**
 * The colours of a quiz in the appearance in use. The light appearance draws
 * the quiz's own gradient; its pastels would glare in the dark one, which
 * draws the quiz's accent deep over the background instead, so each quiz
 * keeps its hue. The accent stays as it is for fills and glyphs, and words in
 * it take the shade that reads on the surfaces. A quiz without colours of its
 * own (one the catalogue does not list) takes the theme's unlisted-runner
 * colours.
 */
export function useQuizColors(quiz: QuizPalette | undefined): QuizColors {
  const { colors, scheme } = useTheme();
  const gradient = quiz?.gradient;
  const accentColor = quiz?.accentColor ?? colors.unlistedRunnerAccent;
  return useMemo(() => {
    const shown: readonly [string, string] =
      gradient === undefined
        ? [colors.unlistedRunnerStart, colors.unlistedRunnerEnd]
        : scheme === 'dark'
          ? [
              mixColors(accentColor, colors.background, DARK_GRADIENT_AMOUNTS[0]),
              mixColors(accentColor, colors.background, DARK_GRADIENT_AMOUNTS[1]),
            ]
          : gradient;
    return {
      gradient: shown,
      accent: accentColor,
      // The words must read on the card's surface and on the gradient's deeper end.
      accentText: textShadeOf(
        textShadeOf(accentColor, colors.surface),
        scheme === 'dark' ? shown[1] : colors.surface,
      ),
    };
  }, [scheme, colors, gradient, accentColor]);
}
