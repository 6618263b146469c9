/**
 * Starts the model proxy (`npm run proxy`). Settings come from the
 * environment, and from .env.proxy in the working folder when there is one
 * (see readProxyConfig.ts); variables already set win over the file.
 */
import { existsSync } from 'node:fs';

import { createAppCheckVerifier } from './createAppCheckVerifier';
import { createLimitStore } from './createLimitStore';
import { readProxyConfig } from './readProxyConfig';
import { startProxyServer } from './startProxyServer';

const ENV_FILE = '.env.proxy';

async function main(): Promise<void> {
  if (existsSync(ENV_FILE)) process.loadEnvFile(ENV_FILE);
  const config = readProxyConfig(process.env);
  const verifyAppCheck = config.appCheck
    ? await createAppCheckVerifier(config.appCheckProjectId)
    : undefined;
  const log = (line: string) => console.log(`[proxy] ${line}`);
  const limits = createLimitStore(config, log);
  const proxy = await startProxyServer(
    { config, verifyAppCheck, limits, log },
    config.port,
    config.host,
  );
  // Addresses and limits only: the key is never printed.
  console.log(
    `[proxy] Whiskerfen model proxy at ${proxy.origin}, forwarding ${config.model} to ${config.upstream} ` +
      `(${config.ratePerMinute}/min per client, burst ${config.rateBurst}, ${config.dailyLimit}/day; ` +
      `App Check ${config.appCheck ? 'on' : 'off'}; limits counted ${config.redisUrl ? 'in Redis' : 'in memory'})`,
  );

  const stop = () => {
    void proxy
      .close()
      .then(() => limits.close())
      .then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`[proxy] Could not start: ${(error as Error).message}`);
  process.exit(1);
});
