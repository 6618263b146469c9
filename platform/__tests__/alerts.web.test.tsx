import { act, fireEvent, render, screen } from '@/test-utils/render';

import { AlertHost, resetAlertsForTests, showAlert } from '../alerts.web';

afterEach(() => {
  act(() => resetAlertsForTests());
});

describe('web AlertHost', () => {
  it('shows title, message and the buttons in order, and runs the pressed action once', () => {
    const onCancel = jest.fn();
    const onDelete = jest.fn();
    render(<AlertHost />);

    act(() =>
      showAlert('Remove favourite?', 'This breed leaves your list.', [
        { text: 'Cancel', style: 'cancel', onPress: onCancel },
        { text: 'Remove', style: 'destructive', onPress: onDelete },
      ]),
    );

    expect(screen.getByRole('alertdialog')).toBeOnTheScreen();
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

  it('gives an alert without buttons a single OK that closes it', () => {
    render(<AlertHost />);
    act(() => showAlert('Saved'));
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it('shows queued alerts one after another', () => {
    render(<AlertHost />);
    act(() => {
      showAlert('First');
      showAlert('Second');
    });
    expect(screen.queryByText('Second')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('Second')).toBeOnTheScreen();
  });
});
