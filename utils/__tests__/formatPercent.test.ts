import { formatPercent, NO_PERCENT, percentShare, readPercent } from '@/utils/formatPercent';

describe('readPercent', () => {
  it.each([
    [87, 87],
    [0, 0],
    [100, 100],
    [87.46, 87.46],
    [-0, 0],
    ['87', 87],
    ['92', 92],
    ['87%', 87],
    [' 87.5 % ', 87.5],
    ['.5', 0.5],
    ['0.85', 0.85],
    [-5, null],
    [-40, null],
    [-1e9, null],
    [100.01, null],
    [140, null],
    [1e300, null],
    [1e308, null],
    [Number.MAX_VALUE, null],
    ['-1000000000', null],
    ['1e+300', null],
    ['101%', null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [Number.NEGATIVE_INFINITY, null],
    ['87 cats', null],
    ['high', null],
    ['', null],
    [null, null],
    [undefined, null],
    [true, null],
    [[87], null],
    [{ value: 87 }, null],
  ])('reads %p as %p', (value, expected) => {
    expect(readPercent(value)).toBe(expected);
  });
});

describe('formatPercent', () => {
  it.each([
    [87, '87%'],
    [0, '0%'],
    [87.46, '87.5%'],
    [99.96, '100%'],
    [100, '100%'],
    [-5, NO_PERCENT],
    [140, NO_PERCENT],
    [null, NO_PERCENT],
    [Number.NaN, NO_PERCENT],
    [Number.POSITIVE_INFINITY, NO_PERCENT],
    [1e300, NO_PERCENT],
    [-1e9, NO_PERCENT],
  ])('shows %p as %p', (value, expected) => {
    expect(formatPercent(value)).toBe(expected);
  });
});

describe('percentShare', () => {
  it.each([
    [40, 0.4],
    [0, 0],
    [100, 1],
    [140, 0],
    [-5, 0],
    [null, 0],
    [Number.NaN, 0],
    [1e308, 0],
  ])('fills %p percent as a share of %p', (value, expected) => {
    expect(percentShare(value)).toBe(expected);
  });
});
