/** @jest-environment node */
import { readProxyConfig } from '../readProxyConfig';

/**
 * Serves both as the configured key and as the text searched for in error messages, so it has to
 * be a string no message would hold by chance.
 */
const KEY = 'placeholder-upstream-key-for-tests';

describe('readProxyConfig', () => {
  it('needs only the key and otherwise takes the defaults', () => {
    // `toEqual` treats an undefined property like a missing one, so the two undefined entries pass
    // either way. An extra setting with a defined default fails here until it is listed.
    expect(readProxyConfig({ GEMINI_API_KEY: KEY })).toEqual({
      port: 8788,
      host: '127.0.0.1',
      geminiApiKey: KEY,
      upstream: 'https://generativelanguage.googleapis.com',
      model: 'gemini-2.0-flash',
      ratePerMinute: 10,
      rateBurst: 5,
      dailyLimit: 5_000,
      appCheck: false,
      appCheckProjectId: undefined,
      corsOrigins: [],
      trustedProxyHops: 0,
      redisUrl: undefined,
      maxAnswerBytes: 4 * 1024 * 1024,
      upstreamTimeoutMs: 60_000,
      headersTimeoutMs: 5_000,
      requestTimeoutMs: 10_000,
      drainDelayMs: 0,
    });
  });

  it('reads every setting', () => {
    // Each value differs from its default, so a variable that was ignored would show up. Some also
    // change on the way: the key loses its outer spaces, the upstream and the first origin their
    // trailing slash, and '1' becomes true.
    expect(
      readProxyConfig({
        GEMINI_API_KEY: ` ${KEY} `,
        PROXY_PORT: '9000',
        PROXY_HOST: '0.0.0.0',
        GEMINI_UPSTREAM: 'http://127.0.0.1:8787/',
        PROXY_MODEL: 'gemini-2.5-flash',
        PROXY_RATE_PER_MINUTE: '30',
        PROXY_RATE_BURST: '10',
        PROXY_DAILY_LIMIT: '100',
        PROXY_APP_CHECK: '1',
        GOOGLE_CLOUD_PROJECT: 'whiskerfen',
        PROXY_CORS_ORIGINS: 'https://app.example/, http://localhost:8081',
        PROXY_TRUSTED_PROXY_HOPS: '1',
        REDIS_URL: 'rediss://:s3cret@redis.internal:6380/2',
        PROXY_MAX_ANSWER_BYTES: '65536',
        PROXY_UPSTREAM_TIMEOUT_MS: '30000',
        PROXY_HEADERS_TIMEOUT_MS: '2000',
        PROXY_REQUEST_TIMEOUT_MS: '20000',
        PROXY_DRAIN_DELAY_MS: '5000',
      }),
    ).toEqual({
      port: 9000,
      host: '0.0.0.0',
      geminiApiKey: KEY,
      upstream: 'http://127.0.0.1:8787',
      model: 'gemini-2.5-flash',
      ratePerMinute: 30,
      rateBurst: 10,
      dailyLimit: 100,
      appCheck: true,
      appCheckProjectId: 'whiskerfen',
      corsOrigins: ['https://app.example', 'http://localhost:8081'],
      trustedProxyHops: 1,
      redisUrl: 'rediss://:s3cret@redis.internal:6380/2',
      maxAnswerBytes: 65_536,
      upstreamTimeoutMs: 30_000,
      headersTimeoutMs: 2_000,
      requestTimeoutMs: 20_000,
      drainDelayMs: 5_000,
    });
  });

  // Rows after the first two carry a valid key, so the error must come from the setting under
  // test. A blank key counts as unset, '1e3' is refused although `Number` would read it as 1000,
  // and the last row fails because 4000 is less than 8000.
  it.each([
    [{}, 'GEMINI_API_KEY must be set'],
    [{ GEMINI_API_KEY: '  ' }, 'GEMINI_API_KEY must be set'],
    [{ GEMINI_API_KEY: KEY, PROXY_PORT: '70000' }, 'PROXY_PORT must be a whole number'],
    [{ GEMINI_API_KEY: KEY, PROXY_RATE_PER_MINUTE: '0' }, 'PROXY_RATE_PER_MINUTE must be'],
    [{ GEMINI_API_KEY: KEY, PROXY_DAILY_LIMIT: '1e3' }, 'PROXY_DAILY_LIMIT must be'],
    [{ GEMINI_API_KEY: KEY, PROXY_APP_CHECK: 'yes' }, 'PROXY_APP_CHECK must be 1 or 0'],
    [{ GEMINI_API_KEY: KEY, GEMINI_UPSTREAM: 'file:///etc' }, 'GEMINI_UPSTREAM must be'],
    [
      { GEMINI_API_KEY: KEY, GEMINI_UPSTREAM: 'https://x.example/?key=1' },
      'GEMINI_UPSTREAM must be',
    ],
    [{ GEMINI_API_KEY: KEY, REDIS_URL: 'http://:s3cret@redis.internal' }, 'REDIS_URL must be'],
    [{ GEMINI_API_KEY: KEY, REDIS_URL: 's3cret@redis.internal:6379' }, 'REDIS_URL must be'],
    [{ GEMINI_API_KEY: KEY, PROXY_MAX_ANSWER_BYTES: '10' }, 'PROXY_MAX_ANSWER_BYTES must be'],
    [
      { GEMINI_API_KEY: KEY, PROXY_HEADERS_TIMEOUT_MS: '8000', PROXY_REQUEST_TIMEOUT_MS: '4000' },
      'PROXY_REQUEST_TIMEOUT_MS must not be shorter',
    ],
  ])('refuses %j, naming the variable and never the key nor a password', (env, message) => {
    // Given a string, `toThrow` looks for it anywhere in the message, so a row needs only the
    // telling part.
    expect(() => readProxyConfig(env)).toThrow(message);
    // `toThrow` does not hand over the error, hence the second call. Its checks sit in the `catch`
    // and would be skipped if nothing were thrown, which the assertion above rules out.
    try {
      readProxyConfig(env);
    } catch (error) {
      expect(String(error)).not.toContain(KEY);
      expect(String(error)).not.toContain('s3cret');
    }
  });
});
