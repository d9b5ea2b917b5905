/** One run, five projects: the app (jest-expo), the shared core and the chat service (node), the local backend (node), the Cloud Functions (node) and the local adapters against a real backend. */
const esModules = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-svg',
  'mobx',
  'mobx-react-lite',
  '@react-native-firebase/.*',
  '@react-native-google-signin/.*',
  'react-native-.*',
  'country-flag-icons',
  'marked',
].join('|');

/** Node code in TypeScript, and the ES-module-only packages the backend and the functions use (jose). */
const nodeTransform = {
  '^.+\\.ts$': [
    'babel-jest',
    {
      configFile: false,
      presets: [['@babel/preset-env', { targets: { node: 'current' } }], '@babel/preset-typescript'],
    },
  ],
  '/node_modules/jose/.+\\.js$': [
    'babel-jest',
    { configFile: false, presets: [['@babel/preset-env', { targets: { node: 'current' } }]] },
  ],
};
const nodeTransformIgnore = ['/node_modules/(?!jose/)'];

module.exports = {
  testTimeout: 20000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src', '<rootDir>/test', '<rootDir>/__mocks__', '<rootDir>/scripts'],
      setupFiles: ['<rootDir>/test/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/setupAfterEnv.ts'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1', '^@test/(.*)$': '<rootDir>/test/$1' },
      transformIgnorePatterns: [`node_modules/(?!(${esModules}))`],
      testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/server/', '/packages/'],
    },
    {
      displayName: 'core',
      testEnvironment: 'node',
      roots: ['<rootDir>/packages'],
      setupFilesAfterEnv: ['<rootDir>/test/setupAfterEnv.ts'],
      transform: nodeTransform,
      transformIgnorePatterns: nodeTransformIgnore,
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server'],
      setupFilesAfterEnv: ['<rootDir>/test/setupAfterEnv.ts'],
      transform: nodeTransform,
      transformIgnorePatterns: nodeTransformIgnore,
    },
    {
      displayName: 'functions',
      testEnvironment: 'node',
      roots: ['<rootDir>/functions'],
      testPathIgnorePatterns: ['/node_modules/', '/functions/lib/'],
      setupFilesAfterEnv: ['<rootDir>/test/setupAfterEnv.ts'],
      transform: nodeTransform,
      transformIgnorePatterns: nodeTransformIgnore,
    },
    {
      displayName: 'contract',
      testEnvironment: 'node',
      // The local adapters against a real backend, and the tests' documents fake against the same contract.
      roots: ['<rootDir>/src/platform', '<rootDir>/test'],
      testMatch: ['**/*.contract.ts'],
      setupFiles: ['<rootDir>/src/platform/contract/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/setupAfterEnv.ts'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1', '^@test/(.*)$': '<rootDir>/test/$1' },
      transform: {
        '^.+\\.ts$': [
          'babel-jest',
          {
            configFile: false,
            presets: [['@babel/preset-env', { targets: { node: 'current' } }], '@babel/preset-typescript'],
          },
        ],
      },
    },
  ],
};
