import { darkColors, lightColors } from '@/theme/colors';
import { act, fireEvent, render, renderInAppearance, screen } from '@/test-utils/render';

import { AlertHost, resetAlertsForTests, showAlert } from '../alerts.web';

afterEach(() => {
  act(() => resetAlertsForTests());
});

describe('web AlertHost', () => {
  it('shows title, message and the buttons in order, and runs the pressed action once', async () => {
    const onCancel = jest.fn();
    const onDelete = jest.fn();
    render(<AlertHost />);

    act(() =>
      showAlert('Remove favourite?', 'This breed leaves your list.', [
        { text: 'Cancel', style: 'cancel', onPress: onCancel },
        { text: 'Remove', style: 'destructive', onPress: onDelete },
      ]),
    );

    expect(await screen.findByRole('alertdialog')).toBeOnTheScreen();
    expect(screen.getByText('Remove favourite?')).toBeOnTheScreen();
    expect(screen.getByText('This breed leaves your list.')).toBeOnTheScreen();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Cancel',
      'Remove',
    ]);

    const remove = screen.getByRole('button', { name: 'Remove' });
    fireEvent.press(remove);
    fireEvent.press(remove);
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('gives an alert without buttons a single OK that closes it', async () => {
    render(<AlertHost />);
    act(() => showAlert('Saved'));
    expect(await screen.findAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it('shows queued alerts one after another', async () => {
    render(<AlertHost />);
    act(() => {
      showAlert('First');
      showAlert('Second');
    });
    expect(await screen.findByText('First')).toBeOnTheScreen();
    expect(screen.queryByText('Second')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('Second')).toBeOnTheScreen();
  });

  it.each([
    ['light', lightColors],
    ['dark', darkColors],
  ] as const)('draws the dialog in the %s appearance', async (scheme, colors) => {
    renderInAppearance(scheme, <AlertHost />);
    act(() =>
      showAlert('Clear history?', 'Every entry goes.', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Clear', style: 'destructive' },
      ]),
    );
    expect(await screen.findByRole('alertdialog')).toHaveStyle({ backgroundColor: colors.surface });
    expect(screen.getByText('Clear history?')).toHaveStyle({ color: colors.text });
    expect(screen.getByText('Every entry goes.')).toHaveStyle({ color: colors.textSoft });
    expect(screen.getByText('Clear')).toHaveStyle({ color: colors.dangerText });
  });
});
