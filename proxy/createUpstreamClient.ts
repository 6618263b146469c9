import http from 'node:http';
import https from 'node:https';

/** The model service's answer, as it came. */
export interface UpstreamAnswer {
  status: number;
  contentType: string | undefined;
  body: Buffer;
}

/** Posts a body to the model service; fails when `signal` aborts before the whole answer is in. */
export type UpstreamClient = (
  url: string,
  body: string,
  headers: Record<string, string>,
  signal: AbortSignal,
) => Promise<UpstreamAnswer>;

/**
 * The proxy's client of the model service, on Node's own HTTP modules with
 * connections kept open between requests: on a busy proxy that costs a
 * fraction of what fetch does per request.
 */
export function createUpstreamClient(): UpstreamClient {
  const agents = {
    'http:': new http.Agent({ keepAlive: true }),
    'https:': new https.Agent({ keepAlive: true }),
  };
  return (url, body, headers, signal) =>
    new Promise((resolve, reject) => {
      const target = new URL(url);
      const protocol = target.protocol === 'https:' ? 'https:' : 'http:';
      const payload = Buffer.from(body);
      const request = (protocol === 'https:' ? https : http).request(
        target,
        {
          method: 'POST',
          agent: agents[protocol],
          headers: { ...headers, 'Content-Length': String(payload.length) },
          signal,
        },
        (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () =>
            resolve({
              status: response.statusCode ?? 502,
              contentType: response.headers['content-type'],
              body: Buffer.concat(chunks),
            }),
          );
          response.on('error', reject);
        },
      );
      request.on('error', reject);
      request.end(payload);
    });
}
