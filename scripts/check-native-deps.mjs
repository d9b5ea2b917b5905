#!/usr/bin/env node
// Scans the native build files of every installed package that prebuild links into the app (the
// app's dependencies and theirs, where they carry native code) for what the Gradle that Expo SDK 56
// generates, and CocoaPods, cannot resolve. These machines cannot run a native compile; this catches
// the known ways a library's build file breaks one.
//
// node scripts/check-native-deps.mjs [project folder]   (default: the repository)
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** Google's Maven repository serves the Android Gradle plugin from 3.0 on; older ones were only on jcenter. */
const oldestAgpOnGoogle = 3;
/** Line checks for Gradle build files: what a match means for the build. */
const gradleChecks = [
  {
    pattern: /\bjcenter\s*\(\s*\)/,
    problem: 'calls jcenter(), a repository Gradle 9 no longer has (and that serves nothing new)',
  },
  {
    pattern: /url\s*[=(]?\s*(uri\s*\(\s*)?["']http:\/\//,
    problem: 'fetches from an http:// repository, which Gradle refuses without allowInsecureProtocol',
  },
  {
    pattern: /^\s*(compile|testCompile|provided|apk)\s*[("']/,
    problem: 'uses a dependency configuration removed in Gradle 7 (compile, provided, apk)',
  },
];

const agpPin = /com\.android\.tools\.build:gradle:(\d+)[.\d]*/;

const podspecChecks = [
  {
    pattern: /:http\s*=>\s*["']http:\/\//,
    problem: 'downloads its source over http://, which CocoaPods refuses',
  },
  {
    pattern: /\.dependency\s+["']React\/Core["']/,
    problem: "depends on the subspec 'React/Core', which React Native no longer publishes",
  },
];

const readJson = (file) => JSON.parse(readFileSync(file, 'utf8'));

/** Where Node would find `name` from `fromDir`: the nearest node_modules folder up the tree. */
const resolvePackage = (name, fromDir, root) => {
  for (let dir = fromDir; ; dir = path.dirname(dir)) {
    const candidate = path.join(dir, 'node_modules', name);
    if (existsSync(path.join(candidate, 'package.json'))) return candidate;
    if (dir === root || dir === path.dirname(dir)) return null;
  }
};

/** The app's dependencies and theirs (runtime dependencies only): what an app build installs. */
export const installedClosure = (root) => {
  const found = new Map();
  const queue = Object.keys(readJson(path.join(root, 'package.json')).dependencies ?? {}).map((name) => [name, root]);
  while (queue.length > 0) {
    const [name, fromDir] = queue.shift();
    const dir = resolvePackage(name, fromDir, root);
    if (dir === null || found.has(dir)) continue;
    found.set(dir, name);
    const manifest = readJson(path.join(dir, 'package.json'));
    for (const dependency of Object.keys(manifest.dependencies ?? {})) queue.push([dependency, dir]);
  }
  return found;
};

const podspecsOf = (dir) =>
  [dir, path.join(dir, 'ios')].flatMap((folder) =>
    existsSync(folder)
      ? readdirSync(folder)
          .filter((file) => file.endsWith('.podspec'))
          .map((file) => path.join(folder, file))
      : [],
  );

/** The native build files a linked package brings: its Android library build file and its podspecs. */
export const nativeBuildFiles = (dir) => {
  const gradle = ['build.gradle', 'build.gradle.kts']
    .map((file) => path.join(dir, 'android', file))
    .filter((file) => existsSync(file));
  return { gradle, podspecs: podspecsOf(dir) };
};

const lineProblems = (text, checks) =>
  text.split('\n').flatMap((line, index) => {
    const code = line.replace(/\/\/.*$/, '');
    return checks.filter(({ pattern }) => pattern.test(code)).map(({ problem }) => ({ line: index + 1, problem }));
  });

/** The text of the `buildscript { … }` block, where a library asks for its own Gradle plugins. */
const buildscriptOf = (text) => {
  const start = text.search(/\bbuildscript\s*\{/);
  if (start < 0) return '';
  let depth = 0;
  for (let index = text.indexOf('{', start); index < text.length; index += 1) {
    if (text[index] === '{') depth += 1;
    if (text[index] === '}' && --depth === 0) return text.slice(start, index + 1);
  }
  return text.slice(start);
};

const withoutComments = (text) => text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/.*$/gm, '');

export const gradleProblems = (text) => {
  const problems = lineProblems(text, gradleChecks);
  const buildscript = withoutComments(buildscriptOf(text));
  const hasGoogle = /\bgoogle\s*\(\s*\)/.test(buildscript);
  text.split('\n').forEach((line, index) => {
    const pin = agpPin.exec(line.replace(/\/\/.*$/, ''));
    if (pin === null) return;
    const version = pin[0].split(':').pop();
    if (Number(pin[1]) < oldestAgpOnGoogle)
      problems.push({
        line: index + 1,
        problem: `pins the Android Gradle plugin ${version}, which only jcenter served`,
      });
    else if (!hasGoogle)
      problems.push({
        line: index + 1,
        problem: `pins the Android Gradle plugin ${version} without google(), the only repository that serves it`,
      });
  });
  return problems.sort((a, b) => a.line - b.line);
};

export const podspecProblems = (text) => lineProblems(text, podspecChecks);

/** Every problem in the native build files of the packages the project links. */
export const checkNativeDeps = (root) => {
  const report = [];
  let scanned = 0;
  for (const [dir, name] of installedClosure(root)) {
    const { gradle, podspecs } = nativeBuildFiles(dir);
    if (gradle.length === 0 && podspecs.length === 0) continue;
    scanned += 1;
    const files = [...gradle.map((file) => [file, gradleProblems]), ...podspecs.map((file) => [file, podspecProblems])];
    for (const [file, check] of files)
      for (const { line, problem } of check(readFileSync(file, 'utf8')))
        report.push(`${name}: ${path.relative(root, file)}:${line} ${problem}`);
  }
  return { scanned, report };
};

const main = () => {
  const root = path.resolve(process.argv[2] ?? path.join(path.dirname(fileURLToPath(import.meta.url)), '..'));
  const { scanned, report } = checkNativeDeps(root);
  if (report.length > 0) {
    process.stderr.write(`check-native-deps: ${report.length} problem(s) in the linked native packages:\n`);
    for (const line of report) process.stderr.write(`  ${line}\n`);
    process.stderr.write('Fix them with a maintained release, or a patch in patches/ (npx patch-package NAME).\n');
    process.exit(1);
  }
  process.stdout.write(`check-native-deps: the build files of ${scanned} native packages resolve\n`);
};

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
