/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { ContentServiceDeps } from '@/services/ContentApiService';
import type { GuidesResponse } from '@/services/contentTypes';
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
  type Handler,
} from '@/test-utils/contentTestServer';
import { MemoryStore } from '@/test-utils/storeDoubles';

const PATH = '/api/guides';
const { cachedGuides, guidesTimestamp, guidesCount, guidesLastOnlineTimestamp } = StoreKeys;

/**
 * One server serves the whole suite. Its routes and recorded requests are reset after each test,
 * so `seen()` lists just the running test's requests.
 */
let server: ContentTestServer;
let errorLog: jest.SpyInstance;
let infoLog: jest.SpyInstance;

beforeAll(async () => {
  server = await ContentTestServer.start();
});
afterAll(() => server.close());
beforeEach(async () => {
  await AsyncStorage.clear();
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
  infoLog = jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Real timers come back here and not at the end of a test, so a test that fails while the clock is
// faked does not freeze the ones after it.
afterEach(() => {
  server.reset();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Builds the service on the real key-value store and the test server. `deps` is spread last, so a
 * test can swap in its own store or clock and keep the rest.
 */
function service(deps: ContentServiceDeps = {}) {
  return new GuidesApiService({
    fetch: deviceFetch,
    store: keyValueStore,
    // A fixed clock makes the age of a stored list exact, which the 1 ms boundary cases need.
    now: () => NOW,
    settings: testSettings(server),
    ...deps,
  });
}

/**
 * The first argument of `envelope` comes back as `data[0].path`, so 'stored' and 'fresh' tell
 * which copy was served.
 */
const STORED = JSON.stringify(envelope('stored', 11));

/**
 * Passing null leaves that key unset, which is how the cases without a time or a count are made.
 */
async function storeList(time: string | null, count: string | null = '11') {
  await AsyncStorage.setItem(cachedGuides, STORED);
  if (time !== null) await AsyncStorage.setItem(guidesTimestamp, time);
  if (count !== null) await AsyncStorage.setItem(guidesCount, count);
}

const withCount = (count: string) => reply(200, undefined, { 'x-total-count': count });

describe('freshness', () => {
  // The age limit is inclusive: exactly DAY_MS still counts as fresh, and one millisecond more
  // does not. A time that is unreadable, not finite or ahead of the clock counts as not fresh, so
  // it cannot keep a list alive.
  it.each([
    [
      'a day old, served from the store',
      String(NOW - DAY_MS),
      'stored',
      ['HEAD /probe', `HEAD ${PATH}`],
    ],
    [
      'a day and 1 ms old, fetched again',
      String(NOW - DAY_MS - 1),
      'fresh',
      ['HEAD /probe', `GET ${PATH}`],
    ],
    [
      'under a time of letters, not fresh, so fetched',
      'abc',
      'fresh',
      ['HEAD /probe', `GET ${PATH}`],
    ],
    [
      'under a time too long to be a finite number, not fresh, so fetched',
      '9'.repeat(400),
      'fresh',
      ['HEAD /probe', `GET ${PATH}`],
    ],
    [
      'under a time an hour ahead of the clock, not fresh, so fetched',
      String(NOW + HOUR_MS),
      'fresh',
      ['HEAD /probe', `GET ${PATH}`],
    ],
  ])('online, a list %s', async (_case, time, served, requests) => {
    await storeList(time);
    server
      .route('HEAD', PATH, withCount('11'))
      .route('GET', PATH, reply(200, envelope('fresh', 11)));

    const result = await service().fetchGuides();

    expect(result.data[0].path).toBe(served);
    // The request list shows the path taken. A fresh list leads to the count test, a HEAD on the
    // guides path; a list that is not fresh goes straight to the GET with no HEAD before it.
    expect(server.seen()).toEqual(requests);
  });

  it.each([
    ['25 hours old', String(NOW - 25 * HOUR_MS)],
    ['without its time', null],
    ['stored ahead of the clock', String(NOW + HOUR_MS)],
    ['under a time of letters', 'abc'],
  ])(
    'offline, a list %s is not fresh, is due for refresh and is served through the fallback',
    async (_case, time) => {
      await storeList(time);
      // Dropping the probe is what makes the service take itself to be offline.
      server.route('HEAD', '/probe', drop);
      const guides = service();
      expect(await guides.shouldRefreshData(false)).toBe(true);
      // The same list is refused here and served by `fetchGuides` below: the first reader insists
      // on freshness, while the offline fallback takes a list of any age.
      expect(await guides.getCachedGuides()).toBeNull();
      expect(await guides.fetchGuides()).toEqual(envelope('stored', 11));
    },
  );

  it('offline, a fresh list is served without a count test', async () => {
    await storeList(String(NOW - HOUR_MS));
    server.route('HEAD', '/probe', drop);
    expect(await service().fetchGuides()).toEqual(envelope('stored', 11));
    expect(server.seen()).toEqual(['HEAD /probe']);
  });

  it('a store that fails answers yes, with a log', async () => {
    const store = new MemoryStore();
    store.failing.get.add(guidesTimestamp);
    // When the time cannot be read the answer leans towards refreshing, and the error is logged
    // instead of thrown to the caller.
    expect(await service({ store }).shouldRefreshData(false)).toBe(true);
    expect(errorLog).toHaveBeenCalledWith(
      'Error checking refresh conditions:',
      new Error('get guidesTimestamp failed'),
    );
  });
});

describe('count test', () => {
  // The counts are compared as texts, so '011' against '11' causes a refetch although both are
  // eleven. A header that is missing, made of letters, negative or sixteen digits long is treated
  // as no count, and then the stored list stays. The same goes for a missing stored count, and for
  // a HEAD answering 405 even though its header says 12.
  it.each<[string, string | null, Handler, 'stored' | 'fresh']>([
    ['an equal header count', '11', withCount('11'), 'stored'],
    ['a header count of 12 against 11', '11', withCount('12'), 'fresh'],
    ['counts equal as numbers but not as texts', '011', withCount('11'), 'fresh'],
    ['no header count', '11', reply(200), 'stored'],
    ['a header count of letters, which is no count', '11', withCount('twelve'), 'stored'],
    ['a negative header count, which is no count', '11', withCount('-12'), 'stored'],
    ['a header count too long to be exact', '11', withCount('1'.repeat(16)), 'stored'],
    ['no stored count', null, withCount('12'), 'stored'],
    ['a HEAD answering 405', '11', reply(405, undefined, { 'x-total-count': '12' }), 'stored'],
  ])('online and fresh with %s', async (_case, count, head, served) => {
    await storeList(String(NOW - HOUR_MS), count);
    server.route('HEAD', PATH, head).route('GET', PATH, reply(200, envelope('fresh', 12)));

    const result = await service().fetchGuides();

    expect(result.data[0].path).toBe(served);
    // The GET is expected just in the rows that end with the fresh list; the probe and the HEAD
    // come first in each row.
    const expected = [
      'HEAD /probe',
      `HEAD ${PATH}`,
      ...(served === 'fresh' ? [`GET ${PATH}`] : []),
    ];
    expect(server.seen()).toEqual(expected);
    // A count that cannot be used is passed over silently. The note in the ordinary log belongs to
    // a test that failed, as in the cases further down.
    expect(infoLog).not.toHaveBeenCalled();
  });

  it('sends the content headers with its HEAD, as with the refetch', async () => {
    await storeList(String(NOW - HOUR_MS), '11');
    server
      .route('HEAD', PATH, withCount('12'))
      .route('GET', PATH, reply(200, envelope('fresh', 12)));
    await service().fetchGuides();

    // The path filter drops the probe, leaving the HEAD and the refetch, which must carry the same
    // headers.
    const toApi = server.requests.filter((request) => request.path === PATH);
    expect(toApi.map((request) => request.method)).toEqual(['HEAD', 'GET']);
    for (const request of toApi) {
      expect(request.headers).toMatchObject({
        'content-type': 'application/json',
        accept: 'application/json',
        'x-api-key': TEST_CONTENT_KEY,
      });
    }
  });

  it('rewrites the list, its time and its count after a changed header count', async () => {
    await storeList(String(NOW - HOUR_MS), '11');
    server
      .route('HEAD', PATH, withCount('12'))
      .route('GET', PATH, reply(200, envelope('fresh', 12)));
    await service().fetchGuides();
    // All three keys must change together. A new list under the old count would look changed again
    // at the next count test, and under the old time it would expire too early.
    expect(await AsyncStorage.multiGet([cachedGuides, guidesTimestamp, guidesCount])).toEqual([
      [cachedGuides, JSON.stringify(envelope('fresh', 12))],
      [guidesTimestamp, String(NOW)],
      [guidesCount, '12'],
    ]);
  });

  // `arrange` returns the store it was given. The second row uses a comma expression to mark the
  // count as failing first and then hand the same store back.
  it.each([
    ['the HEAD fails', (store: MemoryStore) => store, drop],
    [
      'the count cannot be read',
      (store: MemoryStore) => (store.failing.get.add(guidesCount), store),
      withCount('12'),
    ],
  ])(
    'when %s, notes it in the ordinary log and serves the stored list',
    async (_c, arrange, head) => {
      const store = arrange(
        new MemoryStore({ [cachedGuides]: STORED, [guidesTimestamp]: String(NOW - HOUR_MS) }),
      );
      server.route('HEAD', PATH, head);
      expect(await service({ store }).fetchGuides()).toEqual(envelope('stored', 11));
      expect(infoLog).toHaveBeenCalledWith(
        '\u26A0\uFE0F Could not check guide count, skipping count-based refresh',
      );
      // A failed count test is not an error for the caller, since a fresh list is at hand, so
      // nothing may reach the error log.
      expect(errorLog).not.toHaveBeenCalled();
    },
  );

  it('gives a HEAD that never answers up after 5,000 ms and serves the stored list', async () => {
    // Timeouts are faked, but setImmediate, nextTick and queueMicrotask stay real, so sockets and
    // promises still make progress while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    await storeList(String(NOW - HOUR_MS));
    server.route('HEAD', PATH, hang);
    const fetching = track(service().fetchGuides());
    // The probe and the HEAD must both have arrived before the clock moves; otherwise the 5,000 ms
    // would not be measured against the HEAD.
    await server.waitForRequests(2);
    jest.advanceTimersByTime(4_999);
    await settle();
    // At 4,999 ms the fetch must still be waiting, and the next single millisecond ends it;
    // together the two steps pin the limit from both sides.
    expect(fetching.settled).toBe(false);
    jest.advanceTimersByTime(1);
    expect(await fetching.promise).toEqual(envelope('stored', 11));
    expect(server.seen()).toEqual(['HEAD /probe', `HEAD ${PATH}`]);
    expect(infoLog).toHaveBeenCalledWith(
      '\u26A0\uFE0F Could not check guide count, skipping count-based refresh',
    );
  });

  it('after a HEAD that reports a changed count just before its limit, gives a hanging refetch only what is left of 12,000 ms', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    await storeList(String(NOW - HOUR_MS));
    server
      .route('HEAD', PATH, (request, response) => {
        // This timeout runs on the faked clock too, so the HEAD is answered when the test advances
        // by 4,900 ms, 100 ms inside its own limit.
        setTimeout(() => withCount('12')(request, response), 4_900);
      })
      .route('GET', PATH, hang);
    const fetching = track(service().fetchGuides());
    await server.waitForRequests(2);
    await settle();
    jest.advanceTimersByTime(4_900);
    await server.waitForRequests(3);
    // The HEAD has used 4,900 ms, and 7,099 more make 11,999, so the refetch is still waiting. One
    // more millisecond reaches 12,000 and ends it. Were the refetch given a full limit of its own,
    // it would not have settled by then.
    jest.advanceTimersByTime(7_099);
    await settle();
    expect(fetching.settled).toBe(false);
    jest.advanceTimersByTime(1);
    await settle();
    expect(fetching.settled).toBe(true);
    expect(await fetching.promise).toEqual(envelope('stored', 11));
    expect(server.seen()).toEqual(['HEAD /probe', `HEAD ${PATH}`, `GET ${PATH}`]);
    // Close the connections the held request leaves now, and let the client
    // see it, so that the next test's first request does not meet a socket
    // closed under it.
    server.reset();
    await settle();
  });
});

describe('reading the stored list', () => {
  it('logs a list that does not parse and gives none', async () => {
    await storeList(String(NOW));
    // The time stays fresh, so the null below comes from the broken text and not from age.
    await AsyncStorage.setItem(cachedGuides, '[{"url":');
    const guides = service();
    expect(await guides.getCachedGuides()).toBeNull();
    expect(await guides.getFallbackCachedGuides()).toBeNull();
    expect(errorLog).toHaveBeenCalledWith('Error reading cached guides:', expect.any(Object));
    expect(errorLog).toHaveBeenCalledWith(
      'Error reading fallback cached guides:',
      expect.any(Object),
    );
  });

  it('reads the list before its time, one after the other', async () => {
    const store = new MemoryStore({ [cachedGuides]: STORED, [guidesTimestamp]: String(NOW) });
    expect(await service({ store }).getCachedGuides()).toEqual(envelope('stored', 11));
    // Comparing the whole call list fixes the order of the reads and also that no third key, such
    // as the count, is read here.
    expect(store.calls).toEqual([
      { op: 'get', key: cachedGuides },
      { op: 'get', key: guidesTimestamp },
    ]);
  });

  // The list alone decides `hasCache`; age and count are worked out separately. A time one hour
  // before NOW gives HOUR_MS even with no list. A time of letters gives null, while '11 guides'
  // still gives 11 from its leading digits.
  it.each([
    ['nothing stored', {}, { hasCache: false, cacheAge: null, guideCount: null }],
    [
      'a list alone',
      { [cachedGuides]: STORED },
      { hasCache: true, cacheAge: null, guideCount: null },
    ],
    [
      'a time and count without a list',
      { [guidesTimestamp]: String(NOW - HOUR_MS), [guidesCount]: '11' },
      { hasCache: false, cacheAge: HOUR_MS, guideCount: 11 },
    ],
    [
      'a list with a time of letters and a count with junk',
      { [cachedGuides]: STORED, [guidesTimestamp]: 'abc', [guidesCount]: '11 guides' },
      { hasCache: true, cacheAge: null, guideCount: 11 },
    ],
  ])('describes %s', async (_case, stored, info) => {
    expect(await service({ store: new MemoryStore(stored) }).getCacheInfo()).toEqual(info);
  });

  it('describes a store that fails as no cache, with a log', async () => {
    const store = new MemoryStore({ [cachedGuides]: STORED });
    // One failed read is enough to void the whole answer: the list is in the store, yet `hasCache`
    // comes back false.
    store.failing.get.add(guidesCount);
    expect(await service({ store }).getCacheInfo()).toEqual({
      hasCache: false,
      cacheAge: null,
      guideCount: null,
    });
    expect(errorLog).toHaveBeenCalledWith('Error getting cache info:', expect.anything());
  });
});

describe('writes', () => {
  it('on a first fetch stores the last-online time, the list, its time and the count, in that order', async () => {
    const store = new MemoryStore();
    server.route('GET', PATH, reply(200, envelope('fresh', 12)));
    await service({ store }).fetchGuides();
    // The list comes before its time, so a write cut short can leave a list without a time, which
    // counts as not fresh, but not a new time over an old list.
    expect(store.writtenKeys()).toEqual([
      guidesLastOnlineTimestamp,
      cachedGuides,
      guidesTimestamp,
      guidesCount,
    ]);
  });

  it('takes the cache time once the list write has landed', async () => {
    let clock = NOW;
    const store = new MemoryStore();
    // Bound before `store.set` is replaced, so the wrapper reaches the original method and does
    // not call itself.
    const set = store.set.bind(store);
    store.set = async (key, value) => {
      await set(key, value);
      // The clock moves 250 ms once the list has landed. A time taken before the write would be
      // stored as NOW; the test expects NOW + 250.
      if (key === cachedGuides) clock += 250;
    };
    await service({ store, now: () => clock }).cacheGuides(
      envelope('stored', 11) as unknown as GuidesResponse,
    );
    expect(store.values.get(guidesTimestamp)).toBe(String(NOW + 250));
  });

  it.each([
    ['the list write fails', cachedGuides, {}],
    ['the time write fails', guidesTimestamp, { [cachedGuides]: STORED }],
  ])('when %s, leaves only what landed before it', async (_case, failing, left) => {
    const store = new MemoryStore();
    store.failing.set.add(failing);
    // The call resolves although a write failed: the error is logged, the later writes are skipped
    // and what was already written is not rolled back.
    await service({ store }).cacheGuides(envelope('stored', 11) as unknown as GuidesResponse);
    expect(store.snapshot()).toEqual(left);
    expect(errorLog).toHaveBeenCalledWith(
      'Error caching guides:',
      new Error(`set ${failing} failed`),
    );
  });

  it('clearCache removes all four guide keys in one removal and keeps the rest', async () => {
    const store = new MemoryStore({
      [cachedGuides]: STORED,
      [guidesTimestamp]: String(NOW),
      [guidesCount]: '11',
      [guidesLastOnlineTimestamp]: String(NOW),
      [StoreKeys.favQuizzes]: '["q"]',
      [StoreKeys.breedsCount]: '3',
    });
    await service({ store }).clearCache();
    expect(store.snapshot()).toEqual({
      [StoreKeys.breedsCount]: '3',
      [StoreKeys.favQuizzes]: '["q"]',
    });
    // A single removal of several keys leaves no moment between separate calls in which some guide
    // keys are gone and others remain.
    expect(store.calls.map((call) => call.op)).toEqual(['removeSeveral']);
  });

  it('after clearCache the offline notice shows at once when offline', async () => {
    await storeList(String(NOW));
    // The last-online time is set to the service's own current time, so the notice checked below
    // depends on `clearCache` having removed it.
    await AsyncStorage.setItem(guidesLastOnlineTimestamp, String(NOW));
    const guides = service();
    await guides.clearCache();
    server.route('HEAD', '/probe', drop);
    expect(await guides.shouldShowOfflineMessage()).toBe(true);
  });

  it('logs a failed clearCache', async () => {
    const store = new MemoryStore();
    // Failing one of the four keys is enough to fail the joint removal; `clearCache` still
    // resolves and reports it through the log.
    store.failing.remove.add(guidesCount);
    await service({ store }).clearCache();
    expect(errorLog).toHaveBeenCalledWith('Error clearing guides cache:', expect.anything());
  });
});
