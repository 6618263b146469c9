// Starts one of the project's own servers as a child process for the
// journeys, waits until it answers, and gives back a way to stop it.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

const START_TIMEOUT_MS = 30_000;

export interface ServerProcess {
  stop: () => Promise<void>;
  /** Calls `listener` with each chunk the server writes to its standard output. */
  onOutput: (listener: (chunk: Buffer) => void) => void;
}

/**
 * Runs `script` with the project's tsx in its own process group (so that
 * stopping it ends whatever it started, and nothing else), and resolves once
 * `isUp` answers yes. A server that exits or stays silent for 30 s is
 * stopped, and the error carries the last of what it printed.
 */
export async function startServerProcess(
  projectRoot: string,
  {
    name,
    script,
    env,
    isUp,
  }: {
    name: string;
    script: string;
    env: NodeJS.ProcessEnv;
    isUp: () => Promise<boolean>;
  },
): Promise<ServerProcess> {
  const child = spawn(join(projectRoot, 'node_modules', '.bin', 'tsx'), [script], {
    cwd: projectRoot,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let output = '';
  const keep = (chunk: Buffer) => {
    output = (output + chunk).slice(-4_000);
  };
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  let exited = false;
  child.once('exit', () => {
    exited = true;
  });

  const stop = async () => {
    if (exited) return;
    const gone = new Promise<void>((resolve) => child.once('exit', () => resolve()));
    const group = -(child.pid ?? 0);
    process.kill(group, 'SIGTERM');
    const timer = setTimeout(() => !exited && process.kill(group, 'SIGKILL'), 5_000);
    await gone;
    clearTimeout(timer);
  };

  const deadline = Date.now() + START_TIMEOUT_MS;
  while (!(await isUp())) {
    if (exited || Date.now() > deadline) {
      await stop().catch(() => {});
      throw new Error(`the ${name} did not start:\n${output}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return { stop, onOutput: (listener) => child.stdout.on('data', listener) };
}
