// Runs one benchmark by its name: `npm run bench -- filter` runs bench/filter.ts,
// `npm run bench -- breeds-web` runs bench/breedsWeb.ts. With no name it lists them.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

const benchDir = resolve(import.meta.dirname);
const toFileStem = (name) => name.replace(/-([a-z0-9])/g, (_, letter) => letter.toUpperCase());
const toName = (stem) => stem.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

const available = readdirSync(benchDir)
  .filter((file) => /\.(ts|mjs)$/.test(file) && file !== 'run.mjs')
  .map((file) => toName(file.replace(/\.(ts|mjs)$/, '')))
  .sort();

const [name, ...rest] = process.argv.slice(2);
if (!name) {
  console.log(`usage: npm run bench -- NAME\nbenchmarks: ${available.join(', ')}`);
  process.exit(0);
}
const stem = toFileStem(name);
const file = ['ts', 'mjs'].map((ext) => join(benchDir, `${stem}.${ext}`)).find(existsSync);
if (!file) {
  console.error(`no benchmark named "${name}"; benchmarks: ${available.join(', ')}`);
  process.exit(2);
}
const tsx = join(benchDir, '..', 'node_modules', '.bin', 'tsx');
const run = spawnSync(tsx, [file, ...rest], { stdio: 'inherit' });
process.exit(run.status ?? 1);
