/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { BreedsApiService } from '@/services/breedsApiService';
import type { ContentServiceDeps } from '@/services/ContentApiService';
import type { BreedsResponse } from '@/services/contentTypes';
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

const PATH = '/api/breeds';
const { cachedBreeds, breedsTimestamp, breedsCount, lastOnlineTimestamp } = StoreKeys;

let server: ContentTestServer;
let errorLog: jest.SpyInstance;

beforeAll(async () => {
  server = await ContentTestServer.start();
});
afterAll(() => server.close());
beforeEach(async () => {
  await AsyncStorage.clear();
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  server.reset();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

function service(deps: ContentServiceDeps = {}) {
  return new BreedsApiService({
    fetch: deviceFetch,
    store: keyValueStore,
    now: () => NOW,
    settings: testSettings(server),
    ...deps,
  });
}

const STORED = JSON.stringify(envelope('stored', 3));

async function storeCatalogue(time: string, count: string | null = '3') {
  await AsyncStorage.setItem(cachedBreeds, STORED);
  await AsyncStorage.setItem(breedsTimestamp, time);
  if (count !== null) await AsyncStorage.setItem(breedsCount, count);
}

describe('freshness', () => {
  it.each([
    [
      'a day old, served from the store',
      String(NOW - DAY_MS),
      'stored',
      ['HEAD /probe', `HEAD ${PATH}`, `GET ${PATH}`],
    ],
    [
      'a day and 1 ms old, fetched again',
      String(NOW - DAY_MS - 1),
      'fresh',
      ['HEAD /probe', `GET ${PATH}`],
    ],
    [
      'stored under a time of letters, expired and fetched again',
      'abc',
      'fresh',
      ['HEAD /probe', `GET ${PATH}`],
    ],
    [
      'stored under a time too long to be a finite number, expired and fetched again',
      '9'.repeat(400),
      'fresh',
      ['HEAD /probe', `GET ${PATH}`],
    ],
    [
      'stored under a time an hour ahead of the clock, expired and fetched again',
      String(NOW + HOUR_MS),
      'fresh',
      ['HEAD /probe', `GET ${PATH}`],
    ],
  ])('online, a catalogue %s', async (_case, time, served, requests) => {
    await storeCatalogue(time);
    server.route('HEAD', PATH, reply(200)).route('GET', PATH, reply(200, envelope('fresh', 3)));

    const result = await service().fetchBreeds();

    expect(result.data[0].id).toBe(served);
    expect(server.seen()).toEqual(requests);
  });

  it('offline serves a three-day-old catalogue through the fallback and writes nothing', async () => {
    const store = new MemoryStore({
      [cachedBreeds]: STORED,
      [breedsTimestamp]: String(NOW - 3 * DAY_MS),
      [breedsCount]: '3',
    });
    server.route('HEAD', '/probe', drop);
    const breeds = service({ store });

    expect(await breeds.getCachedBreeds()).toBeNull();
    expect(await breeds.fetchBreeds()).toEqual(envelope('stored', 3));
    expect(store.writtenKeys()).toEqual([]);
  });

  it('offline serves a catalogue stored ahead of the clock only through the fallback', async () => {
    await storeCatalogue(String(NOW + 3 * DAY_MS));
    server.route('HEAD', '/probe', drop);
    const breeds = service();

    expect(await breeds.getCachedBreeds()).toBeNull();
    expect(await breeds.fetchBreeds()).toEqual(envelope('stored', 3));
  });
});

describe('count test', () => {
  const unchanged = ['HEAD /probe', `HEAD ${PATH}`, `GET ${PATH}`];
  const refetched = [...unchanged, `GET ${PATH}`];

  it.each<[string, string | null, Handler, Handler, 'stored' | 'fresh', string[]]>([
    ['an unchanged total', '3', reply(200), reply(200, envelope('fresh', 3)), 'stored', unchanged],
    ['a changed total', '3', reply(200), reply(200, envelope('fresh', 4)), 'fresh', refetched],
    [
      'no stored count and a total of 0',
      null,
      reply(200),
      reply(200, envelope('fresh', 0)),
      'stored',
      unchanged,
    ],
    [
      'no stored count and a total of 5',
      null,
      reply(200),
      reply(200, envelope('fresh', 5)),
      'fresh',
      refetched,
    ],
    [
      'a count of letters',
      'many',
      reply(200),
      reply(200, envelope('fresh', 3)),
      'fresh',
      refetched,
    ],
    [
      'a count with trailing junk',
      '3 breeds',
      reply(200),
      reply(200, envelope('fresh', 3)),
      'stored',
      unchanged,
    ],
    [
      'a total given as text',
      '3',
      reply(200),
      reply(200, { success: true, total: '3', data: [] }),
      'fresh',
      refetched,
    ],
    [
      'a HEAD answering 405',
      '3',
      reply(405),
      reply(200, envelope('fresh', 4)),
      'stored',
      ['HEAD /probe', `HEAD ${PATH}`],
    ],
    [
      'a dropped HEAD',
      '3',
      drop,
      reply(200, envelope('fresh', 4)),
      'stored',
      ['HEAD /probe', `HEAD ${PATH}`],
    ],
    ['a GET answering 500', '3', reply(200), reply(500), 'stored', unchanged],
    ['a body that is not JSON', '3', reply(200), reply(200, '{"total":'), 'stored', unchanged],
  ])('online and fresh with %s', async (_case, count, head, get, served, requests) => {
    await storeCatalogue(String(NOW - HOUR_MS), count);
    let gets = 0;
    server.route('HEAD', PATH, head).route('GET', PATH, (request, response) => {
      gets += 1;
      // The count test's GET sees the handler under test; a refetch after it gets a fresh catalogue.
      (gets === 1 ? get : reply(200, envelope('fresh', 4)))(request, response);
    });

    const result = await service().fetchBreeds();

    expect(result.data[0].id).toBe(served);
    expect(server.seen()).toEqual(requests);
    expect(errorLog).not.toHaveBeenCalled();
  });

  describe("with the server's count in the HEAD's x-total-count", () => {
    const headOnly = ['HEAD /probe', `HEAD ${PATH}`];
    const withTotal = (total: string) => reply(200, undefined, { 'x-total-count': total });

    it.each<[string, string | null, string, 'stored' | 'fresh']>([
      ['an equal count', '3', '3', 'stored'],
      ['a changed count', '3', '4', 'fresh'],
      ['a count equal as a number, written with a leading zero', '3', '03', 'stored'],
      ['no stored count and a header of 0', null, '0', 'stored'],
      ['no stored count and a header of 5', null, '5', 'fresh'],
      ['a stored count of letters', 'many', '3', 'fresh'],
    ])('%s: no GET for the total', async (_case, count, header, served) => {
      await storeCatalogue(String(NOW - HOUR_MS), count);
      server
        .route('HEAD', PATH, withTotal(header))
        .route('GET', PATH, reply(200, envelope('fresh', 4)));

      const result = await service().fetchBreeds();

      expect(result.data[0].id).toBe(served);
      expect(server.seen()).toEqual(served === 'fresh' ? [...headOnly, `GET ${PATH}`] : headOnly);
      expect(errorLog).not.toHaveBeenCalled();
    });

    // The GET's total is 3, equal to the stored count: a header read as a count would have
    // asked for the catalogue again.
    it.each([
      ['letters', 'many'],
      ['a negative count', '-4'],
      ['a fraction', '4.5'],
      ['a number in exponent form', '4e0'],
      ['two values joined by a proxy', '4, 4'],
      ['digits too many to count exactly', '9'.repeat(16)],
      ['a count too large to be a number at all', '9'.repeat(400)],
      ['an empty value', ''],
    ])('with %s in it, reads the total from the GET instead', async (_case, header) => {
      await storeCatalogue(String(NOW - HOUR_MS), '3');
      server
        .route('HEAD', PATH, withTotal(header))
        .route('GET', PATH, reply(200, envelope('fresh', 3)));

      const result = await service().fetchBreeds();

      expect(result.data[0].id).toBe('stored');
      expect(server.seen()).toEqual(unchanged);
      expect(errorLog).not.toHaveBeenCalled();
    });

    it('ignores the header of a HEAD that fails', async () => {
      await storeCatalogue(String(NOW - HOUR_MS), '3');
      server
        .route('HEAD', PATH, reply(503, undefined, { 'x-total-count': '4' }))
        .route('GET', PATH, reply(200, envelope('fresh', 4)));

      expect((await service().fetchBreeds()).data[0].id).toBe('stored');
      expect(server.seen()).toEqual(headOnly);
    });
  });

  it('sends the content headers with its HEAD and its GET, as with the refetch', async () => {
    await storeCatalogue(String(NOW - HOUR_MS), '3');
    server.route('HEAD', PATH, reply(200)).route('GET', PATH, reply(200, envelope('fresh', 4)));
    await service().fetchBreeds();

    const toApi = server.requests.filter((request) => request.path === PATH);
    expect(toApi.map((request) => request.method)).toEqual(['HEAD', 'GET', 'GET']);
    for (const request of toApi) {
      expect(request.headers).toMatchObject({
        'content-type': 'application/json',
        accept: 'application/json',
        'x-api-key': TEST_CONTENT_KEY,
      });
    }
  });

  it('rewrites the catalogue, its time and its count after a changed total', async () => {
    await storeCatalogue(String(NOW - HOUR_MS), '3');
    server.route('HEAD', PATH, reply(200)).route('GET', PATH, reply(200, envelope('fresh', 4)));
    await service().fetchBreeds();
    expect(await AsyncStorage.multiGet([cachedBreeds, breedsTimestamp, breedsCount])).toEqual([
      [cachedBreeds, JSON.stringify(envelope('fresh', 4))],
      [breedsTimestamp, String(NOW)],
      [breedsCount, '4'],
    ]);
  });

  it('is not run offline, and nothing is read', async () => {
    const store = new MemoryStore();
    expect(await service({ store }).shouldRefreshData(false)).toBe(false);
    expect(store.calls).toEqual([]);
  });

  it('issues its three reads together', async () => {
    const memory = new MemoryStore();
    const waiting: (() => void)[] = [];
    const held = Object.assign(Object.create(memory) as MemoryStore, {
      get: (key: string) =>
        new Promise<string | null>((resolve) =>
          waiting.push(() => resolve(memory.values.get(key) ?? null)),
        ),
    });
    const answer = service({ store: held }).shouldRefreshData(true);
    await settle();
    expect(waiting).toHaveLength(3);
    waiting.forEach((release) => release());
    expect(await answer).toBe(true);
  });

  it('answers no when the store cannot be read, with a log', async () => {
    const store = new MemoryStore();
    store.failing.get.add(breedsCount);
    expect(await service({ store }).shouldRefreshData(true)).toBe(false);
    expect(errorLog).toHaveBeenCalledWith(
      '❌ Error checking refresh condition:',
      new Error('get breedsCount failed'),
    );
  });

  describe('time limits', () => {
    beforeEach(() => {
      jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    });

    it('gives the HEAD up after 5,000 ms and serves the stored catalogue', async () => {
      await storeCatalogue(String(NOW - HOUR_MS));
      server.route('HEAD', PATH, hang);
      const fetching = track(service().fetchBreeds());
      await server.waitForRequests(2);
      jest.advanceTimersByTime(4_999);
      await settle();
      expect(fetching.settled).toBe(false);
      jest.advanceTimersByTime(1);
      expect(await fetching.promise).toEqual(envelope('stored', 3));
      expect(server.seen()).toEqual(['HEAD /probe', `HEAD ${PATH}`]);
    });

    it.each<[string, Handler, Handler]>([
      ['a GET that never answers', reply(200), hang],
      [
        'a GET whose body never ends',
        reply(200),
        (_request, response) => {
          response.writeHead(200, { 'Content-Type': 'application/json' });
          response.write('{"success":true,"total":');
        },
      ],
      [
        'a HEAD that takes 4 s and then a GET that never answers',
        (_request, response) => void setTimeout(() => reply(200)(_request, response), 4_000),
        hang,
      ],
    ])(
      'gives the whole test up 5,000 ms after its start with %s, and serves the stored catalogue',
      async (_case, head, get) => {
        await storeCatalogue(String(NOW - HOUR_MS));
        server.route('HEAD', PATH, head).route('GET', PATH, get);
        const fetching = track(service().fetchBreeds());
        await server.waitForRequests(2);
        jest.advanceTimersByTime(4_000);
        await server.waitForRequests(3);
        jest.advanceTimersByTime(999);
        await settle();
        expect(fetching.settled).toBe(false);
        jest.advanceTimersByTime(1);
        expect(await fetching.promise).toEqual(envelope('stored', 3));
        expect(server.seen()).toEqual(['HEAD /probe', `HEAD ${PATH}`, `GET ${PATH}`]);
        expect(errorLog).not.toHaveBeenCalled();
      },
    );

    it('after a count test that reports a changed total just before its limit, gives a hanging refetch only what is left of 12,000 ms', async () => {
      await storeCatalogue(String(NOW - HOUR_MS));
      let gets = 0;
      server.route('HEAD', PATH, reply(200)).route('GET', PATH, (request, response) => {
        gets += 1;
        // The count test's GET answers late with a changed total; the refetch never answers.
        if (gets === 1)
          setTimeout(() => reply(200, envelope('fresh', 4))(request, response), 4_900);
      });
      const fetching = track(service().fetchBreeds());
      await server.waitForRequests(3);
      await settle();
      jest.advanceTimersByTime(4_900);
      await server.waitForRequests(4);
      jest.advanceTimersByTime(7_099);
      await settle();
      expect(fetching.settled).toBe(false);
      jest.advanceTimersByTime(1);
      await settle();
      expect(fetching.settled).toBe(true);
      expect(await fetching.promise).toEqual(envelope('stored', 3));
      expect(server.seen()).toEqual(['HEAD /probe', `HEAD ${PATH}`, `GET ${PATH}`, `GET ${PATH}`]);
      expect(await AsyncStorage.getItem(cachedBreeds)).toBe(STORED);
      // Close the connections the held request leaves now, and let the client
      // see it, so that the next test's first request does not meet a socket
      // closed under it.
      server.reset();
      await settle();
    });

    it('gives a first fetch, with nothing stored, its own 10,000 ms after a slow probe', async () => {
      server
        .route('HEAD', '/probe', (request, response) => {
          setTimeout(() => reply(200)(request, response), 4_900);
        })
        .route('GET', PATH, hang);
      const fetching = track(service().fetchBreeds());
      await server.waitForRequests(1);
      await settle();
      jest.advanceTimersByTime(4_900);
      await server.waitForRequests(2);
      jest.advanceTimersByTime(9_999);
      await settle();
      expect(fetching.settled).toBe(false);
      jest.advanceTimersByTime(1);
      await settle();
      expect(fetching.settled).toBe(true);
      await expect(fetching.promise).rejects.toThrow(
        'Request timeout - Server took too long to respond. Please check your connection and try again.',
      );
    });
  });
});

describe('entries that are not breeds', () => {
  const entries = [null, 1, 'x', true, [], { id: null }, { id: 5 }, { id: '' }, { id: 'kept' }];
  const served = { success: true, total: entries.length, data: entries, extra: 'kept' };

  it.each([
    ['online, from the network', false],
    ['offline, from the stored copy', true],
  ])('are left out of the answer %s, with one warning per read', async (_case, offline) => {
    const warnLog = jest.spyOn(console, 'warn').mockImplementation(() => {});
    if (offline) {
      await AsyncStorage.setItem(cachedBreeds, JSON.stringify(served));
      server.route('HEAD', '/probe', drop);
    } else {
      server.route('GET', PATH, reply(200, served));
    }
    const breeds = service();

    for (const read of [1, 2]) {
      expect(await breeds.fetchBreeds()).toEqual({ ...served, data: [{ id: 'kept' }] });
      expect(warnLog).toHaveBeenCalledTimes(read);
    }
    expect(warnLog).toHaveBeenCalledWith(
      'Catalogue entries left out, not breeds with an id:',
      entries.length - 1,
    );
    // The envelope stays stored as it came.
    expect(await AsyncStorage.getItem(cachedBreeds)).toBe(JSON.stringify(served));
  });
});

describe('reading the stored catalogue', () => {
  it.each([
    ['not JSON', '{"success":'],
    ['JSON but no envelope', '42'],
  ])('logs a catalogue that is %s and gives none', async (_case, text) => {
    await AsyncStorage.setItem(cachedBreeds, text);
    await AsyncStorage.setItem(breedsTimestamp, String(NOW));
    const breeds = service();
    expect(await breeds.getCachedBreeds()).toBeNull();
    expect(await breeds.getFallbackCachedBreeds()).toBeNull();
    expect(errorLog).toHaveBeenCalledWith('❌ Error reading cached breeds:', expect.anything());
    expect(errorLog).toHaveBeenCalledWith(
      '❌ Error reading fallback cached breeds:',
      expect.anything(),
    );
  });

  it.each([
    ['nothing stored', {}, { hasCache: false }],
    ['a catalogue without its time', { [cachedBreeds]: STORED }, { hasCache: false }],
    [
      'an hour-old catalogue',
      { [cachedBreeds]: STORED, [breedsTimestamp]: String(NOW - HOUR_MS) },
      { hasCache: true, cacheAge: HOUR_MS, isExpired: false },
    ],
    [
      'a 25-hour-old catalogue',
      { [cachedBreeds]: STORED, [breedsTimestamp]: String(NOW - 25 * HOUR_MS) },
      { hasCache: true, cacheAge: 25 * HOUR_MS, isExpired: true },
    ],
    [
      'a catalogue under a time of letters',
      { [cachedBreeds]: STORED, [breedsTimestamp]: 'abc' },
      { hasCache: true, cacheAge: null, isExpired: true },
    ],
    [
      'a catalogue stored an hour ahead of the clock',
      { [cachedBreeds]: STORED, [breedsTimestamp]: String(NOW + HOUR_MS) },
      { hasCache: true, cacheAge: -HOUR_MS, isExpired: true },
    ],
  ])('describes %s', async (_case, stored, info) => {
    expect(await service({ store: new MemoryStore(stored) }).getCacheInfo()).toEqual(info);
  });

  it('describes a store that fails as no cache, with a log', async () => {
    const store = new MemoryStore({ [cachedBreeds]: STORED });
    store.failing.get.add(breedsTimestamp);
    expect(await service({ store }).getCacheInfo()).toEqual({ hasCache: false });
    expect(errorLog).toHaveBeenCalledWith('❌ Error getting cache info:', expect.anything());
  });
});

describe('writes', () => {
  it('on a first fetch stores the last-online time, then the catalogue with its time, then the count', async () => {
    const store = new MemoryStore();
    server.route('GET', PATH, reply(200, envelope('fresh', 7)));
    await service({ store }).fetchBreeds();
    const written = store.writtenKeys();
    expect(written[0]).toBe(lastOnlineTimestamp);
    expect(new Set(written.slice(1, 3))).toEqual(new Set([cachedBreeds, breedsTimestamp]));
    expect(written[3]).toBe(breedsCount);
    expect(store.snapshot()).toEqual({
      [breedsCount]: '7',
      [breedsTimestamp]: String(NOW),
      [cachedBreeds]: JSON.stringify(envelope('fresh', 7)),
      [lastOnlineTimestamp]: String(NOW),
    });
  });

  it.each([
    ['the catalogue write fails', cachedBreeds, { [cachedBreeds]: 'older' }],
    ['the time write fails', breedsTimestamp, { [cachedBreeds]: STORED }],
  ])(
    'issues both cache writes together and never leaves a new time beside an older catalogue: when %s',
    async (_case, failing, left) => {
      const store = new MemoryStore({ [cachedBreeds]: 'older', [breedsTimestamp]: '1' });
      store.failing.set.add(failing);
      await service({ store }).cacheBreeds(envelope('stored', 3) as unknown as BreedsResponse);
      expect(store.snapshot()).toEqual(left);
      expect(errorLog).toHaveBeenCalledWith(
        '❌ Error caching breeds:',
        new Error(`set ${failing} failed`),
      );
    },
  );

  it('clearCache removes the catalogue and its time, one key at a time, and keeps the rest', async () => {
    const store = new MemoryStore({
      [cachedBreeds]: STORED,
      [breedsTimestamp]: String(NOW),
      [breedsCount]: '3',
      [lastOnlineTimestamp]: String(NOW),
      [StoreKeys.favorites]: '["a"]',
    });
    await service({ store }).clearCache();
    expect(store.snapshot()).toEqual({
      [breedsCount]: '3',
      [StoreKeys.favorites]: '["a"]',
      [lastOnlineTimestamp]: String(NOW),
    });
    expect(store.calls.map((call) => call.op)).toEqual(['remove', 'remove']);
  });

  it('after clearCache an online fetch goes to the network', async () => {
    await storeCatalogue(String(NOW - HOUR_MS));
    await service().clearCache();
    server.route('GET', PATH, reply(200, envelope('fresh', 3)));
    expect((await service().fetchBreeds()).data[0].id).toBe('fresh');
    expect(server.seen()).toEqual(['HEAD /probe', `GET ${PATH}`]);
  });

  it('logs a failed clearCache', async () => {
    const store = new MemoryStore();
    store.failing.remove.add(breedsTimestamp);
    await service({ store }).clearCache();
    expect(errorLog).toHaveBeenCalledWith('❌ Error clearing breeds cache:', expect.anything());
  });
});
