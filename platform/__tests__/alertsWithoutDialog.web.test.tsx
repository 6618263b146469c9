import { act, render, waitFor } from '@/test-utils/render';

import { AlertHost, resetAlertsForTests, showAlert } from '../alerts.web';

// The dialog's code loads with the first alert; here that load fails, as it
// does when the connection is gone.
jest.mock('../AlertDialog.web', () => {
  throw new Error('offline');
});

afterEach(() => {
  act(() => resetAlertsForTests());
});

describe('web AlertHost without its dialog', () => {
  it.each([
    ['OK', true, 'Remove'],
    ['Cancel', false, 'Cancel'],
  ])('asks in the browser instead: %s runs that button', async (_answer, confirmed, pressed) => {
    const confirm = jest.fn(() => confirmed);
    Object.assign(window, { confirm });
    const onPress = jest.fn();
    render(<AlertHost />);
    act(() =>
      showAlert('Remove favourite?', 'This breed leaves your list.', [
        { text: 'Cancel', style: 'cancel', onPress: () => onPress('Cancel') },
        { text: 'Remove', style: 'destructive', onPress: () => onPress('Remove') },
      ]),
    );
    await waitFor(() => expect(onPress).toHaveBeenCalledWith(pressed));
    expect(confirm).toHaveBeenCalledWith('Remove favourite?\n\nThis breed leaves your list.');
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows an alert with one button in the browser, then runs it', async () => {
    const alert = jest.fn();
    Object.assign(window, { alert });
    const onPress = jest.fn();
    render(<AlertHost />);
    act(() => showAlert('Saved', undefined, [{ text: 'OK', onPress }]));
    await waitFor(() => expect(onPress).toHaveBeenCalledTimes(1));
    expect(alert).toHaveBeenCalledWith('Saved');
  });
});
