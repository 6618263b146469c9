import { httpFetch } from '../http.web';

describe('web httpFetch', () => {
  const originalFetch = globalThis.fetch;
  afterEach(() => {
    globalThis.fetch = originalFetch;
  });

  it.each([
    ['Failed to fetch', new TypeError('Failed to fetch'), 'Network request failed'],
    [
      'a Firefox network error',
      new TypeError('NetworkError when attempting to fetch resource.'),
      'Network request failed',
    ],
    [
      'an abort',
      Object.assign(new Error('The user aborted a request.'), { name: 'AbortError' }),
      'The user aborted a request.',
    ],
  ])('reports %s', async (_case, thrown, message) => {
    globalThis.fetch = jest.fn().mockRejectedValue(thrown);
    const failure = httpFetch('http://127.0.0.1:1/api/breeds').catch((error: Error) => error);
    await expect(failure).resolves.toMatchObject({ message });
    if (thrown.name === 'AbortError') await expect(failure).resolves.toBe(thrown);
  });

  it('passes a response through', async () => {
    const response = { status: 200 } as Response;
    globalThis.fetch = jest.fn().mockResolvedValue(response);
    await expect(httpFetch('http://127.0.0.1:1/health', { method: 'HEAD' })).resolves.toBe(
      response,
    );
    expect(globalThis.fetch).toHaveBeenCalledWith('http://127.0.0.1:1/health', { method: 'HEAD' });
  });
});
