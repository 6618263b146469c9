/*
 * Runs the welcome from stored flag to screen: each test builds a gate over an in-memory store,
 * mounts the host with it, and then acts as a user would by pressing buttons or going back. The
 * gate decides what shows, the host draws it, and the store is read at the end to see what was
 * written. Headings are awaited, because the host draws only after the flag is read and the
 * dialog's code has loaded.
 */
import { Modal } from 'react-native';

import { WelcomeGate } from '@/components/welcome/welcomeGate';
import { WelcomeHost } from '@/components/welcome/WelcomeHost';
import { StoreKeys } from '@/storage/storeKeys';
import { WelcomeStore } from '@/storage/welcomeStore';
import { lastFocused } from '@/test-utils/accessibilityFocus';
import { act, press, render, screen, waitFor } from '@/test-utils/render';
import { MemoryStore } from '@/test-utils/storeDoubles';

// Jest lifts this call above the imports, so the factory loads its helper with requireActual
// instead of using an imported name. It is the same module that lastFocused comes from.
jest.mock('react-native/Libraries/ReactNative/RendererProxy', () =>
  jest.requireActual('@/test-utils/accessibilityFocus').namedNodeHandles(),
);

const KEY = StoreKeys.welcomeSeen;

/**
 * With no values the store has no flag, which makes a first run. Rendering is enough to start the
 * gate, as the host calls start() in an effect.
 */
function setUp(values: Record<string, string> = {}) {
  const store = new MemoryStore(values);
  const gate = new WelcomeGate(new WelcomeStore(store));
  render(<WelcomeHost gate={gate} />);
  return { store, gate };
}

const heading = (name: string) => screen.findByRole('heading', { name });

/** The system's Back on Android (Escape on the web). */
async function goBack() {
  await act(async () => {
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
  });
}

describe('the welcome', () => {
  it('on a first run, leads page by page to the note on photos, and is stored once gone through', async () => {
    const { store } = setUp();
    expect(await heading('Welcome to Whiskerfen')).toBeOnTheScreen();
    expect(screen.getByText('1 of 3')).toBeOnTheScreen();
    await waitFor(() => expect(lastFocused()).toBe('Welcome to Whiskerfen'));
    // A first run cannot be closed.
    expect(screen.queryByRole('button', { name: 'Close welcome' })).toBeNull();

    await press('Continue');
    expect(await heading('Breeds, quizzes and favorites')).toBeOnTheScreen();
    await waitFor(() => expect(lastFocused()).toBe('Breeds, quizzes and favorites'));
    await press('Continue');

    expect(await heading('Your photos')).toBeOnTheScreen();
    expect(screen.getByText(/your photo is sent to an AI service/)).toBeOnTheScreen();
    expect(screen.getByText(/kept on this device in your history/)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
    // Reaching the last page writes nothing; the flag is stored only by the "Continue" pressed on
    // it.
    expect(store.values.has(KEY)).toBe(false);

    await press('Continue');
    expect(screen.queryByRole('heading', { name: 'Your photos' })).toBeNull();
    expect(store.values.get(KEY)).toBe('true');
  });

  it('on a first run, "Skip" and Back lead past the first pages to the note on photos, which Back does not close', async () => {
    setUp();
    await heading('Welcome to Whiskerfen');
    await press('Skip');
    expect(await heading('Your photos')).toBeOnTheScreen();
    await goBack();
    expect(screen.getByRole('heading', { name: 'Your photos' })).toBeOnTheScreen();
  });

  it('is not drawn for a returning user, and Settings shows it again, closable from any page', async () => {
    const { store, gate } = setUp({ [KEY]: 'true' });
    // The host has already begun the read, and start() hands back that same promise. Awaiting it
    // makes the absence checked next mean "seen", not "still reading".
    await act(async () => {
      await gate.start();
    });
    expect(screen.queryByRole('heading', { name: 'Welcome to Whiskerfen' })).toBeNull();

    act(() => gate.showAgain());
    expect(await heading('Welcome to Whiskerfen')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
    await press('Close welcome');
    expect(screen.queryByRole('heading', { name: 'Welcome to Whiskerfen' })).toBeNull();

    // Closing set showing to null, which unmounted the dialog, so this second showing begins on
    // the first page again.
    act(() => gate.showAgain());
    await heading('Welcome to Whiskerfen');
    await press('Continue');
    await heading('Breeds, quizzes and favorites');
    await goBack();
    expect(screen.queryByRole('heading', { name: 'Breeds, quizzes and favorites' })).toBeNull();
    expect(store.calls.some((call) => call.op === 'set')).toBe(false);
  });
});
