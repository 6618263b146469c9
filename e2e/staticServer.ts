// Serves the exported web app from a folder on a loopback port. Paths that
// match no file get index.html, so deep links such as /breeds/abyssinian
// open the single-page app at that route. Text files and fonts go out
// gzip-compressed to a browser that accepts it, as any web host sends them.
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.map', '.svg', '.ttf']);

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/** The path with its escapes decoded, or null when an escape is malformed. */
function decodePath(pathname: string): string | null {
  try {
    return decodeURIComponent(pathname);
  } catch (error) {
    if (error instanceof URIError) return null;
    throw error;
  }
}

/** Starts the server; resolves with its origin and a stop function. */
export interface StaticServer {
  origin: string;
  stop: () => Promise<void>;
}

export async function startStaticServer(rootDir: string, port = 0): Promise<StaticServer> {
  const root = resolve(rootDir);
  const indexFile = join(root, 'index.html');
  // Compressed once per file and kept, keyed by the file's change time.
  const gzipped = new Map<string, { mtimeMs: number; body: Buffer }>();
  const gzippedFile = async (file: string) => {
    const { mtimeMs } = await stat(file);
    const kept = gzipped.get(file);
    if (kept?.mtimeMs === mtimeMs) return kept.body;
    const body = gzipSync(await readFile(file));
    gzipped.set(file, { mtimeMs, body });
    return body;
  };

  const server = createServer(async (request, response) => {
    try {
      const { pathname } = new URL(request.url ?? '/', 'http://localhost');
      const decoded = decodePath(pathname);
      if (decoded === null) {
        // A broken escape such as "%E0%A4" or "%zz" is the client's mistake.
        response.writeHead(400, { 'Content-Type': 'text/plain' });
        response.end('Bad Request: malformed percent escape in the path');
        return;
      }
      const candidate = normalize(join(root, decoded));
      const inside = candidate === root || candidate.startsWith(root + sep);
      const file = inside && (await isFile(candidate)) ? candidate : indexFile;
      const headers = {
        'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
        'Cache-Control': 'no-store',
        Vary: 'Accept-Encoding',
      };
      const acceptsGzip = /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
      if (acceptsGzip && COMPRESSED.has(extname(file))) {
        const body = await gzippedFile(file);
        response.writeHead(200, { ...headers, 'Content-Encoding': 'gzip' });
        response.end(body);
        return;
      }
      response.writeHead(200, headers);
      createReadStream(file).pipe(response);
    } catch (error) {
      response.writeHead(500, { 'Content-Type': 'text/plain' });
      response.end(String(error));
    }
  });

  await new Promise<void>((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolveListen());
  });
  const { port: actualPort } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${actualPort}`,
    stop: () => new Promise<void>((done) => server.close(() => done())),
  };
}
