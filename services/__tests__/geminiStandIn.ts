import http from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * Test helper for the generative requests: a stand-in for the service on
 * 127.0.0.1 that records what it receives.
 */

export interface ReceivedRequest {
  method: string;
  path: string;
  headers: http.IncomingHttpHeaders;
  body: any;
}

export interface StandInAnswer {
  status: number;
  body: unknown;
}

export interface GeminiStandIn {
  baseUrl: string;
  received: ReceivedRequest[];
  /** What the next requests are answered with; a model answer of `{}` until set. */
  answer: StandInAnswer;
  close(): Promise<void>;
}

/** A generateContent answer whose only part is `text`. */
export function modelAnswer(text: string): StandInAnswer {
  return {
    status: 200,
    body: {
      candidates: [{ content: { role: 'model', parts: [{ text }] }, finishReason: 'STOP' }],
    },
  };
}

export async function startGeminiStandIn(): Promise<GeminiStandIn> {
  const standIn: GeminiStandIn = {
    baseUrl: '',
    received: [],
    answer: modelAnswer('{}'),
    close: async () => {},
  };
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      standIn.received.push({
        method: req.method ?? '',
        path: req.url ?? '',
        headers: req.headers,
        body: text ? JSON.parse(text) : undefined,
      });
      res.writeHead(standIn.answer.status, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(standIn.answer.body));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  standIn.baseUrl = `http://127.0.0.1:${port}`;
  standIn.close = () => new Promise<void>((resolve) => server.close(() => resolve()));
  return standIn;
}
