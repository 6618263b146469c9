import { createTabPressHandler, isAwayFromRoot, type TabName } from '../tabPressRule';

describe('handleTabPress', () => {
  it.each<[string, TabName[], string[]]>([
    ['first press on the shown tab only records', ['index'], []],
    ['first press on another tab only records', ['breeds'], []],
    ['second press on the same tab goes to its root', ['settings', 'settings'], ['/settings']],
    [
      'every later press navigates',
      ['breeds', 'quiz', 'index', 'favorites'],
      ['/quiz', '/', '/favorites'],
    ],
    ['explore maps to /quiz', ['index', 'quiz'], ['/quiz']],
  ])('%s', (_name, presses, expected) => {
    const navigate = jest.fn();
    const handleTabPress = createTabPressHandler(navigate);
    presses.forEach((tab) => handleTabPress(tab));
    expect(navigate.mock.calls.map(([path]) => path)).toEqual(expected);
  });

  it('starts empty again for a new navigator', () => {
    const first = jest.fn();
    createTabPressHandler(first)('breeds');
    const second = jest.fn();
    const handleTabPress = createTabPressHandler(second);
    handleTabPress('breeds');
    expect(second).not.toHaveBeenCalled();
  });
});

describe('isAwayFromRoot', () => {
  const index = { name: 'index' };
  const detail = { name: '[id]', params: { id: 'abyssinian' } };
  it.each([
    ['the root alone', [index], false],
    ['a detail over the root', [index, detail], true],
    ['a detail with no root under it', [detail], true],
    ['the root under a detail it pushed again', [detail, index], true],
    ['the root with a stray id', [{ name: 'index', params: { id: 'abyssinian' } }], true],
    ['the root with empty parameters', [{ name: 'index', params: {} }], false],
  ])('%s: %s', (_, routes, expected) => {
    expect(isAwayFromRoot({ routes })).toBe(expected);
  });

  it('leaves a tab without a stack of its own alone', () => {
    expect(isAwayFromRoot(undefined)).toBe(false);
  });
});
