/*
 * Renders a probe inside the real provider and checks the scheme, the choice and the colours that
 * come out of it. A mocked hook plays the phone's setting, AsyncStorage holds the choice of an
 * earlier run, and a spy on Appearance.setColorScheme records what the system is told. Storage and
 * the phone's setting must be in place before renderApp, which draws the tree and then waits for
 * the stored choice.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Appearance, Pressable, Text, useColorScheme } from 'react-native';

import { AppearanceProvider } from '@/components/app/AppearanceProvider';
import { StoreKeys } from '@/storage/storeKeys';
import { useAppearanceChoice } from '@/theme/AppearanceContext';
import { darkColors, lightColors } from '@/theme/colors';
import { createThemedStyles } from '@/theme/createThemedStyles';
import { useTheme } from '@/theme/useTheme';
import { act, fireEvent, render, renderInAppearance, screen } from '@/test-utils/render';

// Jest lifts this call above the imports, so the useColorScheme taken from react-native below is
// already the mock.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(() => 'light'),
}));
const systemScheme = useColorScheme as jest.MockedFunction<typeof useColorScheme>;

const useStyles = createThemedStyles((colors) => ({
  title: { color: colors.text, backgroundColor: colors.surface },
}));

/** Shows the appearance in use, and offers the three choices as buttons. */
function Probe() {
  const { scheme, colors } = useTheme();
  const { choice, choose } = useAppearanceChoice();
  const styles = useStyles();
  return (
    <>
      <Text testID="title" style={styles.title}>
        {`${scheme} ${choice} ${colors.background}`}
      </Text>
      {(['system', 'light', 'dark'] as const).map((next) => (
        <Pressable key={next} role="button" aria-label={next} onPress={() => choose(next)} />
      ))}
    </>
  );
}

async function renderApp() {
  render(
    <AppearanceProvider>
      <Probe />
    </AppearanceProvider>,
  );
  // Lets the stored choice be read.
  await act(async () => {});
}

/**
 * The title has a single template string as its child, so the prop is one string, scheme first,
 * then choice, then background, and can be compared whole.
 */
const shown = () => screen.getByTestId('title').props.children as string;

let setColorScheme: jest.SpyInstance;
// Storage outlives a render, so a choice stored by one test would be read by the next. The spy
// does nothing, which keeps a choice from changing the real appearance.
beforeEach(async () => {
  await AsyncStorage.clear();
  systemScheme.mockReturnValue('light');
  setColorScheme = jest.spyOn(Appearance, 'setColorScheme').mockImplementation(() => {});
});
afterEach(() => setColorScheme.mockRestore());

describe('the appearance in use', () => {
  // A stored "light" or "dark" outranks the phone. A value that is no known choice, such as
  // "sepia", counts as none, so the phone's "dark" wins; a phone answering "unspecified" gives
  // light.
  it.each([
    // stored choice, the phone's setting, the appearance
    [null, 'light', 'light'],
    [null, 'dark', 'dark'],
    [null, 'unspecified', 'light'],
    ['system', 'dark', 'dark'],
    ['light', 'dark', 'light'],
    ['dark', 'light', 'dark'],
    ['sepia', 'dark', 'dark'],
  ] as const)('with the choice %j and the phone in %j is %s', async (stored, phone, scheme) => {
    if (stored !== null) await AsyncStorage.setItem(StoreKeys.appearanceChoice, stored);
    systemScheme.mockReturnValue(phone);
    await renderApp();
    const colors = scheme === 'dark' ? darkColors : lightColors;
    expect(shown()).toMatch(new RegExp(`^${scheme} `));
    expect(shown()).toContain(colors.background);
    expect(screen.getByTestId('title')).toHaveStyle({
      color: colors.text,
      backgroundColor: colors.surface,
    });
  });

  it('changes at once with a choice, stores it and tells the system', async () => {
    systemScheme.mockReturnValue('light');
    await renderApp();
    expect(shown()).toBe(`light system ${lightColors.background}`);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'dark' })));
    expect(shown()).toBe(`dark dark ${darkColors.background}`);
    expect(await AsyncStorage.getItem(StoreKeys.appearanceChoice)).toBe('dark');
    expect(setColorScheme).toHaveBeenLastCalledWith('dark');

    // The phone is still mocked as light, so giving the decision back to it turns the dark screen
    // light. The system is told "unspecified", while storage keeps the word "system".
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'system' })));
    expect(shown()).toBe(`light system ${lightColors.background}`);
    expect(await AsyncStorage.getItem(StoreKeys.appearanceChoice)).toBe('system');
    expect(setColorScheme).toHaveBeenLastCalledWith('unspecified');
  });

  it('follows the phone when it changes while the choice is "system"', async () => {
    await renderApp();
    systemScheme.mockReturnValue('dark');
    // A new return value of the mock notifies nobody, so the tree is rendered again to make the
    // hook be asked once more.
    screen.rerender(
      <AppearanceProvider>
        <Probe />
      </AppearanceProvider>,
    );
    expect(shown()).toMatch(/^dark system/);
  });

  it('is light for a piece drawn without the provider, and dark where a test asks', () => {
    render(<Probe />);
    expect(shown()).toMatch(/^light /);
    // The first tree goes before the second is drawn, since screen refers to the latest render
    // only.
    screen.unmount();
    renderInAppearance('dark', <Probe />);
    expect(screen.getByTestId('title')).toHaveStyle({ color: darkColors.text });
  });
});
