/**
 * The platform's fetch. React Native already reports an unreachable server as
 * "Network request failed"; the web variant makes the browser say the same.
 * Looked up at call time, since the global fetch can be replaced after start-up.
 */
export function httpFetch(url: string, init?: RequestInit): Promise<Response> {
  return fetch(url, init);
}
