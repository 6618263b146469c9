import { isRecord } from '@/utils/isRecord';

describe('isRecord', () => {
  it.each([
    [{}, true],
    [{ id: 'persian' }, true],
    [Object.create(null), true],
    [[], false],
    [[{ id: 'persian' }], false],
    [null, false],
    [undefined, false],
    ['persian', false],
    [5, false],
    [true, false],
  ])('%j: %s', (value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });
});
