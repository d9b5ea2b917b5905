import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const eslint = path.join(root, 'node_modules', 'eslint', 'bin', 'eslint.js');

/** Lints `source` as though it were the file at `filePath`, and gives the rules it broke. */
const brokenRules = (filePath: string, source: string): string[] => {
  const run = spawnSync(process.execPath, [eslint, '--format', 'json', '--stdin', '--stdin-filename', filePath], {
    cwd: root,
    input: source,
    encoding: 'utf8',
  });
  const [result] = JSON.parse(run.stdout) as { messages: { ruleId: string | null }[] }[];
  return result.messages.map((message) => message.ruleId ?? 'parse error');
};

describe('colour literals', () => {
  const planted = [
    ['a hex colour in a style', "export const style = { color: '#3b3f55' };\n"],
    ['a short hex colour', "export const style = { backgroundColor: '#fff' };\n"],
    ['an rgba colour', "export const style = { backgroundColor: 'rgba(0, 0, 0, 0.5)' };\n"],
    ['a colour in a template', 'export const shadow = (alpha: number) => `rgba(0, 0, 0, ${alpha})`;\n'],
    ['a colour named by word', "export const style = { borderColor: 'white' };\n"],
    [
      'a colour attribute',
      'const Circle = (props: { fill: string }) => props.fill;\nexport const mark = <Circle fill="black" />;\n',
    ],
  ];

  it.each(planted)('refuses %s outside the theme', (_, source) => {
    expect(brokenRules('src/components/ui/Planted.tsx', source)).toContain('no-restricted-syntax');
  });

  it('lets the theme spell colours, and other strings through everywhere', () => {
    expect(brokenRules('src/theme/planted.ts', planted[0][1])).toEqual([]);
    expect(brokenRules('src/components/ui/Planted.tsx', "export const tag = '#general';\n")).toEqual([]);
    expect(
      brokenRules(
        'src/components/ui/Planted.tsx',
        'const Circle = (props: { fill: string }) => props.fill;\nexport const ring = <Circle fill="none" />;\n',
      ),
    ).toEqual([]);
  });
});
