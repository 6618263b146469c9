// Import boundaries of the code, checked in `npm run lint` by scripts/checkBoundaries.mjs, which
// runs dependency-cruiser with these rules once for each way the bundler resolves a platform
// variant (`alerts.web.tsx`, `alerts.native.ts`, the base `alerts.tsx`). Run that script, or
// `npm run lint`: dependency-cruiser run alone sees only the base resolution, where every
// platform variant looks unused.
//
// The app's layers, top to bottom:
//   routes/ → components/ → services/, storage/, platform/, ads/ → utils/, constants/, settings/,
//   theme/
// A layer imports the layers below it, never one above; tests may import anything.

const ROUTES = '^routes/';
/** The app's entry (package.json's `main`): it starts the web page's content, then the router. */
const APP_ENTRY = '^index\\.ts$';
const COMPONENTS = '^components/';
const DATA_AND_DEVICE = '^(services|storage|platform|ads)/';
const FOUNDATION = '^(utils|constants|settings|theme)/';
const APP = '^(routes|components|services|storage|platform|ads|utils|constants|settings|theme)/';
const TOOLS = '^(devserver|proxy|bench|e2e|scripts|hosting)/';
/**
 * The release check sits with the settings it checks, but the build's configuration loads it
 * (app.config.ts, metro.config.js), never the app: no route reaches it, and none may.
 */
const BUILD_ONLY = '^settings/releaseCheck\\.js$';
/**
 * What metro.config.js gives the router in place of one of its own imports, where no app module
 * imports it: the router's root reaches it in the web build, neither a route nor the entry does.
 */
const GIVEN_TO_ROUTER = '^platform/routerSafeAreaProvider\\.web\\.tsx$';
/** What tests share: render helpers, held-open requests, store doubles, local servers, fixtures. */
const TEST_UTILS = '^test-utils/';
const TESTS = [
  '(^|/)__tests__/',
  '\\.test\\.[cm]?[jt]sx?$',
  '^jest\\.setup\\.ts$',
  '^__mocks__/',
  TEST_UTILS,
];
/** The browser journeys: Playwright's runner loads them, and they reach its fixtures. */
const JOURNEYS = '^e2e/[^/]+\\.test\\.ts$';

/** Files the router, jest, a tool or a command loads by name: nothing imports them. */
const ENTRY_POINTS = [
  ROUTES,
  APP_ENTRY,
  ...TESTS,
  '^[^/]+\\.config\\.[cm]?[jt]s$',
  '^\\.dependency-cruiser\\.js$',
  '^plugins/',
  '\\.d\\.ts$',
  // `npm run …`, `npm run bench -- NAME`, `npx tsx devserver/makeSamples.ts`.
  '^scripts/[^/]+\\.(ts|mjs)$',
  '^bench/[^/]+\\.(ts|mjs)$',
  '^e2e/run\\.ts$',
  // playwright.config.ts names them.
  '^e2e/(globalSetup|summaryReporter)\\.ts$',
  '^devserver/(main|makeSamples)\\.ts$',
  '^devserver/startAll\\.mjs$',
  '^proxy/main\\.ts$',
  // scripts/buildServiceWorker.ts bundles it into the web export's sw.js.
  '^serviceWorker/worker\\.ts$',
  // `npm run build:web` runs it after the export.
  '^hosting/writeHostConfigs\\.ts$',
];

/**
 * Imports allowed to break a layer rule for a while, each until its code moves to the family
 * that uses it; none today. Remove an entry with the move; the check fails on an entry that no
 * longer matches anything. An entry: `{ rule, from, to }`, the rule's name and two path patterns.
 */
const TEMPORARY_EXCEPTIONS = [];

const asList = (pattern) => (pattern === undefined ? [] : [pattern].flat());

/**
 * A rule minus its temporary exceptions: the rule itself no longer applies to the excepted
 * modules, and a copy of it, restricted to each excepted module, allows only the excepted import.
 */
function withExceptions(rule) {
  const exceptions = TEMPORARY_EXCEPTIONS.filter((exception) => exception.rule === rule.name);
  if (exceptions.length === 0) return [rule];
  const excepted = [...new Set(exceptions.map((exception) => exception.from))];
  return [
    { ...rule, from: { ...rule.from, pathNot: [...asList(rule.from.pathNot), ...excepted] } },
    ...excepted.map((from) => ({
      ...rule,
      from: { ...rule.from, path: from },
      to: {
        ...rule.to,
        pathNot: [
          ...asList(rule.to.pathNot),
          ...exceptions.filter((exception) => exception.from === from).map(({ to }) => to),
        ],
      },
    })),
  ];
}

const LAYER_RULES = [
  {
    name: 'components-not-to-routes',
    comment: 'Routes are the top layer: screen pieces never import them.',
    from: { path: COMPONENTS, pathNot: TESTS },
    to: { path: ROUTES },
  },
  {
    name: 'data-and-device-not-to-screens',
    comment: 'Services, storage, platform adapters and ads serve the screens, never import them.',
    from: { path: DATA_AND_DEVICE, pathNot: TESTS },
    to: { path: [ROUTES, COMPONENTS] },
  },
  {
    name: 'foundation-not-upwards',
    comment:
      'utils/, constants/, settings/ and theme/ are shared by every layer and import none of the layers above.',
    from: { path: FOUNDATION, pathNot: TESTS },
    to: { path: APP, pathNot: FOUNDATION },
  },
];

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment:
        'Modules that import each other, directly or through others, cannot be read or tested alone.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'no-orphans',
      comment: 'A module that imports nothing and that nothing imports is dead code.',
      from: { orphan: true, pathNot: ENTRY_POINTS },
      to: {},
    },
    {
      name: 'app-reached-from-routes',
      comment:
        'An app module that neither a route nor the entry reaches is dead code (a test alone does not keep it alive).',
      from: { path: [ROUTES, APP_ENTRY] },
      to: { path: APP, pathNot: [ROUTES, BUILD_ONLY, GIVEN_TO_ROUTER, ...TESTS], reachable: false },
    },
    {
      name: 'tools-reached-from-entry-points',
      comment:
        'A module of the dev server, proxy, benchmarks, journeys or scripts that none of their commands reaches is dead code.',
      from: { path: [...ENTRY_POINTS.filter((path) => !TESTS.includes(path)), JOURNEYS] },
      to: { path: TOOLS, pathNot: [...ENTRY_POINTS, ...TESTS], reachable: false },
    },
    {
      name: 'test-helpers-reached-from-tests',
      comment: 'A test helper that no test uses is dead code.',
      from: { path: '\\.test\\.[cm]?[jt]sx?$' },
      to: {
        path: TESTS,
        pathNot: ['\\.test\\.[cm]?[jt]sx?$', '^jest\\.setup\\.ts$', '^__mocks__/'],
        reachable: false,
      },
    },
    ...LAYER_RULES.flatMap(withExceptions),
    {
      name: 'app-not-to-tests',
      comment: 'Test helpers and doubles stay out of the app.',
      from: { path: APP, pathNot: TESTS },
      to: { path: TESTS },
    },
    {
      name: 'test-utils-only-in-tests',
      comment:
        'test-utils/ is test code: neither the app nor its tools, scripts or configuration import it.',
      from: { pathNot: TESTS },
      to: { path: TEST_UTILS },
    },
    {
      name: 'release-check-not-in-the-app',
      comment: 'The release check belongs to the build: the app never carries it.',
      from: { path: APP, pathNot: TESTS },
      to: { path: BUILD_ONLY },
    },
    {
      name: 'app-not-to-tools',
      comment:
        'The dev server, proxy, benchmarks, journeys and scripts run beside the app, never inside it.',
      from: { path: APP, pathNot: TESTS },
      to: { path: TOOLS },
    },
    {
      name: 'app-not-to-dev-dependencies',
      comment: 'The app ships with its dependencies only; a devDependency is not installed for it.',
      from: { path: APP, pathNot: TESTS },
      to: { dependencyTypes: ['npm-dev'], dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'not-to-unresolvable',
      comment: 'An import that resolves to nothing is a typo or a missing dependency.',
      from: {},
      to: { couldNotResolve: true },
    },
  ].map((rule) => ({ severity: 'error', ...rule })),
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(dist|artifacts|coverage|android|ios|\\.expo)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      mainFields: ['module', 'main', 'types', 'typings'],
    },
  },
};

// For scripts/checkBoundaries.mjs, which fails on an exception that matches no import any more
// and leaves the tests out of its platform passes. Not enumerable, so that dependency-cruiser's
// check of the configuration does not see them.
Object.defineProperties(module.exports, {
  temporaryExceptions: { value: TEMPORARY_EXCEPTIONS },
  testPaths: { value: TESTS },
});
