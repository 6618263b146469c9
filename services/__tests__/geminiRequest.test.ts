/**
 * @jest-environment node
 * @jest-environment-options {"customExportConditions": ["react-native", "require", "default"]}
 */
import { Type } from '@google/genai';

import { DEV_GEMINI_API_KEY, LOCAL_DEV_ORIGIN } from '@/settings/devDefaults';
import { GeminiRequest } from '@/services/geminiRequest';

// Nothing leaves the machine here: the fetch records the request and answers itself.
function recordingFetch() {
  // The array is returned along with the function and filled as requests come in, so a test can
  // read it after the call. Headers go through `Headers`, which makes lookups independent of upper
  // or lower case.
  const calls: { url: string; headers: Headers; body: any }[] = [];
  const fetchFn = async (input: RequestInfo | URL, init: RequestInit = {}) => {
    calls.push({
      url: String(input),
      headers: new Headers(init.headers),
      body: JSON.parse(String(init.body)),
    });
    // A minimal model answer whose only text is `[]`. The tests expect that text back as a string,
    // so `generateJson` leaves parsing to its caller.
    return new Response(
      JSON.stringify({ candidates: [{ content: { role: 'model', parts: [{ text: '[]' }] } }] }),
      { status: 200, headers: { 'Content-Type': 'application/json' } },
    );
  };
  return { calls, fetchFn };
}

const schema = { type: Type.ARRAY, items: { type: Type.STRING } };

describe('GeminiRequest', () => {
  it('uses the app settings by default: the local stand-in, its key and gemini-2.0-flash', async () => {
    const { calls, fetchFn } = recordingFetch();

    // Passing undefined makes the constructor fall back to its default settings while the
    // recording fetch is still supplied as the second argument.
    await expect(new GeminiRequest(undefined, fetchFn).generateJson('Hello', schema)).resolves.toBe(
      '[]',
    );

    expect(calls).toHaveLength(1);
    expect(calls[0].url).toBe(`${LOCAL_DEV_ORIGIN}/v1/models/gemini-2.0-flash:generateContent`);
    expect(calls[0].headers.get('x-goog-api-key')).toBe(DEV_GEMINI_API_KEY);
  });

  it("goes to the service's own address when the base URL is empty, with the configured model", async () => {
    const { calls, fetchFn } = recordingFetch();
    const request = new GeminiRequest(
      { geminiApiKey: 'k'.repeat(39), geminiBaseUrl: '', geminiModel: 'gemini-2.5-flash' },
      fetchFn,
    );

    await request.generateJson('Hello', schema);

    expect(calls[0].url).toBe(
      'https://generativelanguage.googleapis.com/v1/models/gemini-2.5-flash:generateContent',
    );
    expect(calls[0].headers.get('x-goog-api-key')).toBe('k'.repeat(39));
  });

  it('makes a new client for every request, so a later request follows new settings', async () => {
    const { calls, fetchFn } = recordingFetch();
    const settings = {
      geminiApiKey: 'first',
      geminiBaseUrl: 'http://127.0.0.1:9',
      geminiModel: 'm1',
    };
    const request = new GeminiRequest(settings, fetchFn);

    await request.generateJson('one', schema);
    // The same object is changed in place after the request was built. The second call sends
    // "second" and "m2", so the settings must be read at each call; copying them or keeping one
    // client would break this.
    settings.geminiApiKey = 'second';
    settings.geminiModel = 'm2';
    await request.generateJson('two', schema);

    expect(calls.map((call) => [call.url, call.headers.get('x-goog-api-key')])).toEqual([
      ['http://127.0.0.1:9/v1/models/m1:generateContent', 'first'],
      ['http://127.0.0.1:9/v1/models/m2:generateContent', 'second'],
    ]);
    // The second request holds only "two": requests are independent and no earlier prompt is sent
    // along as conversation history.
    expect(calls[1].body.contents).toEqual([{ role: 'user', parts: [{ text: 'two' }] }]);
  });

  describe('App Check', () => {
    const toProxy = {
      geminiApiKey: 'whiskerfen-app',
      geminiBaseUrl: 'https://gemini-proxy.example',
      geminiModel: 'gemini-2.0-flash',
    };

    // `sent` is the token header expected at the proxy, with null for none because `Headers.get`
    // returns null for an absent header. `logged` says whether a warning about the token is due
    // and is false unless set.
    it.each<{
      name: string;
      getToken: () => Promise<Record<string, string>>;
      sent: string | null;
      logged?: boolean;
    }>([
      {
        name: "this install's token",
        getToken: async () => ({ 'X-Firebase-AppCheck': 'token-1' }),
        sent: 'token-1',
      },
      { name: 'no token where the platform has none', getToken: async () => ({}), sent: null },
      {
        name: 'no token when the App Check client fails, and logs why',
        // A failing token source costs only the header. The request still goes out, and the reason
        // ends up in a warning.
        getToken: async () => {
          throw new Error('Play Integrity: app not recognised');
        },
        sent: null,
        logged: true,
      },
      {
        name: 'no token when the App Check client keeps it waiting',
        // This promise never settles, so the request can go on only because waiting for a token
        // has a limit.
        getToken: () => new Promise(() => {}),
        sent: null,
      },
    ])('sends a request to the proxy with $name', async ({ getToken, sent, logged = false }) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      const { calls, fetchFn } = recordingFetch();

      // The last argument shortens the wait for the token to 50 ms, which keeps the case with the
      // endless promise quick.
      await expect(
        new GeminiRequest(toProxy, fetchFn, getToken, 50).generateJson('Hello', schema),
      ).resolves.toBe('[]');

      expect(calls).toHaveLength(1);
      expect(calls[0].headers.get('x-firebase-appcheck')).toBe(sent);
      expect(calls[0].headers.get('x-goog-api-key')).toBe('whiskerfen-app');
      // Counts only warnings that begin with this text, so unrelated ones do not disturb the
      // result. Running out of time is expected to give none, unlike a token source that throws.
      const failed = warn.mock.calls.filter(([text]) => text === 'App Check token unavailable:');
      expect(failed).toHaveLength(logged ? 1 : 0);
      warn.mockRestore();
    });

    it("asks for no token for a request straight to the service's own address", async () => {
      // The token source would work if asked, so the absent header below shows that it was skipped
      // and not that it failed.
      const getToken = jest.fn(async () => ({ 'X-Firebase-AppCheck': 'token-1' }));
      const { calls, fetchFn } = recordingFetch();

      // Only the base URL differs from the proxy settings, which makes the destination the one
      // thing that decides whether a token is requested.
      await new GeminiRequest({ ...toProxy, geminiBaseUrl: '' }, fetchFn, getToken).generateJson(
        'Hello',
        schema,
      );

      expect(getToken).not.toHaveBeenCalled();
      expect(calls[0].headers.get('x-firebase-appcheck')).toBeNull();
    });
  });
});
