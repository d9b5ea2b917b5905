import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const script = path.resolve(__dirname, '..', 'scripts', 'functions-lock.mjs');

const run = (project: string, ...args: string[]) =>
  spawnSync(process.execPath, [script, ...args, project], { encoding: 'utf8' });

type Packages = Record<string, Record<string, unknown>>;

/** A project whose root lock holds the functions workspace beside packages of its own. */
const projectWith = (packages: Packages): string => {
  const project = mkdtempSync(path.join(tmpdir(), 'morlo-functions-lock-'));
  mkdirSync(path.join(project, 'functions'));
  const lock = { name: 'app', version: '1.0.0', lockfileVersion: 3, requires: true, packages };
  writeFileSync(path.join(project, 'package-lock.json'), JSON.stringify(lock));
  return project;
};

const workspace = {
  name: 'app-functions',
  version: '1.0.0',
  dependencies: { admin: '^2.0.0', sharp: '^1.0.0' },
  devDependencies: { tester: '^1.0.0' },
};

const written = (project: string): Packages =>
  (JSON.parse(readFileSync(path.join(project, 'functions', 'package-lock.json'), 'utf8')) as { packages: Packages })
    .packages;

describe('the functions lock', () => {
  const packages: Packages = {
    '': { name: 'app', workspaces: ['functions'] },
    functions: workspace,
    'node_modules/app-functions': { resolved: 'functions', link: true },
    // The app's own packages stay out; the workspace's nested version moves up to its node_modules.
    'node_modules/admin': { version: '1.0.0' },
    'functions/node_modules/admin': { version: '2.1.0', dependencies: { shared: '^1.0.0' } },
    'node_modules/shared': { version: '1.2.0' },
    'node_modules/sharp': {
      version: '1.0.0',
      optionalDependencies: { 'sharp-linux': '1.0.0', 'sharp-win32': '1.0.0' },
    },
    'node_modules/sharp-linux': { version: '1.0.0', optional: true },
    'node_modules/tester': {
      version: '1.0.0',
      dev: true,
      dependencies: { shared: '^1.0.0', mocks: '^1.0.0' },
      peerDependencies: { jest: '*', typescript: '*' },
      peerDependenciesMeta: { typescript: { optional: true } },
    },
    'node_modules/mocks': { version: '1.0.0', dev: true },
    'node_modules/jest': { version: '29.0.0', dev: true },
    'node_modules/typescript': { version: '5.0.0', dev: true },
  };

  it('holds exactly what the workspace needs, at the root lock versions, development packages marked', () => {
    const project = projectWith(packages);
    expect(run(project).status).toBe(0);
    expect(written(project)).toEqual({
      '': workspace,
      'node_modules/admin': { version: '2.1.0', dependencies: { shared: '^1.0.0' } },
      'node_modules/jest': { version: '29.0.0', dev: true },
      'node_modules/mocks': { version: '1.0.0', dev: true },
      'node_modules/shared': { version: '1.2.0' },
      'node_modules/sharp': packages['node_modules/sharp'],
      'node_modules/sharp-linux': { version: '1.0.0', optional: true },
      'node_modules/tester': { ...packages['node_modules/tester'], dev: true },
    });
    expect(run(project, '--check').status).toBe(0);
  });

  it('fails the check once the root lock has moved on', () => {
    const project = projectWith(packages);
    run(project);
    writeFileSync(
      path.join(project, 'package-lock.json'),
      JSON.stringify({ lockfileVersion: 3, packages: { ...packages, 'node_modules/shared': { version: '1.3.0' } } }),
    );
    const check = run(project, '--check');
    expect(check.status).toBe(1);
    expect(check.stderr).toContain('functions/package-lock.json does not match the root lock');
  });

  it.each([
    [
      'a required package the root lock lacks',
      { ...packages, 'node_modules/mocks': undefined },
      'mocks, required by node_modules/tester, is not in package-lock.json.',
    ],
    [
      'two versions that would land in one place',
      { ...packages, 'node_modules/tester': { version: '1.0.0', dependencies: { admin: '^1.0.0' } } },
      'land at node_modules/admin',
    ],
  ])('refuses %s', (_case, broken, message) => {
    const result = run(projectWith(JSON.parse(JSON.stringify(broken)) as Packages));
    expect(result.status).not.toBe(0);
    expect(result.stderr).toContain(message);
  });
});
