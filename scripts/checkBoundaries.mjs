// Checks the import boundaries of .dependency-cruiser.js; `npm run lint` runs it.
//
// The bundler picks a platform's variant of a module by its file name: on the web
// `@/platform/alerts` is alerts.web.tsx, on Android alerts.native.ts, for the base type check
// alerts.tsx. So the code is cruised once for each way of resolving, as `npm run typecheck`
// compiles it once for each: a cycle or a layer break in any variant counts. The base pass
// takes the whole tree (tools and tests too); the web and Android passes take the app's
// folders. A module counts as dead only when no pass that can load it reaches it (the base
// alerts.tsx is never loaded on the web; ads/adRequestOptions.ts only by the native variants).
// The passes run side by side in worker threads, and each keeps a cache in
// node_modules/.cache/dependency-cruiser/, so a run over an unchanged tree takes a moment.
import { createRequire } from 'node:module';
import { resolve } from 'node:path';
import { Worker, isMainThread, parentPort, workerData } from 'node:worker_threads';

const root = resolve(import.meta.dirname, '..');
const require = createRequire(import.meta.url);
const config = require('../.dependency-cruiser.js');

const APP_FOLDERS = [
  'routes',
  'components',
  'services',
  'storage',
  'platform',
  'ads',
  'utils',
  'constants',
  'settings',
  'theme',
];
/** Where the variant passes start: the app's folders and its entry (package.json's `main`). */
const APP_START = [...APP_FOLDERS, 'index.ts'];

/** Each pass: the file-name suffixes it tries, in order, before the base name. */
const PASSES = [
  { name: 'base', suffixes: [], start: ['.'] },
  {
    name: 'web',
    suffixes: ['.web'],
    start: APP_START,
    appOnly: true,
    // The packages metro.config.js gives the app's own file for in the web build.
    alias: { 'expo-linear-gradient$': resolve(root, 'components/ui/LinearGradient.web.tsx') },
  },
  { name: 'android', suffixes: ['.android', '.native'], start: APP_START, appOnly: true },
];

const REACHABILITY_RULES = new Set([
  'no-orphans',
  'app-reached-from-routes',
  'tools-reached-from-entry-points',
  'test-helpers-reached-from-tests',
]);

const CODE_EXTENSIONS = ['.ts', '.tsx', '.js', '.jsx', '.mjs', '.cjs'];
const VARIANT = /^(.*)\.(web|native|android|ios)\.[cm]?[jt]sx?$/;

function extensionsFor(pass) {
  const suffixed = pass.suffixes.flatMap((suffix) => CODE_EXTENSIONS.map((ext) => suffix + ext));
  return [...suffixed, ...CODE_EXTENSIONS, '.d.ts', '.json'];
}

/** Whether a pass can load the module: its own variants, and the base files it has none for. */
function belongsTo(pass, source, variantsByStem) {
  const variant = VARIANT.exec(source);
  if (variant) return pass.suffixes.includes(`.${variant[2]}`);
  const variants = variantsByStem.get(source.replace(/\.[cm]?[jt]sx?$/, '')) ?? [];
  return !variants.some((suffix) => pass.suffixes.includes(suffix));
}

function describe(violation) {
  if (violation.cycle) {
    return [violation.from, ...violation.cycle.map((step) => step.name)].join(' → ');
  }
  return violation.from === violation.to ? violation.from : `${violation.from} → ${violation.to}`;
}

/** One pass, in a worker: what it found, and each module it loads with what it imports. */
async function cruisePass(pass) {
  const { cruise } = await import('dependency-cruiser');
  const { default: extractTSConfig } =
    await import('dependency-cruiser/config-utl/extract-ts-config');
  const options = structuredClone({ ...config.options, ruleSet: { forbidden: config.forbidden } });
  options.validate = true;
  options.cache = {
    folder: `node_modules/.cache/dependency-cruiser/${pass.name}`,
    strategy: 'content',
  };
  options.enhancedResolveOptions = {
    ...options.enhancedResolveOptions,
    extensions: extensionsFor(pass),
    ...(pass.alias && { alias: pass.alias }),
  };
  if (pass.appOnly) options.exclude = { path: [options.exclude.path, ...config.testPaths] };
  const tsConfig = extractTSConfig(resolve(root, config.options.tsConfig.fileName));

  const { output } = await cruise(pass.start, options, { bustTheCache: true }, { tsConfig });
  const variantsByStem = new Map();
  for (const { source } of output.modules) {
    const variant = VARIANT.exec(source);
    if (variant)
      variantsByStem.set(variant[1], [...(variantsByStem.get(variant[1]) ?? []), `.${variant[2]}`]);
  }
  return {
    modules: output.modules
      .filter(({ source }) => belongsTo(pass, source, variantsByStem))
      .map(({ source, dependencies }) => ({
        source,
        imports: dependencies.map((d) => d.resolved),
      })),
    violations: output.summary.violations.map((violation) => ({
      rule: violation.rule.name,
      module: violation.to,
      text: `${violation.rule.name}: ${describe(violation)}`,
    })),
  };
}

function runPass(pass) {
  return new Promise((resolvePass, reject) => {
    const worker = new Worker(new URL(import.meta.url), { workerData: pass });
    worker.once('message', (found) => resolvePass({ pass, ...found }));
    worker.once('error', reject);
  });
}

if (!isMainThread) {
  parentPort.postMessage(await cruisePass(workerData));
} else {
  // The workers share the working folder: the paths in the rules are relative to the root.
  process.chdir(root);
  const results = await Promise.all(PASSES.map(runPass));

  /** Findings with the passes that made them. */
  const findings = new Map();
  const add = (text, passName) => findings.set(text, [...(findings.get(text) ?? []), passName]);
  const loadedBy = new Map();
  for (const { pass, modules } of results) {
    for (const { source } of modules)
      loadedBy.set(source, [...(loadedBy.get(source) ?? []), pass.name]);
  }
  for (const { pass, violations } of results) {
    for (const violation of violations) {
      if (!REACHABILITY_RULES.has(violation.rule)) {
        add(violation.text, pass.name);
        continue;
      }
      // Dead only when every pass that loads the module finds nothing reaching it.
      const loaders = loadedBy.get(violation.module) ?? [];
      const finders = results.filter((result) =>
        result.violations.some((other) => other.text === violation.text),
      );
      if (loaders.every((name) => finders.some((result) => result.pass.name === name))) {
        findings.set(violation.text, []);
      }
    }
  }

  // An exception that nothing needs any more is taken out, so that its rule applies again.
  for (const exception of config.temporaryExceptions) {
    const [from, to] = [new RegExp(exception.from), new RegExp(exception.to)];
    const used = results.some(({ modules }) =>
      modules.some(({ source, imports }) => from.test(source) && imports.some((i) => to.test(i))),
    );
    if (!used) {
      findings.set(
        `unused exception to ${exception.rule}: ${exception.from} → ${exception.to}`,
        [],
      );
    }
  }

  if (findings.size > 0) {
    console.error('Import boundaries broken (rules in .dependency-cruiser.js):');
    for (const [text, passes] of findings) {
      // A finding of the platform passes alone names them.
      const only = passes.length > 0 && !passes.includes('base') ? ` [${passes.join(', ')}]` : '';
      console.error(`  ${text}${only}`);
    }
    process.exit(1);
  }
  const ownFiles = results
    .flatMap(({ modules }) => modules.map(({ source }) => source))
    .filter((source) => !source.startsWith('node_modules/') && /\.[cm]?[jt]sx?$/.test(source));
  console.log(
    `Import boundaries hold (${new Set(ownFiles).size} files; base, web and Android resolution).`,
  );
}
