/** Benchmarks run as jest files (`*.bench.ts(x)`) in the app's environment; `bench/run.mjs` drives them. */
const app = require('../jest.config.js').projects.find((project) => project.displayName === 'app');

module.exports = {
  rootDir: '..',
  preset: 'jest-expo',
  roots: ['<rootDir>/bench', '<rootDir>/__mocks__'],
  testMatch: ['**/*.bench.ts', '**/*.bench.tsx'],
  setupFiles: ['<rootDir>/bench/harness/renderCounter.ts'],
  moduleNameMapper: app.moduleNameMapper,
  transformIgnorePatterns: app.transformIgnorePatterns,
  testTimeout: 600000,
};
