import { createTabPressHandler, type TabName } from '../tabPressRule';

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
