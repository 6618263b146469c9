// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The icon sets of @expo/vector-icons each bring a whole font (Ionicons: 390 KB);
// the app's own Ionicons holds only the glyphs it shows.
const iconImports = {
  paths: [{ name: '@expo/vector-icons', message: 'Use @/components/ui/Ionicons.' }],
  patterns: [
    {
      regex: '^@expo/vector-icons/(?!createIconSet$|build/vendor/)',
      message: 'Use @/components/ui/Ionicons.',
    },
  ],
};

// The router's build folder is its internals, which may move in any release: only
// platform/router.ts names them, and everything else takes the router's hooks from there.
// Its index module loads the whole router, so the app leaves it to the tests.
const routerMessage = "Use @/platform/router, the one place that names the router's internals.";
const routerInternals = { regex: '^expo-router/build(/|$)', message: routerMessage };
const routerIndex = { name: 'expo-router', message: routerMessage };

// Tests take Testing Library from test-utils/render, beside the helpers the tests share.
const testingLibraryImports = ['@testing-library/react-native', 'expo-router/testing-library'].map(
  (name) => ({ name, message: 'Import it from @/test-utils/render.' }),
);

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['tsconfig.*.json', 'dist/*', '.expo/*', 'artifacts/*', 'coverage/*'],
  },
  {
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [...iconImports.paths, routerIndex],
          patterns: [...iconImports.patterns, routerInternals],
        },
      ],
    },
  },
  {
    files: ['**/__tests__/**', '**/*.test.*'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          // A getBy query throws when nothing matches, so toBeTruthy() on it cannot fail.
          selector:
            "CallExpression[callee.property.name='toBeTruthy'] > MemberExpression > CallExpression[callee.name='expect'] > CallExpression:matches([callee.name=/^(get|query)By/], [callee.property.name=/^(get|query)By/])",
          message: 'Use toBeOnTheScreen() to show that an element is there.',
        },
      ],
      'no-restricted-imports': [
        'error',
        {
          paths: [...iconImports.paths, ...testingLibraryImports],
          patterns: [...iconImports.patterns, routerInternals],
        },
      ],
    },
  },
  {
    // After the tests' rules: the one module over the router's internals, and the test of
    // the app's history record against the router's own declaration.
    files: ['platform/router.ts', 'platform/__tests__/routerHistoryContract.web.test.ts'],
    rules: { 'no-restricted-imports': ['error', iconImports] },
  },
  {
    // Playwright reads a fixture's needs from its first parameter, so a fixture that needs
    // nothing takes `{}`.
    files: ['e2e/fixtures.ts'],
    rules: { 'no-empty-pattern': 'off' },
  },
]);
