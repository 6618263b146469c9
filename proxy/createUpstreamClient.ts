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
  maxAnswerBytes?: number,
) => Promise<UpstreamAnswer>;

/** Far more than either of the app's answers, a few kilobytes of JSON. */
export const DEFAULT_MAX_ANSWER_BYTES = 4 * 1024 * 1024;

/** The answer ran past the longest one the proxy hands on. */
export class AnswerTooLargeError extends Error {
  constructor(limit: number) {
    super(`The model service's answer is longer than ${limit} bytes.`);
    this.name = 'AnswerTooLargeError';
  }
}

/**
 * The proxy's client of the model service, on Node's own HTTP modules with
 * connections kept open between requests: on a busy proxy that costs a
 * fraction of what fetch does per request. The answer is counted as it
 * arrives; one that passes `maxAnswerBytes` is dropped at once, with its
 * connection, so that it never fills the proxy's memory.
 */
export function createUpstreamClient(): UpstreamClient {
  const agents = {
    'http:': new http.Agent({ keepAlive: true }),
    'https:': new https.Agent({ keepAlive: true }),
  };
  return (url, body, headers, signal, maxAnswerBytes = DEFAULT_MAX_ANSWER_BYTES) =>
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
          const declared = Number(response.headers['content-length']);
          if (declared > maxAnswerBytes) {
            request.destroy();
            reject(new AnswerTooLargeError(maxAnswerBytes));
            return;
          }
          const chunks: Buffer[] = [];
          let size = 0;
          response.on('data', (chunk: Buffer) => {
            size += chunk.length;
            if (size > maxAnswerBytes) {
              chunks.length = 0;
              // Closes the connection too: the rest of the answer is never read.
              request.destroy();
              reject(new AnswerTooLargeError(maxAnswerBytes));
              return;
            }
            chunks.push(chunk);
          });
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
