/**
 * Starts the model proxy (`npm run proxy`). Settings come from the
 * environment, and from .env.proxy in the working folder when there is one
 * (see readProxyConfig.ts); variables already set win over the file.
 *
 * It logs one JSON line per request to standard output. On SIGTERM or SIGINT
 * it drains: /ready answers 503, no new connection is taken, the requests in
 * flight finish, and it exits with 0; a second signal ends it at once, with 1.
 */
import { existsSync } from 'node:fs';

import { createAppCheckVerifier } from './createAppCheckVerifier';
import { createLimitStore } from './createLimitStore';
import { createProxyLogger } from './createProxyLogger';
import { readProxyConfig } from './readProxyConfig';
import { startProxyServer } from './startProxyServer';

const ENV_FILE = '.env.proxy';

const logger = createProxyLogger();

async function main(): Promise<void> {
  if (existsSync(ENV_FILE)) process.loadEnvFile(ENV_FILE);
  const config = readProxyConfig(process.env);
  const verifyAppCheck = config.appCheck
    ? await createAppCheckVerifier(config.appCheckProjectId)
    : undefined;
  const limits = await createLimitStore(config, (level, line) => logger[level](line));
  const proxy = await startProxyServer(
    { config, verifyAppCheck, limits, logger },
    config.port,
    config.host,
  );
  // Addresses and limits only: the key and the Redis address are never printed.
  logger.info(
    `Whiskerfen model proxy at ${proxy.origin}, forwarding ${config.model} to ${config.upstream} ` +
      `(${config.ratePerMinute}/min per client, burst ${config.rateBurst}, ${config.dailyLimit}/day; ` +
      `App Check ${config.appCheck ? 'on' : 'off'}; limits counted ${config.redisUrl ? 'in Redis' : 'in memory'})`,
  );

  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    if (stopping) {
      logger.warn({ signal, inFlight: proxy.inFlight() }, 'second signal: stopping at once');
      proxy.abandon();
      process.exit(1);
    }
    stopping = true;
    logger.info({ signal, inFlight: proxy.inFlight() }, 'draining');
    void proxy
      .drain()
      .then(() => limits.close())
      .catch((error: unknown) => logger.warn(`While stopping: ${(error as Error).message}`))
      .then(() => {
        logger.info('stopped');
        process.exit(0);
      });
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  logger.fatal(`Could not start: ${(error as Error).message}`);
  process.exit(1);
});
