import { spawn, type ChildProcess } from 'node:child_process';

// A server of its own process: the export's request blocks this one until it is answered.
const SERVER = `
const http = require('node:http');
const server = http.createServer((request, response) => {
  if (request.url === '/broken') { response.writeHead(500); response.end('{}'); return; }
  if (request.url === '/text') { response.writeHead(200); response.end('<html>'); return; }
  response.writeHead(200, { 'Content-Type': 'application/json' });
  response.end(JSON.stringify({ path: request.url, key: request.headers['x-api-key'] }));
});
server.listen(0, '127.0.0.1', () => console.log(server.address().port));
`;

let server: ChildProcess;
let origin: string;

beforeAll(async () => {
  server = spawn(process.execPath, ['-e', SERVER], { stdio: ['ignore', 'pipe', 'inherit'] });
  const port = await new Promise<string>((resolve) =>
    server.stdout!.once('data', (data: Buffer) => resolve(data.toString().trim())),
  );
  origin = `http://127.0.0.1:${port}`;
});

afterAll(() => {
  server.kill();
});

/** The module afresh, so that nothing it asked before is remembered. */
function freshModule(): typeof import('../fetchAtExport.web') {
  let loaded!: typeof import('../fetchAtExport.web');
  jest.isolateModules(() => {
    loaded = jest.requireActual('../fetchAtExport.web');
  });
  return loaded;
}

const freshFetch = () => freshModule().getJsonBlocking;

describe('a GET while the export renders', () => {
  beforeEach(() => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('gives the JSON answer, sent with the headers given', () => {
    const fetchJsonAtExport = freshFetch();
    expect(fetchJsonAtExport(`${origin}/api/breeds`, { 'x-api-key': 'build-key' })).toEqual({
      path: '/api/breeds',
      key: 'build-key',
    });
    expect(console.warn).not.toHaveBeenCalled();
  });

  it.each([
    ['answers with a failure', '/broken'],
    ['answers with no JSON', '/text'],
  ])('gives null, and says so, when the server %s', (_, path) => {
    const fetchJsonAtExport = freshFetch();
    expect(fetchJsonAtExport(`${origin}${path}`, {})).toBeNull();
    expect(console.warn).toHaveBeenCalledTimes(1);
  });

  it('gives null when nothing answers, and asks each address once', () => {
    const fetchJsonAtExport = freshFetch();
    // The discard port, closed on a test machine: refused at once.
    const unreachable = 'http://127.0.0.1:9/api/breeds';
    expect(fetchJsonAtExport(unreachable, {})).toBeNull();
    expect(fetchJsonAtExport(unreachable, {})).toBeNull();
    expect(console.warn).toHaveBeenCalledTimes(1);
  });
});

// Jest, like the browser's bundle, is no export: the condition is decided as the code is built.
it('asks nothing outside the export', () => {
  expect(freshModule().fetchJsonAtExport(`${origin}/api/breeds`, {})).toBeNull();
});
