#!/usr/bin/env node
/**
 * Runs the benchmarks: `npm run bench` runs all of them, `npm run bench -- chatStreaming` the ones whose
 * file name contains a given word.
 *
 * A benchmark is a file in bench/ named `<name>.bench.ts(x)` (run with jest in the app's environment,
 * see bench/jest.config.js; it prints its figures and fails when they are out of bounds) or
 * `<name>.bench.mjs` (run with node; a non-zero exit code fails it). Add a file; nothing here changes.
 */
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const benchDir = dirname(fileURLToPath(import.meta.url));
const root = dirname(benchDir);
const filters = process.argv.slice(2);

const all = readdirSync(benchDir)
  .filter((name) => /\.bench\.(tsx?|mjs)$/.test(name))
  .filter((name) => filters.length === 0 || filters.some((filter) => name.includes(filter)))
  .sort();

if (all.length === 0) {
  process.stderr.write(
    `${filters.length ? `No benchmark matches ${filters.join(', ')}.` : 'No benchmarks in bench/.'}\n`,
  );
  process.exit(1);
}

const run = (command, args) => spawnSync(command, args, { cwd: root, stdio: 'inherit', env: process.env }).status ?? 1;

const jestFiles = all.filter((name) => !name.endsWith('.mjs')).map((name) => relative(root, join(benchDir, name)));
const nodeFiles = all.filter((name) => name.endsWith('.mjs')).map((name) => join(benchDir, name));
const failures = [];

if (jestFiles.length > 0) {
  const jest = join(root, 'node_modules', 'jest', 'bin', 'jest.js');
  const status = run(process.execPath, [
    jest,
    '-c',
    join(benchDir, 'jest.config.js'),
    '--runInBand',
    '--runTestsByPath',
    ...jestFiles,
  ]);
  if (status !== 0) failures.push(...jestFiles);
}
for (const file of nodeFiles) {
  if (run(process.execPath, [file]) !== 0) failures.push(relative(root, file));
}

if (failures.length > 0) {
  process.stderr.write(`Benchmarks out of bounds or failing: ${failures.join(', ')}\n`);
  process.exit(1);
}
