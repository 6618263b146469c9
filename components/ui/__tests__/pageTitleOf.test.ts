/*
 * Checks that a page's name is trimmed and set before the app's name, which stands alone when the
 * name is missing or blank.
 */
import { pageTitleOf } from '../pageTitleOf';

describe('pageTitleOf', () => {
  it.each([
    ['Breeds', 'Breeds – Whiskerfen'],
    ['  Maine Coon ', 'Maine Coon – Whiskerfen'],
    ['', 'Whiskerfen'],
    ['   ', 'Whiskerfen'],
    [undefined, 'Whiskerfen'],
  ])('names the page of %p "%s"', (name, title) => {
    expect(pageTitleOf(name)).toBe(title);
  });
});
