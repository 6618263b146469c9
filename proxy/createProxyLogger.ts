import pino, { type DestinationStream, type Logger } from 'pino';

export type { Logger } from 'pino';

/**
 * The proxy's logger: one JSON object a line, with an ISO time and the level
 * by name, written straight to `destination` (by default standard output,
 * synchronously, so that the last lines before an exit are never lost). No
 * worker-thread transport: the proxy ships as one bundled file.
 */
export function createProxyLogger(
  destination: DestinationStream = pino.destination({ dest: 1, sync: true }),
  level = 'info',
): Logger {
  return pino(
    {
      level,
      timestamp: pino.stdTimeFunctions.isoTime,
      formatters: { level: (label) => ({ level: label }) },
    },
    destination,
  );
}

/** A logger that writes nothing, for a proxy started without one. */
export function createSilentLogger(): Logger {
  return pino({ level: 'silent' });
}
