import { act, press, render, screen } from '@/test-utils/render';
import { SKIP_WAITING } from '@/serviceWorker/workerProtocol';

import { NoticeHost, resetNoticesForTests, showNotice } from '../notice.web';
import {
  NEW_VERSION_NOTICE,
  RELOAD,
  registerServiceWorker,
  UPDATE_CHECK_MS,
  type WorkerHost,
} from '../serviceWorker.web';

/** A worker as the page sees it: its state, and the messages it was sent. */
class FakeWorker extends EventTarget {
  messages: unknown[] = [];
  constructor(public state: ServiceWorkerState) {
    super();
  }
  postMessage(message: unknown) {
    this.messages.push(message);
  }
  moveTo(state: ServiceWorkerState) {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

class FakeRegistration extends EventTarget {
  waiting: FakeWorker | null = null;
  installing: FakeWorker | null = null;
  update = jest.fn(() => Promise.resolve());
  /** A new release found by the browser: it starts installing. */
  find(worker: FakeWorker) {
    this.installing = worker;
    this.dispatchEvent(new Event('updatefound'));
  }
}

class FakeContainer extends EventTarget {
  constructor(
    public controller: FakeWorker | null,
    public registration: FakeRegistration | null = new FakeRegistration(),
  ) {
    super();
  }
  register = jest.fn(async () => this.registration ?? undefined);
  takeOver(worker: FakeWorker) {
    this.controller = worker;
    this.dispatchEvent(new Event('controllerchange'));
  }
}

function hostWith(container: FakeContainer) {
  let visible = () => {};
  let now = 0;
  const host = {
    container: container as unknown as ServiceWorkerContainer,
    loaded: () => Promise.resolve(),
    reload: jest.fn(),
    onVisible: (check: () => void) => {
      visible = check;
      return () => {
        visible = () => {};
      };
    },
    now: () => now,
  } satisfies WorkerHost;
  return {
    host,
    /** The page is looked at again `ms` after the last time. */
    lookAgainAfter(ms: number) {
      now += ms;
      visible();
    },
  };
}

const notice = () => screen.queryByText(NEW_VERSION_NOTICE);

beforeEach(() => {
  resetNoticesForTests();
  render(<NoticeHost />);
});

it('registers nothing in a development build', async () => {
  const container = new FakeContainer(null);
  expect(await registerServiceWorker(hostWith(container).host, false)).toBeUndefined();
  expect(container.register).not.toHaveBeenCalled();
});

it('registers the worker at the root, and its first start offers no new version', async () => {
  const container = new FakeContainer(null);
  const { host } = hostWith(container);
  await act(() => registerServiceWorker(host, true));
  expect(container.register).toHaveBeenCalledWith('/sw.js', { scope: '/' });
  const first = new FakeWorker('installing');
  act(() => container.registration!.find(first));
  act(() => first.moveTo('installed'));
  act(() => container.takeOver(first));
  expect(notice()).toBeNull();
  expect(host.reload).not.toHaveBeenCalled();
});

describe('a new release while an older one runs the page', () => {
  const running = new FakeWorker('activated');

  it.each([
    ['already waiting when the page opens', 'waiting'],
    ['still installing when the page opens', 'installing'],
    ['found while the page is open', 'found'],
  ] as const)('%s: offered, and taken only on Reload', async (_case, when) => {
    const container = new FakeContainer(running);
    const registration = container.registration!;
    const next = new FakeWorker(when === 'waiting' ? 'installed' : 'installing');
    if (when === 'waiting') registration.waiting = next;
    if (when === 'installing') registration.installing = next;
    const { host } = hostWith(container);
    await act(() => registerServiceWorker(host, true));
    if (when === 'found') act(() => registration.find(next));
    if (next.state === 'installing') {
      expect(notice()).toBeNull();
      act(() => next.moveTo('installed'));
    }

    expect(notice()).toBeOnTheScreen();
    // Nothing changes until the user says so.
    expect(next.messages).toEqual([]);
    expect(host.reload).not.toHaveBeenCalled();

    await press(RELOAD);
    expect(next.messages).toEqual([{ type: SKIP_WAITING }]);
    expect(notice()).toBeNull();
    expect(host.reload).not.toHaveBeenCalled();
    // The new release has the page: it loads again, all of it from that release.
    act(() => container.takeOver(next));
    expect(host.reload).toHaveBeenCalledTimes(1);
  });

  it('offers a reload when another tab let the new release take over', async () => {
    const container = new FakeContainer(running);
    const { host } = hostWith(container);
    await act(() => registerServiceWorker(host, true));
    act(() => container.takeOver(new FakeWorker('activated')));
    expect(host.reload).not.toHaveBeenCalled();
    await press(RELOAD);
    expect(host.reload).toHaveBeenCalledTimes(1);
  });

  it('stays under a passing notice and shows again after it', async () => {
    jest.useFakeTimers();
    try {
      const container = new FakeContainer(running);
      container.registration!.waiting = new FakeWorker('installed');
      await act(() => registerServiceWorker(hostWith(container).host, true));
      act(() => showNotice('Copied to clipboard'));
      expect(notice()).toBeNull();
      act(() => jest.advanceTimersByTime(60_000));
      expect(screen.queryByText('Copied to clipboard')).toBeNull();
      expect(notice()).toBeOnTheScreen();
    } finally {
      jest.useRealTimers();
    }
  });
});

it('asks for a new release when the page is looked at again after an hour, not sooner', async () => {
  const container = new FakeContainer(new FakeWorker('activated'));
  const { host, lookAgainAfter } = hostWith(container);
  await act(() => registerServiceWorker(host, true));
  const { update } = container.registration!;
  lookAgainAfter(UPDATE_CHECK_MS - 1);
  expect(update).not.toHaveBeenCalled();
  lookAgainAfter(1);
  expect(update).toHaveBeenCalledTimes(1);
  lookAgainAfter(60_000);
  expect(update).toHaveBeenCalledTimes(1);
});

it('does nothing more when the browser hands back no registration', async () => {
  const container = new FakeContainer(null, null);
  await expect(registerServiceWorker(hostWith(container).host, true)).resolves.toBeUndefined();
});
