import { formatGuideDate } from '../formatGuideDate';

describe('formatGuideDate', () => {
  it.each([
    ['2025-09-18T12:00:00.000Z', 'Sep 18, 2025'],
    ['2024-02-29', 'Feb 29, 2024'],
    ['December 1, 2023 12:00', 'Dec 1, 2023'],
  ])('shows %s as %s', (value, shown) => {
    expect(formatGuideDate(value)).toBe(shown);
  });

  it.each([['not a date'], [''], [undefined], [null], [0]])(
    'shows "Recent" for %p and logs why',
    (value) => {
      const log = jest.spyOn(console, 'error').mockImplementation(() => {});
      expect(formatGuideDate(value)).toBe('Recent');
      expect(log).toHaveBeenCalledWith('❌ Error formatting date:', expect.any(Error));
      log.mockRestore();
    },
  );
});
