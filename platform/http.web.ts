/**
 * Browsers reject an unreachable server with a TypeError ("Failed to fetch",
 * "NetworkError when attempting to fetch resource.", "Load failed"); the app
 * reports network failures the way React Native does, as "Network request
 * failed". Aborts keep their "AbortError" name.
 */
export async function httpFetch(url: string, init?: RequestInit): Promise<Response> {
  try {
    return await fetch(url, init);
  } catch (error) {
    if (error instanceof TypeError) throw new TypeError('Network request failed');
    throw error;
  }
}
