/**
 * Starts the local content server and generative stand-in (`npm run devserver`).
 * Settings come from the environment; see readServerConfig.ts.
 */
import { expandBreeds } from './catalogue/expandBreeds';
import { loadCatalogue } from './catalogue/loadCatalogue';
import { CONTROL_PATH, createDevServer } from './createDevServer';
import { loadSampleIdentifications } from './generative/loadSampleIdentifications';
import { loadSampleLookAlikes } from './generative/SampleLookAlikes';
import { readServerConfig } from './readServerConfig';

async function main(): Promise<void> {
  const config = readServerConfig(process.env);
  const realCatalogue = loadCatalogue();
  const catalogue =
    config.breedCount === undefined
      ? realCatalogue
      : { ...realCatalogue, breeds: expandBreeds(realCatalogue.breeds, config.breedCount) };
  const devServer = createDevServer({
    ...config,
    catalogue,
    identifications: loadSampleIdentifications(),
    lookAlikes: loadSampleLookAlikes(),
    log: (line) => console.log(`[devserver] ${line}`),
  });
  const origin = await devServer.listen(config.port, config.host);
  console.log(
    `[devserver] Whiskerfen dev server at ${origin} ` +
      `(${catalogue.breeds.length} breeds, ${catalogue.guides.length} guides, model ${config.geminiModel})`,
  );
  if (config.faults.length > 0) {
    console.log(`[devserver] Fault switches on: ${config.faults.join(', ')}`);
  }
  console.log(`[devserver] Fault switches can be changed at ${origin}${CONTROL_PATH}`);

  const stop = () => {
    void devServer.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`[devserver] Could not start: ${(error as Error).message}`);
  process.exit(1);
});
