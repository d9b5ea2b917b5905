import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

interface Planted {
  filePath: string;
  source: string;
}

// One ESLint for every planted file. The cycle check is left out: a file that is not on disk has no place in
// the module graph it walks.
const linter = `
const { ESLint } = require('eslint');
const planted = JSON.parse(require('node:fs').readFileSync(0, 'utf8'));
const eslint = new ESLint({ overrideConfig: { rules: { 'import/no-cycle': 'off' } } });
(async () => {
  const broken = [];
  for (const { filePath, source } of planted) {
    const [result] = await eslint.lintText(source, { filePath });
    broken.push(result.messages.map((message) => message.ruleId ?? 'parse error'));
  }
  process.stdout.write(JSON.stringify(broken));
})();
`;

/** Lints each source as though it were the file at its path, and gives the rules each broke. */
const brokenRules = (planted: readonly Planted[]): string[][] => {
  const run = spawnSync(process.execPath, ['-e', linter], {
    cwd: root,
    input: JSON.stringify(planted),
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout) as string[][];
};

const importing = (filePath: string, from: string): Planted => ({
  filePath,
  source: `import * as planted from '${from}';\n\nexport const used = planted;\n`,
});

// [what, the importing file, the module it imports]
const wrongWay: [string, string, string][] = [
  ['platform imports the shell', 'src/platform/auth/planted.ts', '@/shell/Root'],
  ['platform imports a store', 'src/platform/auth/planted.ts', '@/stores/CommonStore'],
  ['platform imports a store by a relative path', 'src/platform/auth/planted.ts', '../../stores/CommonStore'],
  ['platform imports data', 'src/platform/documents/planted.ts', '@/data/art'],
  ['platform imports a screen', 'src/platform/auth/planted.ts', '@/screens/chat/ChatScreen'],
  ['platform imports a component', 'src/platform/auth/planted.ts', '@/components/chat/ChatInput'],
  ['a store imports a screen', 'src/stores/planted.ts', '@/screens/chat/ChatScreen'],
  ['a store imports a component', 'src/stores/planted.ts', '@/components/chat/ChatInput'],
  ['a store imports the shell', 'src/stores/planted.ts', '@/shell/App'],
  ['data imports a screen', 'src/data/planted.ts', '@/screens/art/generateArt'],
  ['data imports a component', 'src/data/planted.ts', '@/components/chat/stream/save'],
  ['data imports the shell', 'src/data/planted.ts', '@/shell/App'],
  ['a component imports a screen', 'src/components/chat/planted.tsx', '@/screens/chat/ChatScreen'],
  ['the theme imports a component', 'src/theme/planted.ts', '@/components/ui/Button'],
  ['the theme imports a store', 'src/theme/planted.ts', '@/stores/CommonStore'],
  ['the texts import a screen', 'src/i18n/planted.ts', '@/screens/chat/ChatScreen'],
  ['the texts import data', 'src/i18n/planted.ts', '@/data/users'],
  ['a type imports the platform', 'src/types/planted.ts', '@/platform/documents/types'],
  ['a store test imports a component', 'src/stores/planted.test.ts', '@/components/chat/ChatInput'],
];

// Above src/data, documents are read and written only through it.
const documentsOutsideData: [string, string, string][] = [
  ['a screen imports the documents', 'src/screens/history/planted.ts', '@/platform/documents'],
  ['a component imports the documents adapter', 'src/components/chat/stream/planted.ts', '@/platform/documents/local'],
  ['a store imports the documents', 'src/stores/planted.ts', '@/platform/documents'],
];

// Each arrow points down, or stays in its layer.
const allowed: [string, string, string][] = [
  ['the shell imports a screen', 'src/shell/planted.tsx', '@/screens/chat/ChatScreen'],
  ['a screen imports a component', 'src/screens/chat/planted.tsx', '@/components/chat/ChatInput'],
  ['a screen imports data', 'src/screens/chat/planted.ts', '@/data/conversations'],
  ['a component imports a store', 'src/components/chat/planted.ts', '@/stores/CommonStore'],
  ['a store imports the platform', 'src/stores/planted.ts', '@/platform/log'],
  ['data imports the platform', 'src/data/planted.ts', '@/platform/documents'],
  ['the theme imports the platform', 'src/theme/planted.ts', '@/platform/appearance'],
  ['the platform imports the platform', 'src/platform/auth/planted.ts', '@/platform/config'],
  ['the platform imports a type', 'src/platform/documents/planted.ts', '@/types/timestamp'],
  ['a component test renders a screen', 'src/components/camera/planted.test.tsx', '@/screens/chat/ChatScreen'],
  ['a theme test renders a component', 'src/theme/planted.test.tsx', '@/components/chat/TypingIndicator'],
  ['a screen imports the documents types', 'src/screens/history/planted.ts', '@/platform/documents/types'],
  ['a screen test fakes the documents', 'src/screens/history/planted.test.ts', '@/platform/documents'],
];

describe('layer direction', () => {
  const cases = [...wrongWay, ...documentsOutsideData, ...allowed];
  let broken: string[][];
  beforeAll(() => {
    broken = brokenRules(cases.map(([, filePath, from]) => importing(filePath, from)));
  });
  const brokenBy = (what: string): string[] => broken[cases.findIndex(([name]) => name === what)];

  it.each(wrongWay)('refuses the import when %s', (what) => {
    expect(brokenBy(what)).toEqual(['import/no-restricted-paths']);
  });

  it.each(documentsOutsideData)('refuses the import when %s', (what) => {
    expect(brokenBy(what)).toEqual(['@typescript-eslint/no-restricted-imports']);
  });

  it.each(allowed)('lets the import through when %s', (what) => {
    expect(brokenBy(what)).toEqual([]);
  });
});

// [what, the importing file, the module it imports, the rules it breaks]
const backendImports: [string, string, string, string[]][] = [
  [
    'a function imports the local backend',
    'functions/src/planted.ts',
    '../../server/src/ids',
    ['no-restricted-imports'],
  ],
  [
    'the chat service imports the local backend',
    'packages/chat-service/src/planted.ts',
    '../../../server/src/ids',
    ['no-restricted-imports'],
  ],
  [
    'the core imports the chat service',
    'packages/core/src/planted.ts',
    '@morlo/chat-service/chatServer',
    ['import/no-restricted-paths'],
  ],
  [
    'the core imports the app',
    'packages/core/src/planted.ts',
    '../../../src/platform/config',
    ['import/no-restricted-paths'],
  ],
  [
    'a screen imports the chat service of the core',
    'src/screens/chat/planted.ts',
    '@morlo/core/chat/chatService',
    ['no-restricted-imports'],
  ],
  ['a screen imports the limits of the core', 'src/screens/art/planted.ts', '@morlo/core/limits', []],
  ['the local backend imports the core', 'server/src/planted.ts', '@morlo/core/log', []],
  ['a function imports the core', 'functions/src/planted.ts', '@morlo/core/quotas/quotas', []],
  ['the chat service imports the core', 'packages/chat-service/src/planted.ts', '@morlo/core/chat/chatService', []],
];

describe("the backend's direction", () => {
  let broken: string[][];
  beforeAll(() => {
    broken = brokenRules(backendImports.map(([, filePath, from]) => importing(filePath, from)));
  });

  it.each(backendImports.map(([what, , , rules], index) => [what, rules.join(', ') || 'no rule', index] as const))(
    'when %s, breaks %s',
    (_what, _rules, index) => {
      expect(broken[index]).toEqual(backendImports[index][3]);
    },
  );
});
