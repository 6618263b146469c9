/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { BreedsApiService } from '@/services/breedsApiService';
import type { ContentServiceDeps, FetchFunction } from '@/services/ContentApiService';
import type { ContentResponse } from '@/services/contentTypes';
import { GuidesApiService } from '@/services/guidesApiService';
import { keyValueStore } from '@/storage/keyValueStore';
import { StoreKeys } from '@/storage/storeKeys';
import {
  ContentTestServer,
  DAY_MS,
  deviceFetch,
  drop,
  envelope,
  hang,
  HOUR_MS,
  NOW,
  reply,
  settle,
  TEST_CONTENT_KEY,
  testSettings,
  track,
} from '@/test-utils/contentTestServer';
import { MemoryStore } from '@/test-utils/storeDoubles';

/** The operations the twins share, whatever their names. */
interface TwinService {
  /**
   * A common shape lets every test below run against both services, although their fetch methods
   * have different names.
   */
  fetch(forceRefresh?: boolean): Promise<ContentResponse<unknown>>;
  shouldShowOfflineMessage(): Promise<boolean>;
  checkNetworkConnectivity(): Promise<boolean>;
}

/** What the two twins share, with each one's own names and texts. */
const twins = [
  {
    noun: 'breeds',
    path: '/api/breeds',
    keys: {
      content: StoreKeys.cachedBreeds,
      timestamp: StoreKeys.breedsTimestamp,
      count: StoreKeys.breedsCount,
      lastOnline: StoreKeys.lastOnlineTimestamp,
    },
    noStoredCopy: 'No internet connection and no cached data available',
    offlineCheckLog: '❌ Error checking offline message condition:',
    // Wraps the real service so that its own fetch method answers to `fetch`; the arrow functions
    // keep the calls bound to `service`.
    make(deps: ContentServiceDeps): TwinService {
      const service = new BreedsApiService(deps);
      return {
        fetch: (forceRefresh?: boolean) => service.fetchBreeds(forceRefresh),
        shouldShowOfflineMessage: () => service.shouldShowOfflineMessage(),
        checkNetworkConnectivity: () => service.checkNetworkConnectivity(),
      };
    },
  },
  {
    noun: 'guides',
    path: '/api/guides',
    keys: {
      content: StoreKeys.cachedGuides,
      timestamp: StoreKeys.guidesTimestamp,
      count: StoreKeys.guidesCount,
      lastOnline: StoreKeys.guidesLastOnlineTimestamp,
    },
    noStoredCopy: 'No internet connection and no cached guides available',
    offlineCheckLog: 'Error checking offline message condition:',
    make(deps: ContentServiceDeps): TwinService {
      const service = new GuidesApiService(deps);
      return {
        fetch: (forceRefresh?: boolean) => service.fetchGuides(forceRefresh),
        shouldShowOfflineMessage: () => service.shouldShowOfflineMessage(),
        checkNetworkConnectivity: () => service.checkNetworkConnectivity(),
      };
    },
  },
] as const;

type Twin = (typeof twins)[number];

/**
 * One server serves the whole file, while its routes and recorded requests belong to a single
 * test. That is why `reset` runs after each test and `close` only at the end.
 */
let server: ContentTestServer;
let errorLog: jest.SpyInstance;

beforeAll(async () => {
  server = await ContentTestServer.start();
});
afterAll(() => server.close());
beforeEach(async () => {
  // Storage outlives a single test, so a copy left by one would turn a later "nothing stored" case
  // into a "stored copy" case.
  await AsyncStorage.clear();
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  server.reset();
  jest.restoreAllMocks();
  // Undoes the fake timers of the time limit tests, which would otherwise stay in force for the
  // tests that follow.
  jest.useRealTimers();
});

/**
 * Builds a service on real HTTP and the app's store, with a clock that stands still at `NOW`.
 * `deps` is spread last, so a test replaces just the parts it names.
 */
function serviceFor(twin: Twin, deps: ContentServiceDeps = {}) {
  return twin.make({
    fetch: deviceFetch,
    store: keyValueStore,
    now: () => NOW,
    settings: testSettings(server),
    ...deps,
  });
}

/** Stores a copy as an earlier fetch would have left it. */
function storedCopy(twin: Twin, ageMs: number, tag = 'stored') {
  // The content and its count agree (three entries, count '3'), and both times lie `ageMs` before
  // `NOW`. For example, `HOUR_MS` gives a copy that was stored, and last online, one hour ago.
  return {
    [twin.keys.content]: JSON.stringify(envelope(tag, 3)),
    [twin.keys.timestamp]: String(NOW - ageMs),
    [twin.keys.count]: '3',
    [twin.keys.lastOnline]: String(NOW - ageMs),
  };
}

async function storeAll(values: Record<string, string>) {
  for (const [key, value] of Object.entries(values)) await AsyncStorage.setItem(key, value);
}

async function storedValues(twin: Twin) {
  const entries = await Promise.all(
    Object.values(twin.keys).map(async (key) => [key, await AsyncStorage.getItem(key)] as const),
  );
  // Keys without a value are left out, so a `toEqual` on the result also proves that no other key
  // of this twin was written.
  return Object.fromEntries(entries.filter(([, value]) => value !== null));
}

describe.each(twins)('$noun service', (twin) => {
  it('fetches, stores and returns the envelope on a first start online', async () => {
    const served = envelope('fresh', 3);
    server.route('GET', twin.path, reply(200, served));

    const result = await serviceFor(twin).fetch();

    expect(result).toEqual(served);
    // The order matters: the probe goes out first, and the content is asked for only after it has
    // answered.
    expect(server.seen()).toEqual(['HEAD /probe', `GET ${twin.path}`]);
    // With the clock fixed, both times are exactly `NOW`. The content is compared as text, so the
    // whole envelope is stored as served, not just its data.
    expect(await storedValues(twin)).toEqual({
      [twin.keys.lastOnline]: String(NOW),
      [twin.keys.content]: JSON.stringify(served),
      [twin.keys.timestamp]: String(NOW),
      [twin.keys.count]: '3',
    });
  });

  it('sends exactly the content headers to the API and none to the probe', async () => {
    server.route('GET', twin.path, reply(200, envelope('fresh', 1)));
    await serviceFor(twin).fetch();

    // Relies on the probe being the first request and the GET the second, as the previous test
    // establishes.
    const [probe, get] = server.requests;
    expect(probe.headers['x-api-key']).toBeUndefined();
    expect(probe.headers['content-type']).toBeUndefined();
    expect(get.headers).toMatchObject({
      'content-type': 'application/json',
      accept: 'application/json',
      'x-api-key': TEST_CONTENT_KEY,
    });
  });

  // One way for a fetch to go wrong. `arrange` prepares the server, and `fetch` replaces the
  // network function where a server cannot cause the failure.
  interface Failure {
    name: string;
    arrange: (s: ContentTestServer) => void;
    message: string | RegExp;
    fetch?: FetchFunction;
  }
  // The list is run twice, once with nothing stored and once with an old copy, so a case added
  // here must make sense for both. `message` is used only in the first run, since the second ends
  // in a served copy.
  const failures: Failure[] = [
    {
      name: 'an HTTP 503',
      // An HTTP status gets the prefix "Server error:", unlike the cases below, which are wrapped
      // in "Failed to fetch".
      arrange: (s) => s.route('GET', twin.path, reply(503, { success: false })),
      message: 'Server error: HTTP error! status: 503',
    },
    {
      name: 'success false',
      // The text appears twice because the refusal raises "Failed to fetch ..." itself and the
      // outer handler puts the same words in front of the error's message.
      arrange: (s) => s.route('GET', twin.path, reply(200, { success: false, total: 1, data: [] })),
      message: `Failed to fetch ${twin.noun}: Failed to fetch ${twin.noun}`,
    },
    {
      name: 'success missing',
      arrange: (s) => s.route('GET', twin.path, reply(200, { total: 1, data: [] })),
      message: `Failed to fetch ${twin.noun}: Failed to fetch ${twin.noun}`,
    },
    {
      name: 'a body that is not JSON',
      // The JSON parser words its own error, and that wording differs between engines, so only the
      // prefix is fixed and some text must follow it.
      arrange: (s) => s.route('GET', twin.path, reply(200, '<html>maintenance</html>')),
      message: new RegExp(`^Failed to fetch ${twin.noun}: .+`),
    },
    {
      name: 'a JSON body that is not an envelope',
      // The body is the text `null`, which is valid JSON. Parsing succeeds, and the case then has
      // to end like a refusal instead of failing on a property read of null.
      arrange: (s) => s.route('GET', twin.path, reply(200, 'null')),
      message: `Failed to fetch ${twin.noun}: Failed to fetch ${twin.noun}`,
    },
    {
      name: 'a dropped connection',
      // The probe still answers here and only the GET is cut, so this counts as a failed
      // connection and not as being offline.
      arrange: (s) => s.route('GET', twin.path, drop),
      message: 'Network connection failed. Please check your internet connection and try again.',
    },
    {
      name: 'no network',
      // Dropping the probe is what makes the service consider itself offline, so the message is
      // the one about having no stored copy.
      arrange: (s) => s.route('HEAD', '/probe', drop),
      message: `Failed to fetch ${twin.noun}: ${twin.noStoredCopy}`,
    },
    {
      name: 'a failure that is no error',
      arrange: () => {},
      message: `Unknown error occurred while fetching ${twin.noun}`,
      // Rejects with a plain string, so the handler has no `Error` to take a message from. The
      // probe is passed on to the real fetch, otherwise the service would stop at the offline
      // case.
      fetch: (url, init) =>
        init?.method === 'GET' ? Promise.reject('boom') : deviceFetch(url, init),
    },
  ];

  it.each(failures)('fails on $name with nothing stored', async ({ arrange, message, fetch }) => {
    arrange(server);
    // `fetch && { fetch }` is undefined for the cases without their own fetch, and the default in
    // `serviceFor` then applies. Passing `{ fetch: undefined }` instead would overwrite
    // `deviceFetch` in the spread.
    await expect(serviceFor(twin, fetch && { fetch }).fetch()).rejects.toThrow(message);
    // The time is 0ms because start and end both read the same fixed `NOW`.
    expect(errorLog).toHaveBeenCalledWith(
      `❌ Error fetching ${twin.noun} after 0ms:`,
      expect.anything(),
    );
    expect(await AsyncStorage.getItem(twin.keys.content)).toBeNull();
  });

  it.each(failures)(
    'serves a three-day-old copy on $name and keeps it',
    async ({ arrange, fetch }) => {
      // Three days is old enough for the service to try the network first, so the stored copy is
      // served because of the failure and not because it is fresh.
      await storeAll(storedCopy(twin, 3 * DAY_MS));
      arrange(server);

      const result = await serviceFor(twin, fetch && { fetch }).fetch();

      expect(result).toEqual(envelope('stored', 3));
      // The last-online time is taken out of both sides, as this test allows an attempt to move
      // it. Content, timestamp and count must stay as they were, so the copy keeps its true age
      // after a failed fetch.
      const { [twin.keys.lastOnline]: _lastOnline, ...kept } = await storedValues(twin);
      const { [twin.keys.lastOnline]: _before, ...before } = storedCopy(twin, 3 * DAY_MS);
      expect(kept).toEqual(before);
    },
  );

  it('logs the status of an HTTP failure', async () => {
    server.route('GET', twin.path, reply(503));
    await expect(serviceFor(twin).fetch()).rejects.toThrow();
    // The route sets only the number; the text is the standard HTTP reason phrase for 503.
    expect(errorLog).toHaveBeenCalledWith('❌ HTTP Error:', 503, 'Service Unavailable');
  });

  it('logs a refused envelope', async () => {
    server.route('GET', twin.path, reply(200, { success: false }));
    await expect(serviceFor(twin).fetch()).rejects.toThrow();
    expect(errorLog).toHaveBeenCalledWith('❌ API returned success: false');
  });

  it('logs how long a failed fetch took', async () => {
    // The clock moves only while the server handles the GET: the start is read at `NOW`, the end
    // at `NOW + 1234`, and the log must show the difference, 1234ms.
    let clock = NOW;
    server.route('GET', twin.path, (request, response) => {
      clock += 1234;
      reply(500)(request, response);
    });
    await expect(serviceFor(twin, { now: () => clock }).fetch()).rejects.toThrow();
    expect(errorLog).toHaveBeenCalledWith(
      `❌ Error fetching ${twin.noun} after 1234ms:`,
      new Error('HTTP error! status: 500'),
    );
  });

  it('writes nothing when offline', async () => {
    server.route('HEAD', '/probe', drop);
    await expect(serviceFor(twin).fetch()).rejects.toThrow();
    // Asks for all keys and not just this twin's four, so a write under any other key would fail
    // the test too.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  // A forced refresh does not rule out the stored copy. When the probe fails, the copy is served
  // and no GET is tried, which the single recorded request shows.
  it('with a forced refresh while offline serves the stored copy without a count test', async () => {
    await storeAll(storedCopy(twin, HOUR_MS));
    server.route('HEAD', '/probe', drop);
    expect(await serviceFor(twin).fetch(true)).toEqual(envelope('stored', 3));
    expect(server.seen()).toEqual(['HEAD /probe']);
  });

  it('with a forced refresh while online fetches even a fresh copy', async () => {
    // The copy is one hour old and still the GET goes out. The tags "stored" and "fresh" tell
    // which of the two came back.
    await storeAll(storedCopy(twin, HOUR_MS));
    server.route('GET', twin.path, reply(200, envelope('fresh', 3)));
    expect(await serviceFor(twin).fetch(true)).toEqual(envelope('fresh', 3));
    expect(server.seen()).toEqual(['HEAD /probe', `GET ${twin.path}`]);
  });

  // A missing or unusable total does not make the envelope invalid. With '4' as a string, the
  // content is replaced but the stored count stays '3', so count and content may disagree
  // afterwards.
  it.each([
    ['without a total', { success: true, data: [] }],
    ['with a total that is not a number', { success: true, total: '4', data: [] }],
  ])('stores and serves an envelope %s, keeping the earlier count', async (_case, served) => {
    await storeAll(storedCopy(twin, 3 * DAY_MS));
    server.route('GET', twin.path, reply(200, served));
    expect(await serviceFor(twin).fetch()).toEqual(served);
    expect(await AsyncStorage.getItem(twin.keys.content)).toBe(JSON.stringify(served));
    expect(await AsyncStorage.getItem(twin.keys.count)).toBe('3');
  });

  it('keeps the earlier count when the count write fails', async () => {
    const store = new MemoryStore(storedCopy(twin, 3 * DAY_MS));
    // Only the write of the count fails. The fetch still succeeds with the new content, and the
    // old '3' remains beside an envelope made with 9, so a failed count write must not be treated
    // as a failed fetch.
    store.failing.set.add(twin.keys.count);
    server.route('GET', twin.path, reply(200, envelope('fresh', 9)));

    expect(await serviceFor(twin, { store }).fetch()).toEqual(envelope('fresh', 9));
    expect(store.values.get(twin.keys.count)).toBe('3');
    expect(store.values.get(twin.keys.content)).toBe(JSON.stringify(envelope('fresh', 9)));
  });

  it('fails with a message, and nothing escapes, when every store call fails', async () => {
    const broken: MemoryStore = new MemoryStore();
    // Reads and writes fail for each of the twin's keys. The error that reaches the caller names
    // the write of the last-online time, even though the server would have answered the GET.
    for (const key of Object.values(twin.keys)) {
      broken.failing.get.add(key);
      broken.failing.set.add(key);
    }
    server.route('GET', twin.path, reply(200, envelope('fresh', 1)));
    const service = serviceFor(twin, { store: broken });
    await expect(service.fetch()).rejects.toThrow(
      `Failed to fetch ${twin.noun}: set ${twin.keys.lastOnline} failed`,
    );
    // The same service now goes offline, so the check depends on reading the last-online time.
    // That read fails, and the answer is false with a logged error instead of a rejection.
    server.route('HEAD', '/probe', drop);
    expect(await service.shouldShowOfflineMessage()).toBe(false);
    expect(errorLog).toHaveBeenCalledWith(twin.offlineCheckLog, expect.anything());
  });

  describe('offline notice', () => {
    // The limit is one day and must be exceeded: 25 hours shows the notice, while exactly 24 hours
    // does not. Being online hides it, a missing time shows it, and a time of letters does not.
    it.each([
      ['online', true, String(NOW - 2 * HOUR_MS), false],
      ['offline, online two hours ago', false, String(NOW - 2 * HOUR_MS), false],
      ['offline, online 25 hours ago', false, String(NOW - 25 * HOUR_MS), true],
      ['offline, online exactly a day ago', false, String(NOW - DAY_MS), false],
      ['offline, never online', false, null, true],
      ['offline, an empty time', false, '', true],
      ['offline, a time of letters', false, 'yesterday', false],
    ])('%s (online %p, last online %p): %p', async (_case, online, lastOnline, shown) => {
      const store = new MemoryStore(
        lastOnline === null ? {} : { [twin.keys.lastOnline]: lastOnline },
      );
      // Only the offline rows change the probe; the online row uses the answer the server gives by
      // default.
      if (!online) server.route('HEAD', '/probe', drop);
      expect(await serviceFor(twin, { store }).shouldShowOfflineMessage()).toBe(shown);
    });

    it('counts any answer of the probe as online', async () => {
      // A 500 still proves that a server was reached, so connectivity is about getting an answer
      // and not about its status.
      server.route('HEAD', '/probe', reply(500));
      expect(await serviceFor(twin).checkNetworkConnectivity()).toBe(true);
    });
  });

  describe('time limits', () => {
    beforeEach(() => {
      // `setTimeout` is faked so the limits can be crossed at once. The three named functions stay
      // real because the local server and the promises need them to make progress while the clock
      // stands still.
      jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    });

    it('gives the probe up after 5,000 ms', async () => {
      server.route('HEAD', '/probe', hang);
      const probe = track(serviceFor(twin).checkNetworkConnectivity());
      // The clock may move only once the request has arrived; advancing before the service has
      // started its probe could miss the timer it sets.
      await server.waitForRequests(1);
      jest.advanceTimersByTime(4_999);
      // Lets pending callbacks run first. Without this, `settled` could read false merely because
      // a finished promise had not been noticed yet.
      await settle();
      expect(probe.settled).toBe(false);
      // 4,999 ms and one more make 5,000, so the limit is pinned to the millisecond. Giving up
      // resolves to false and does not reject.
      jest.advanceTimersByTime(1);
      expect(await probe.promise).toBe(false);
    });

    it.each([
      ['nothing stored', false],
      ['a copy stored', true],
    ])('gives the fetch up after 10,000 ms with %s', async (_case, copyStored) => {
      if (copyStored) await storeAll(storedCopy(twin, 3 * DAY_MS));
      server.route('GET', twin.path, hang);
      const fetching = track(serviceFor(twin).fetch());
      // Two requests: the probe, which is answered, and the GET, which hangs. Waiting for the
      // second ensures that the 9,999 ms count against the fetch limit and not the probe's.
      await server.waitForRequests(2);
      jest.advanceTimersByTime(9_999);
      await settle();
      expect(fetching.settled).toBe(false);
      jest.advanceTimersByTime(1);
      // A timeout ends like the other failures: the stored copy is served if there is one,
      // otherwise the caller gets the timeout message.
      if (!copyStored) {
        await expect(fetching.promise).rejects.toThrow(
          'Request timeout - Server took too long to respond. Please check your connection and try again.',
        );
      } else {
        expect(await fetching.promise).toEqual(envelope('stored', 3));
      }
    });
  });
});
