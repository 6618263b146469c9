/*
 * Drives the gate without any screen: each test builds one over an in-memory store, calls its
 * methods in the order the app would, and checks the state, the promises and the store's recorded
 * calls. The later tests leave a photo's promise pending while the welcome is finished or fails to
 * draw, so there the order of calls matters.
 */
import { WelcomeGate } from '@/components/welcome/welcomeGate';
import { StoreKeys } from '@/storage/storeKeys';
import { WelcomeStore } from '@/storage/welcomeStore';
import { MemoryStore } from '@/test-utils/storeDoubles';

// The app's gate is the setup's stand-in (seen); these build their own.
const KEY = StoreKeys.welcomeSeen;

let errorLog: jest.SpyInstance;
beforeEach(() => {
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => errorLog.mockRestore());

function gateOver(values: Record<string, string> = {}) {
  const store = new MemoryStore(values);
  return { store, gate: new WelcomeGate(new WelcomeStore(store)) };
}

/** Whether the promise has settled after the pending work has run, and with what. */
async function settledValue<T>(promise: Promise<T>): Promise<{ value?: T; settled: boolean }> {
  // Stays unsettled unless the callback below runs. The zero timeout fires after the queued
  // promise callbacks, so a chain that needs nothing but promises has finished by then.
  let result: { value?: T; settled: boolean } = { settled: false };
  void promise.then((value) => {
    result = { value, settled: true };
  });
  await new Promise((resolve) => setTimeout(resolve, 0));
  return result;
}

describe('the welcome over the app', () => {
  it('shows on a first run, reading the store once', async () => {
    const { store, gate } = gateOver();
    await expect(gate.start()).resolves.toBe(false);
    // The second call gets the promise kept from the first, hence the single "get" counted below.
    await gate.start();
    expect(gate.current.get()).toEqual({ seen: false, showing: 'firstRun' });
    expect(store.calls.filter((call) => call.op === 'get')).toHaveLength(1);
  });

  // Only a flag read as seen keeps the welcome away; a value such as "maybe" counts as not seen,
  // so the user goes through it again.
  it.each([
    ['a returning user', { [KEY]: 'true' }, true, null],
    ['a damaged flag', { [KEY]: 'maybe' }, false, 'firstRun'],
  ] as const)('for %s: seen %s, showing %s', async (_case, values, seen, showing) => {
    const { gate } = gateOver(values);
    await gate.start();
    expect(gate.current.get()).toEqual({ seen, showing });
  });

  it('stores the flag once the user has gone through, and no sooner', async () => {
    const { store, gate } = gateOver();
    await gate.start();
    expect(store.values.has(KEY)).toBe(false);
    await expect(gate.finish()).resolves.toBe(true);
    expect(store.values.get(KEY)).toBe('true');
    expect(gate.current.get()).toEqual({ seen: true, showing: null });
  });

  it('keeps the user past the welcome for the run when the store cannot keep it', async () => {
    const { store, gate } = gateOver();
    store.failing.set.add(KEY);
    await gate.start();
    await expect(gate.finish()).resolves.toBe(false);
    expect(gate.current.get()).toEqual({ seen: true, showing: null });
    // The kept start() promise still answers false from the first read. The true comes from the
    // state, where finish() set seen before it tried to write.
    await expect(gate.photoNoticeSeen()).resolves.toBe(true);
    expect(errorLog).toHaveBeenCalledWith(
      'Error saving that the welcome was seen:',
      expect.any(Error),
    );
    // The next start has nothing stored, and shows it again.
    const next = new WelcomeGate(new WelcomeStore(store));
    await expect(next.start()).resolves.toBe(false);
  });

  it('shown again from Settings, closes without writing, and a first run cannot be closed', async () => {
    const { store, gate } = gateOver({ [KEY]: 'true' });
    await gate.start();
    gate.showAgain();
    expect(gate.current.get().showing).toBe('again');
    gate.close();
    expect(gate.current.get()).toEqual({ seen: true, showing: null });
    expect(store.calls.some((call) => call.op === 'set')).toBe(false);

    // A second gate over an empty store: its showing is "firstRun", and close() acts only on
    // "again".
    const first = gateOver().gate;
    await first.start();
    first.close();
    expect(first.current.get().showing).toBe('firstRun');
  });

  it('lets a photo go at once for a returning user', async () => {
    const { gate } = gateOver({ [KEY]: 'true' });
    await expect(gate.photoNoticeSeen()).resolves.toBe(true);
    expect(gate.current.get().showing).toBeNull();
  });

  it('holds a photo until the welcome on screen has been gone through', async () => {
    const { gate } = gateOver();
    // Not awaited here, since it cannot resolve before finish() is called further down.
    const waiting = gate.photoNoticeSeen();
    expect(await settledValue(waiting)).toEqual({ settled: false });
    // The first run's welcome is the one the photo waits on.
    expect(gate.current.get().showing).toBe('firstRun');
    await gate.finish();
    await expect(waiting).resolves.toBe(true);
  });

  it('shows the note on photos alone when nothing is on screen, and holds the photo until it is read', async () => {
    const { gate } = gateOver();
    await gate.start();
    // The first run's welcome could not be drawn.
    gate.unavailable();
    // The flag is not read again, so showing is still null from unavailable() and the gate puts up
    // "photoNotice".
    const waiting = gate.photoNoticeSeen();
    await settledValue(waiting);
    expect(gate.current.get().showing).toBe('photoNotice');
    await gate.finish();
    await expect(waiting).resolves.toBe(true);
  });

  it('keeps the photo back when the note cannot be shown', async () => {
    const { gate } = gateOver();
    await gate.start();
    const waiting = gate.photoNoticeSeen();
    // Lets the gate get past its own await and start waiting on the first run's welcome. Were
    // unavailable() called sooner, the gate would find nothing on screen, put up the note and wait
    // on that instead, and the promise would never resolve here.
    await settledValue(waiting);
    gate.unavailable();
    await expect(waiting).resolves.toBe(false);
  });
});
