/*
 * Checks that `createThemedStyles` runs its factory once per appearance and then hands out the
 * same sheet, however often components mount.
 */
import { Text } from 'react-native';

import { darkColors, lightColors, type ThemeColors } from '@/theme/colors';
import { createThemedStyles } from '@/theme/createThemedStyles';
import { renderInAppearance, screen } from '@/test-utils/render';

describe('createThemedStyles', () => {
  it('makes each appearance its sheet once, and gives every component that sheet', () => {
    const factory = jest.fn((colors: ThemeColors) => ({ title: { color: colors.text } }));
    const useStyles = createThemedStyles(factory);
    const sheets: unknown[] = [];
    function Title() {
      const styles = useStyles();
      sheets.push(styles);
      return <Text style={styles.title}>Title</Text>;
    }

    // Each appearance comes round twice with an unmount between, which shows that a sheet outlives
    // the component that first asked for it.
    for (const scheme of ['light', 'dark', 'light', 'dark'] as const) {
      renderInAppearance(scheme, <Title />);
      expect(screen.getByText('Title')).toHaveStyle({
        color: scheme === 'dark' ? darkColors.text : lightColors.text,
      });
      screen.unmount();
    }
    expect(factory).toHaveBeenCalledTimes(2);
    expect(factory.mock.calls.map(([colors]) => colors)).toEqual([lightColors, darkColors]);
    // The indexes count renders, one for each mount of `Title`; `toBe` asks for the same object,
    // not an equal one.
    expect(sheets[0]).toBe(sheets[2]);
    expect(sheets[1]).toBe(sheets[3]);
    expect(sheets[0]).not.toBe(sheets[1]);
  });
});
