/*
 * Holds each appearance's splash colour equal to its theme background, so a change to one has to
 * be made in both.
 */
import { SPLASH_BACKGROUND, SPLASH_BACKGROUND_DARK } from '../../app.config';
import { darkColors, lightColors } from '../colors';

describe('the splash screen', () => {
  it.each([
    ['light', SPLASH_BACKGROUND, lightColors.background],
    ['dark', SPLASH_BACKGROUND_DARK, darkColors.background],
  ])('in the %s appearance lies on the background the first screen draws', (_mode, splash, app) => {
    expect(splash.toUpperCase()).toBe(app.toUpperCase());
  });
});
