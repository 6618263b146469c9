/*
 * Renders the identify tab with a fresh, unseen welcome and checks what happens to a photo when
 * the user asks for a breed too early. Pressing "Identify Breed" brings up the first-run welcome
 * and holds the request back. From there a case either finishes the welcome, which lets the
 * request go, or reports it unavailable, which ends in an error alert with nothing sent. Both
 * cases steer the screen from outside through mockGate, the same gate the screen reads.
 */
import { IdentifyScreen } from '@/components/identify/IdentifyScreen';
import { WelcomeGate } from '@/components/welcome/welcomeGate';
import { showAlert } from '@/platform/alerts';
import { pickPhotoFromLibrary, requestLibraryAccess } from '@/platform/imagePicker';
import { imageBasedTask } from '@/services/imageBasedTask';
import { WelcomeStore } from '@/storage/welcomeStore';
import { act, press, renderRouter, screen, waitFor } from '@/test-utils/render';
import { MemoryStore } from '@/test-utils/storeDoubles';
import { tabRoutes } from '@/test-utils/tabRoutes';

jest.mock('@/services/imageBasedTask');
jest.mock('@/platform/imagePicker');
jest.mock('@/platform/alerts');

// The app's welcome for these cases: each case's own, not seen yet.
let mockGate: WelcomeGate;
// Jest hoists this call above the imports, so the factory runs before any gate exists. The proxy
// looks mockGate up on each read, so code that imported welcomeGate once still reaches the current
// case's gate.
jest.mock('@/components/welcome/welcomeGate', () => {
  const actual = jest.requireActual('@/components/welcome/welcomeGate');
  const currentGate = new Proxy(
    {},
    {
      get: (_gate, name: keyof WelcomeGate) => {
        const member = mockGate[name];
        // Without the bind, a method would run with the proxy as its this, and whatever it wrote
        // would land on the empty target object instead of the gate.
        return typeof member === 'function' ? member.bind(mockGate) : member;
      },
    },
  );
  return { ...actual, welcomeGate: currentGate };
});

const ANSWER = JSON.stringify({
  mainBreed: { breedName: 'Maine Coon', confidenceScore: 87, breedUrl: '/maine-coon' },
});

async function choosePhotoAndIdentify() {
  renderRouter(tabRoutes({ '(tabs)/index': IdentifyScreen }), { initialUrl: '/' });
  jest.mocked(requestLibraryAccess).mockResolvedValueOnce(true);
  jest.mocked(pickPhotoFromLibrary).mockResolvedValueOnce('file:///cats/tabby.jpg');
  await press('Gallery');
  jest.mocked(imageBasedTask).mockResolvedValueOnce(ANSWER);
  await press('Identify Breed');
}

beforeEach(() => {
  // The case that is refused leaves its queued ANSWER unused; the reset drops it so that it cannot
  // serve a later case.
  jest.resetAllMocks();
  mockGate = new WelcomeGate(new WelcomeStore(new MemoryStore()));
});

describe('a photo sent before the welcome was seen', () => {
  it('waits for the note on photos to be gone through, then is sent', async () => {
    await choosePhotoAndIdentify();
    await waitFor(() => expect(mockGate.current.get().showing).toBe('firstRun'));
    expect(imageBasedTask).not.toHaveBeenCalled();
    expect(screen.queryByRole('status')).toBeNull();

    await act(async () => {
      await mockGate.finish();
    });
    await waitFor(() => expect(imageBasedTask).toHaveBeenCalledTimes(1));
    expect(await screen.findByText('Breed Identified')).toBeOnTheScreen();
  });

  it('is never sent when the note cannot be shown, and the user is told', async () => {
    await choosePhotoAndIdentify();
    await waitFor(() => expect(mockGate.current.get().showing).toBe('firstRun'));
    act(() => mockGate.unavailable());
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith(
        'Sorry, there was an error analyzing your image. Please try again.',
      ),
    );
    expect(imageBasedTask).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Identify Breed' })).toBeOnTheScreen();
  });
});
