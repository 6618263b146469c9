/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/android',
  // The first test of a screen's file also pays for loading the screen's whole
  // module graph, which on a busy machine takes longer than jest's default 5 s.
  testTimeout: 15000,
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/$1',
  },
};
