/** @type {import('jest').Config} */
// Benchmarks (`npm run bench`): bench/**/*.bench.ts(x), kept out of the normal Jest run.
const base = require('./jest.config');

module.exports = {
  projects: [
    {
      // Stores, helpers and screens, in the same environment as their tests.
      ...base,
      displayName: 'app',
      testMatch: ['<rootDir>/bench/**/*.bench.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/bench/browser/'],
    },
    {
      // The browser build, timed in Chromium: plain Node, no React Native environment.
      displayName: 'browser',
      cacheDirectory: base.cacheDirectory,
      testEnvironment: 'node',
      testMatch: ['<rootDir>/bench/browser/**/*.bench.ts'],
    },
  ],
  testTimeout: 600_000,
};
