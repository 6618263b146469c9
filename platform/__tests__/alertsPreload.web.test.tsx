import { act, render, screen } from '@/test-utils/render';

import { AlertHost, resetAlertsForTests, showAlert } from '../alerts.web';

// Counts the loads of the dialog's code; after the first, it cannot load, as
// when the connection has gone since the page came up.
let dialogLoads = 0;
jest.mock('../AlertDialog.web', () => {
  dialogLoads += 1;
  return jest.requireActual('../AlertDialog.web');
});

afterEach(() => {
  act(() => resetAlertsForTests());
  jest.useRealTimers();
  delete (globalThis as { document?: unknown }).document;
});

describe('web AlertHost, idle', () => {
  it("fetches the dialog's code once the page is idle, so a later alert is the app's own", async () => {
    jest.useFakeTimers();
    const browserAlert = jest.fn();
    Object.assign(window, { alert: browserAlert });
    // A page that has loaded, in a browser without idle callbacks.
    Object.assign(globalThis, { document: { readyState: 'complete' } });
    render(<AlertHost />);
    expect(dialogLoads).toBe(0);

    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(dialogLoads).toBe(1);

    act(() => showAlert('No Internet Connection', 'Identifying a breed needs a connection.'));
    jest.useRealTimers();
    expect(await screen.findByRole('alertdialog')).toBeOnTheScreen();
    expect(screen.getByText('No Internet Connection')).toBeOnTheScreen();
    expect(browserAlert).not.toHaveBeenCalled();
    expect(dialogLoads).toBe(1);
  });
});
