/*
 * Checks that tasks run only after startInBackground has returned, that a failing one leaves the
 * others running, and that their releases run on stop.
 */
import { startInBackground } from '../startInBackground';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let errorLog: jest.SpyInstance;
beforeEach(() => {
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => errorLog.mockRestore());

describe('startInBackground', () => {
  it('returns before any task has run, and a failing task only logs', async () => {
    const ran: string[] = [];
    startInBackground([
      () => {
        ran.push('first');
      },
      async () => {
        throw new Error('broken');
      },
      () => {
        ran.push('third');
      },
    ]);
    // Each task is started from a promise callback, so code that follows the call directly still
    // finds the list empty.
    expect(ran).toEqual([]);
    await settle();
    expect(ran).toEqual(['first', 'third']);
    expect(errorLog).toHaveBeenCalledWith('Error during start-up:', new Error('broken'));
  });

  it('runs the releases the tasks handed back when stopped, and a late one at once', async () => {
    const released: string[] = [];
    let finishLate: () => void = () => {};
    // Holds the third task open past the stop, so its release arrives when the others have already
    // run.
    const late = new Promise<void>((resolve) => (finishLate = resolve));
    const stop = startInBackground([
      () => () => released.push('sync'),
      async () => () => released.push('async'),
      async () => {
        await late;
        return () => released.push('late');
      },
    ]);
    await settle();
    expect(released).toEqual([]);
    stop();
    // No settle() comes before this check, because stop runs the releases it holds before it
    // returns.
    expect(released).toEqual(['sync', 'async']);
    finishLate();
    await settle();
    expect(released).toEqual(['sync', 'async', 'late']);
  });
});
