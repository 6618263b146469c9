/** Tests of what only the web draws, run in the web project alone. */
const WEB_ONLY = [
  'components/ui/__tests__/ErrorBoundary.web.test.tsx',
  'platform/__tests__/useInertBehind.web.test.tsx',
  'platform/__tests__/shareResultImage.web.test.ts',
  'platform/__tests__/routerSafeAreaProvider.web.test.tsx',
];

/** What both projects share. */
const common = {
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/$1',
  },
};

/** @type {import('jest').Config} */
module.exports = {
  // The first test of a screen's file also pays for loading the screen's whole
  // module graph, which on a busy machine takes longer than jest's default 5 s.
  testTimeout: 15000,
  projects: [
    // Every test, with the Android variants of the platform files (a test of
    // a web variant imports it by name), but those drawn with react-dom.
    {
      ...common,
      preset: 'jest-expo/android',
      testPathIgnorePatterns: [...common.testPathIgnorePatterns, ...WEB_ONLY],
    },
    // The tests drawn with react-dom in a browser's document, with the web
    // variants resolved as the web build resolves them.
    {
      ...common,
      preset: 'jest-expo/web',
      testMatch: WEB_ONLY.map((path) => `<rootDir>/${path}`),
    },
  ],
};
