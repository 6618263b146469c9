import { formatPercent, NO_PERCENT, percentShare } from '@/utils/formatPercent';

describe('formatPercent', () => {
  it.each([
    [87, '87%'],
    [0, '0%'],
    [87.46, '87.5%'],
    [100, '100%'],
    [-5, '-5%'],
    [null, NO_PERCENT],
    [Number.NaN, NO_PERCENT],
    [Number.POSITIVE_INFINITY, NO_PERCENT],
    [1e308, NO_PERCENT],
    [-1e308, NO_PERCENT],
    [Number.MAX_VALUE, NO_PERCENT],
  ])('shows %p as %p', (value, expected) => {
    expect(formatPercent(value)).toBe(expected);
  });
});

describe('percentShare', () => {
  it.each([
    [40, 0.4],
    [0, 0],
    [100, 1],
    [140, 1],
    [-5, 0],
    [null, 0],
    [Number.NaN, 0],
    [1e308, 0],
  ])('fills %p percent as a share of %p', (value, expected) => {
    expect(percentShare(value)).toBe(expected);
  });
});
