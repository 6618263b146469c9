// The bare expo-router app the browser benchmarks compare this app with: one
// route with one text, built from this project's node_modules.
import { mkdirSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { exportWeb, projectRoot } from './webBuild';

/** The text the bare app's only screen shows. */
export const BARE_FIRST_TEXT = 'Bare expo-router app';

/** Writes the bare app into `dir`, linked to this project's node_modules. */
function writeBareApp(dir: string): void {
  mkdirSync(join(dir, 'app'), { recursive: true });
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'bare-router-app', private: true, main: 'expo-router/entry' }, null, 2),
  );
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify(
      {
        expo: {
          name: 'Bare',
          slug: 'bare',
          web: { bundler: 'metro', output: 'single' },
          plugins: ['expo-router'],
        },
      },
      null,
      2,
    ),
  );
  writeFileSync(
    join(dir, 'app', 'index.tsx'),
    [
      "import { Text } from 'react-native';",
      '',
      'export default function Index() {',
      `  return <Text>${BARE_FIRST_TEXT}</Text>;`,
      '}',
      '',
    ].join('\n'),
  );
  writeFileSync(
    join(dir, 'babel.config.js'),
    "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  );
  // Metro follows the link, so it must watch the folder the link points to. The
  // bare app keeps its own transform cache: the router's files are the same files
  // for both apps, and a transform cached for one app must not serve the other.
  writeFileSync(
    join(dir, 'metro.config.js'),
    [
      "const { getDefaultConfig } = require('expo/metro-config');",
      "const { FileStore } = require('metro-cache');",
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = [${JSON.stringify(join(projectRoot, 'node_modules'))}];`,
      "config.cacheStores = [new FileStore({ root: __dirname + '/.metro-cache' })];",
      'module.exports = config;',
      '',
    ].join('\n'),
  );
  symlinkSync(join(projectRoot, 'node_modules'), join(dir, 'node_modules'), 'dir');
}

/** Writes the bare app into `scratch` and exports it for the web; resolves with the export's folder. */
export function buildBareApp(scratch: string): string {
  const dir = join(scratch, 'bare');
  writeBareApp(dir);
  console.log('== building the bare app');
  const dist = join(scratch, 'bare-dist');
  exportWeb(dir, dist, false);
  return dist;
}
