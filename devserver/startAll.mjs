// `npm start`: runs the local dev server and the web app together, with the
// app's settings pointing at the server. Ctrl-C stops both. Extra arguments
// go to `expo start` (for example `npm start -- --port 8082`).
//
// Settings already present in the environment are left alone, so the app can
// be pointed at the real services by setting the EXPO_PUBLIC_* variables.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const port = Number(process.env.PORT || 8787);
const serverOrigin = `http://localhost:${port}`;
const webPort = webPortFrom(process.argv.slice(2)) ?? 8081;

function webPortFrom(args) {
  const index = args.findIndex((arg) => arg === '--port' || arg === '-p');
  if (index >= 0 && args[index + 1]) return Number(args[index + 1]);
  const inline = args.find((arg) => arg.startsWith('--port='));
  return inline ? Number(inline.slice('--port='.length)) : undefined;
}

/** The app's settings for a server at `origin`; values already set win. */
function appEnvironment(origin) {
  const defaults = {
    EXPO_PUBLIC_WEBSITE_ORIGIN: origin,
    EXPO_PUBLIC_LEGAL_SITE_ORIGIN: origin,
    EXPO_PUBLIC_CONNECTIVITY_PROBE_URL: `${origin}/health`,
    EXPO_PUBLIC_GEMINI_BASE_URL: origin,
    EXPO_PUBLIC_STORE_LISTING_URL: `${origin}/store/com.whiskerfen.app`,
  };
  // When the server is given other keys, the app must send the same ones.
  if (process.env.DEVSERVER_CONTENT_API_KEY) {
    defaults.EXPO_PUBLIC_CONTENT_API_KEY = process.env.DEVSERVER_CONTENT_API_KEY;
  }
  if (process.env.DEVSERVER_GEMINI_API_KEY) {
    defaults.EXPO_PUBLIC_GEMINI_API_KEY = process.env.DEVSERVER_GEMINI_API_KEY;
  }
  const env = { ...process.env };
  for (const [name, value] of Object.entries(defaults)) {
    if (env[name] === undefined) env[name] = value;
  }
  // Without a terminal (CI, a pipe) Expo must not wait for key presses.
  if (!process.stdin.isTTY && env.CI === undefined) env.CI = '1';
  return env;
}

const children = new Map();
let stopping = false;

function run(name, args, env) {
  const child = spawn(process.execPath, args, { stdio: 'inherit', env });
  children.set(name, child);
  child.on('exit', (code, signal) => {
    children.delete(name);
    if (!stopping) {
      console.error(
        `[start] ${name} stopped (${signal ?? `exit code ${code}`}); stopping the rest.`,
      );
      stop(code || 1);
    } else if (children.size === 0) {
      process.exit(process.exitCode ?? 0);
    }
  });
  return child;
}

function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  process.exitCode = code;
  if (children.size === 0) process.exit(code);
  for (const child of children.values()) child.kill('SIGINT');
  // Whatever has not stopped after a few seconds is ended for good.
  setTimeout(() => {
    for (const child of children.values()) child.kill('SIGKILL');
    process.exit(code);
  }, 5000).unref();
}

async function waitForServer(timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (stopping) return false;
    try {
      const response = await fetch(`http://127.0.0.1:${port}/health`);
      if (response.ok) return true;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return false;
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

run('dev server', [require.resolve('tsx/cli'), 'devserver/main.ts'], {
  ...process.env,
  PORT: String(port),
});

if (!(await waitForServer(30_000))) {
  console.error(`[start] The dev server did not answer at ${serverOrigin}/health.`);
  stop(1);
} else {
  const appEnv = appEnvironment(serverOrigin);
  run(
    'expo',
    [require.resolve('expo/bin/cli'), 'start', '--web', ...process.argv.slice(2)],
    appEnv,
  );
  console.log(
    `\n[start] Open http://localhost:${webPort} in a browser. ` +
      `The app uses the dev server at ${appEnv.EXPO_PUBLIC_WEBSITE_ORIGIN}. Ctrl-C stops both.\n`,
  );
}
