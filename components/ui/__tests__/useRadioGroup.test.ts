/*
 * Checks the keyboard rules of a radio group as plain functions, with no component rendered.
 */
import { radioKeyTarget, radioTabStop } from '../useRadioGroup';

describe('radioKeyTarget', () => {
  // Arrows wrap at the ends: down from 3 gives 0, left from 0 gives 3. Null means the key moves
  // nothing.
  it.each([
    ['ArrowDown', 0, 1],
    ['ArrowRight', 1, 2],
    ['ArrowDown', 3, 0],
    ['ArrowUp', 2, 1],
    ['ArrowLeft', 0, 3],
    ['Home', 2, 0],
    ['End', 0, 3],
    ['Enter', 1, null],
    [' ', 1, null],
    ['a', 1, null],
  ])('%s from option %i of four goes to %p', (key, index, target) => {
    expect(radioKeyTarget(key, index, 4)).toBe(target);
  });
});

describe('radioTabStop', () => {
  it.each([
    ['the chosen option', 2, 2],
    ['the first option while none is chosen', -1, 0],
  ])('is %s', (_, chosenIndex, stop) => {
    expect(radioTabStop(chosenIndex)).toBe(stop);
  });
});
