const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const tsPlugin = require('@typescript-eslint/eslint-plugin');

/** The app's code: the backend in server/ keeps its own conventions. */
const appFiles = [
  'src/**/*.{ts,tsx}',
  'test/**/*.{ts,tsx}',
  '__mocks__/**/*.ts',
  'bench/**/*.{ts,tsx}',
  'e2e/**/*.ts',
  'index.ts',
  'app.config.ts',
];

/** Packages that only the platform layer (src/platform) may import. */
const vendorSdks = [
  '@react-native-firebase/*',
  '@react-native-google-signin/*',
  '@react-native-async-storage/*',
  'expo-speech-recognition',
  'react-native-tts',
  'react-native-blob-util',
  'react-native-share',
  'react-native-image-picker',
  'expo-image-manipulator',
  'expo-clipboard',
  'expo-localization',
  'expo-application',
  'expo-intent-launcher',
  'expo-splash-screen',
  'expo-navigation-bar',
  'expo-status-bar',
  'expo-store-review',
  'react-native-svg',
];

const noVendorSdk = {
  group: vendorSdks,
  message: 'Vendor SDKs are reached through the platform layer (src/platform).',
};
const noServer = {
  group: ['**/server', '**/server/**'],
  message: 'The app does not import the local backend; only the contract test harnesses start it.',
};
/** Of the core, the app takes only what it must agree on with the services; the rest needs Node. */
const onlyAppCore = {
  group: ['@morlo/core/**', '!@morlo/core/limits', '!@morlo/core/sampleSizes', '!@morlo/core/sampleSlugs'],
  message: 'The app imports only the limits and the sample names from @morlo/core.',
};
const noPlatformBranch = {
  name: 'react-native',
  importNames: ['Platform'],
  message: 'Branch on the platform in src/platform or src/theme, not in the app.',
};

const restricted = (patterns, paths = []) => ['error', { patterns, paths }];

/** Node's modules, outside packages, the project's own modules by `internal`, relative ones: blocks in this order, each sorted. */
const importOrder = (internal) => [
  'error',
  {
    groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
    pathGroups: [{ pattern: internal, group: 'internal' }],
    pathGroupsExcludedImportTypes: ['builtin'],
    'newlines-between': 'always',
    alphabetize: { order: 'asc', caseInsensitive: true },
  },
];

/** The backend's code: the shared core, the chat service, the local backend and the Cloud Functions. */
const backendFiles = ['packages/*/src/**/*.ts', 'server/src/**/*.ts', 'functions/src/**/*.ts'];

/** Production code does not reach into the local backend, and the core into neither of the services built on it. */
const backendRules = [
  {
    files: backendFiles,
    rules: { 'import/order': importOrder('@morlo/**'), 'import/no-cycle': 'error' },
  },
  {
    files: ['packages/*/src/**/*.ts', 'functions/src/**/*.ts'],
    rules: {
      'no-restricted-imports': restricted([
        {
          group: ['**/server/**', '@morlo/server', '@morlo/server/**'],
          message: 'Production code does not import the local backend (server/).',
        },
      ]),
    },
  },
  {
    files: ['packages/core/src/**/*.ts'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: 'packages/core',
              from: ['src', 'server', 'functions', 'packages/chat-service'],
              message: 'The core sits below the app and the services built on it: it imports none of them.',
            },
          ],
        },
      ],
    },
  },
];

/** Colours are spelled only in src/theme: everything else takes them from the theme's tokens. */
const colorLiteral = {
  message: 'Colours come from the theme (src/theme): use a colour token instead of a literal.',
};
const colorName = '/(colou?r|fill|stroke)$/i';
const noColor = '/^(transparent|none|currentColor)$/';
const noColorLiterals = [
  'error',
  { ...colorLiteral, selector: 'Literal[value=/^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i]' },
  { ...colorLiteral, selector: 'Literal[value=/^(rgb|hsl)a?\\(/i]' },
  { ...colorLiteral, selector: 'TemplateElement[value.raw=/#[0-9a-f]{6}\\b|(rgb|hsl)a?\\(/i]' },
  // A colour named by word ("white") on a colour property or attribute; only the absence of one is spelled.
  {
    ...colorLiteral,
    selector: `:matches(Property[key.name=${colorName}], JSXAttribute[name.name=${colorName}]) > Literal[value=/^[a-z]+$/i][value!=${noColor}]`,
  },
];

const layerRules = [
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/theme/**'],
    rules: { 'no-restricted-syntax': noColorLiterals },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/theme/**'],
    rules: { 'no-restricted-imports': restricted([noVendorSdk, noServer, onlyAppCore], [noPlatformBranch]) },
  },
  {
    // Tests play a native package's events through its mock in __mocks__/.
    files: ['src/**/*.test.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/theme/**'],
    rules: { 'no-restricted-imports': restricted([noServer, onlyAppCore], [noPlatformBranch]) },
  },
  {
    files: ['src/theme/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': restricted([noVendorSdk, noServer, onlyAppCore]) },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['src/platform/contract/**', 'src/**/*.contract.ts'],
    rules: { 'no-restricted-imports': restricted([noServer, onlyAppCore]) },
  },
];

/**
 * The app's layers, top to bottom: shell; screens; components; stores and data; theme and i18n; platform;
 * types (and, below them all, what the app shares with the services: @morlo/core). Imports point down only: each zone names the layers above a folder, which it may not import.
 */
const layers = {
  shell: 'src/shell',
  screens: 'src/screens',
  components: 'src/components',
  stores: 'src/stores',
  data: 'src/data',
  theme: 'src/theme',
  i18n: 'src/i18n',
  platform: 'src/platform',
  types: 'src/types',
};
const zone = (target, from, message) => ({
  target: layers[target],
  from: from.map((name) => layers[name]),
  message,
});
const layerZones = {
  platform: zone(
    'platform',
    ['shell', 'stores', 'data', 'screens', 'components'],
    'The platform layer sits below the app: move what it needs into src/platform.',
  ),
  stores: zone('stores', ['shell', 'screens', 'components'], 'Stores sit below the interface: they never import it.'),
  data: zone('data', ['shell', 'screens', 'components'], 'src/data sits below the interface: it never imports it.'),
  components: zone('components', ['screens'], 'Components sit below the screens that use them.'),
  theme: zone('theme', ['shell', 'screens', 'components', 'stores', 'data'], 'The theme imports nothing above it.'),
  i18n: zone('i18n', ['shell', 'screens', 'components', 'stores', 'data'], 'The texts import nothing above them.'),
  types: zone(
    'types',
    ['shell', 'screens', 'components', 'stores', 'data', 'theme', 'i18n', 'platform'],
    "The app's types import only types.",
  ),
};
const restrictedPaths = (zones) => ['error', { zones }];

const zoneRules = [
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import/no-restricted-paths': restrictedPaths(Object.values(layerZones)) },
  },
  {
    // A test may render what sits above its subject, to check it where the user meets it.
    files: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': restrictedPaths(
        Object.entries(layerZones)
          .filter(([name]) => !['components', 'theme'].includes(name))
          .map(([, restriction]) => restriction),
      ),
    },
  },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.data/*',
      'android/*',
      'ios/*',
      '.expo/*',
      'test-results/*',
      // Bundles built for deploying.
      'functions/lib/*',
      'deploy/chat-service/dist/*',
      // Code shown to users in answers, in its own languages: not this project's code.
      'server/src/chat/providers/offline/snippets/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    plugins: { '@typescript-eslint': tsPlugin },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    rules: {
      'no-console': 'warn',
    },
  },
  {
    // The app's own modules by alias.
    files: appFiles,
    rules: { 'import/order': importOrder('@{/,test/}**') },
  },
  {
    files: appFiles,
    rules: { 'import/no-cycle': 'error' },
  },
  // The layering: only the platform layer reaches vendor SDKs and `Platform`; the theme may read `Platform`.
  ...layerRules,
  // The layers' direction: imports point down only.
  ...zoneRules,
  {
    // src/data is the one place above the platform that knows document paths; its types may be shared.
    files: ['src/{shell,screens,components,stores}/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    plugins: { '@typescript-eslint': tsPlugin },
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^@/platform/documents(/(?!types$).*)?$',
              allowTypeImports: true,
              message: 'Read and write documents through src/data.',
            },
          ],
        },
      ],
    },
  },
  ...backendRules,
]);
