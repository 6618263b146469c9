/*
 * Checks, on tasks given as start and duration, when the main thread counts as quiet.
 */
import { quietAfter, type Task } from '../quietAfter';

describe('quietAfter', () => {
  const WINDOW = 1_000;

  it.each<[string, Task[], number | undefined]>([
    ['no long task after the load: quiet at the load', [[100, 200]], 500],
    ['a task running across the load: quiet at its end', [[400, 300]], 700],
    [
      'tasks close together: quiet after the last before a whole window',
      [
        [600, 100],
        [1_200, 80],
        [3_000, 60],
      ],
      1_280,
    ],
    [
      'tasks given out of order',
      [
        [1_200, 80],
        [600, 100],
      ],
      1_280,
    ],
    [
      'the watch ends before a whole quiet window',
      [
        [900, 100],
        [1_800, 100],
        [2_700, 1_000],
      ],
      undefined,
    ],
  ])('%s', (_, tasks, expected) => {
    // The load is at 500 and the watch ends at 4000. In the last case the final task ends at 3700,
    // leaving 300 of the 1000 needed.
    expect(quietAfter(tasks, 500, WINDOW, 4_000)).toBe(expected);
  });
});
