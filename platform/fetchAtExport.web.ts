/** How long the export waits for an answer, as the app waits for the content GET. */
const EXPORT_FETCH_LIMIT_MS = 10_000;
/** A catalogue of thousands of breeds runs to a few megabytes. */
const LARGEST_ANSWER_BYTES = 64 * 1024 * 1024;

/**
 * What the child process runs: one GET of the address and headers it reads
 * from its input, the body on its output when the answer is a success, and a
 * failed exit otherwise. The key travels in the input, never in the command.
 */
const GET_SCRIPT = `
const chunks = [];
process.stdin.on('data', (chunk) => chunks.push(chunk));
process.stdin.on('end', async () => {
  try {
    const { url, headers, limit } = JSON.parse(Buffer.concat(chunks).toString('utf8'));
    const response = await fetch(url, { headers, signal: AbortSignal.timeout(limit) });
    if (!response.ok) process.exit(2);
    process.stdout.write(await response.text());
  } catch {
    process.exit(3);
  }
});
`;

const answers = new Map<string, unknown>();

/**
 * The JSON answer of a GET to `url`, made while the web export renders its
 * pages (in Node, where `process.env.EXPO_SERVER` is set), or null: in the
 * browser, and when the server cannot be reached, answers with a failure or
 * with no JSON, or takes longer than the content GET may. The answer is
 * outside input: the caller checks it like any server answer.
 */
export function fetchJsonAtExport(url: string, headers: Record<string, string>): unknown {
  return process.env.EXPO_SERVER ? getJsonBlocking(url, headers) : null;
}

/**
 * The GET of `fetchJsonAtExport`, in Node. The page renders synchronously,
 * so the request runs in a child process that the render waits for; each
 * address is asked once per export.
 */
export function getJsonBlocking(url: string, headers: Record<string, string>): unknown {
  if (answers.has(url)) return answers.get(url);
  let answer: unknown = null;
  try {
    // Node's own module, reached only while the export renders.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { execFileSync } = require('node:child_process') as typeof import('node:child_process');
    const body = execFileSync(process.execPath, ['-e', GET_SCRIPT], {
      input: JSON.stringify({ url, headers, limit: EXPORT_FETCH_LIMIT_MS }),
      encoding: 'utf8',
      maxBuffer: LARGEST_ANSWER_BYTES,
      timeout: EXPORT_FETCH_LIMIT_MS + 2_000,
      stdio: ['pipe', 'pipe', 'ignore'],
    });
    answer = JSON.parse(body);
  } catch {
    console.warn('No content answer at export time; the page shows its loading view:', url);
  }
  answers.set(url, answer);
  return answer;
}
