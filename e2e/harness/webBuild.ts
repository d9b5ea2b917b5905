import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Everything the web bundle is made from, relative to the repository root. */
const inputs = [
  'src',
  'scripts/prerender',
  'index.ts',
  'app.config.ts',
  'app.json',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
  'node_modules/.package-lock.json',
  'assets',
  'public',
];

const stampName = '.e2e-build.json';

const newestMtime = (path: string): number => {
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return readdirSync(path).reduce((newest, name) => Math.max(newest, newestMtime(join(path, name))), stat.mtimeMs);
};

/** The build-time settings baked into the bundle; a different set needs a new build. */
const buildSettings = (env: NodeJS.ProcessEnv): string =>
  JSON.stringify(
    Object.keys(env)
      .filter((name) => name.startsWith('MORLO_') || name.startsWith('EXPO_PUBLIC_'))
      .sort()
      .map((name) => [name, env[name]]),
  );

const isFresh = (root: string, env: NodeJS.ProcessEnv): boolean => {
  const stamp = join(root, 'dist', stampName);
  if (!existsSync(stamp) || !existsSync(join(root, 'dist', 'index.html'))) return false;
  if (readFileSync(stamp, 'utf8') !== buildSettings(env)) return false;
  const builtAt = statSync(stamp).mtimeMs;
  return inputs.every((input) => {
    const path = join(root, input);
    return !existsSync(path) || newestMtime(path) < builtAt;
  });
};

/**
 * Builds the web app into dist/ unless dist/ was built by this function, with the same settings,
 * after the last change to any of its inputs. E2E_REBUILD=1 forces a build.
 */
export const ensureWebBuild = (root: string, env: NodeJS.ProcessEnv = process.env): void => {
  if (env.E2E_REBUILD !== '1' && isFresh(root, env)) {
    process.stdout.write('e2e: dist/ is up to date, skipping the web build\n');
    return;
  }
  // The stamp is taken before the build so that a source edited during the build makes the next run rebuild.
  const startedAt = new Date();
  process.stdout.write('e2e: building the web app (npm run build:web)\n');
  const result = spawnSync('npm', ['run', '--silent', 'build:web'], { cwd: root, env, stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`The web build failed (exit ${result.status ?? result.signal}).`);
  const seconds = ((Date.now() - startedAt.getTime()) / 1000).toFixed(1);
  process.stdout.write(`e2e: web build took ${seconds} s\n`);
  const stamp = join(root, 'dist', stampName);
  writeFileSync(stamp, buildSettings(env));
  utimesSync(stamp, startedAt, startedAt);
};
