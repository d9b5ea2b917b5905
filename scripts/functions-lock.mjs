#!/usr/bin/env node
/**
 * Writes functions/package-lock.json from the root lock: the functions workspace's own dependencies, at
 * exactly the versions the root lock holds (and the tests ran with), laid out as a lock of that folder
 * alone. `firebase deploy` uploads functions/ by itself and installs from this file.
 *
 * `node scripts/functions-lock.mjs` writes it; `--check` fails when the committed file differs. A project
 * folder other than this repository's may follow.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve as resolvePath } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolvePath(
  process.argv.slice(2).find((arg) => !arg.startsWith('--')) ?? dirname(dirname(fileURLToPath(import.meta.url))),
);
const workspace = 'functions';
const target = join(root, workspace, 'package-lock.json');

const rootLock = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8'));
const packages = rootLock.packages;

/** Where Node finds `name` when the package at `from` requires it, in the root lock's layout. */
const resolve = (name, from) => {
  for (let dir = from; ;) {
    const candidate = dir === '' ? `node_modules/${name}` : `${dir}/node_modules/${name}`;
    if (candidate in packages) return candidate;
    if (dir === '') return null;
    const parent = dir.lastIndexOf('/node_modules/');
    dir = parent === -1 ? '' : dir.slice(0, parent);
  }
};

const requiredOf = (entry) => {
  const optionalPeers = entry.peerDependenciesMeta ?? {};
  return [
    ...Object.keys(entry.dependencies ?? {}).map((name) => ({ name, optional: false })),
    ...Object.keys(entry.optionalDependencies ?? {}).map((name) => ({ name, optional: true })),
    ...Object.keys(entry.peerDependencies ?? {})
      .filter((name) => optionalPeers[name]?.optional !== true)
      .map((name) => ({ name, optional: false })),
  ];
};

/** Every package location reachable from `names` required by the workspace. */
const closure = (names) => {
  const seen = new Set();
  const queue = names.map((name) => ({ name, from: workspace, optional: false }));
  while (queue.length > 0) {
    const { name, from, optional } = queue.shift();
    const location = resolve(name, from);
    if (location === null) {
      // A platform package of another system is not in the lock; anything else missing is a broken lock.
      if (optional) continue;
      throw new Error(`${name}, required by ${from}, is not in package-lock.json.`);
    }
    if (seen.has(location)) continue;
    seen.add(location);
    for (const dependency of requiredOf(packages[location])) queue.push({ ...dependency, from: location });
  }
  return seen;
};

const own = packages[workspace];
const production = closure(Object.keys(own.dependencies ?? {}));
const development = closure(Object.keys(own.devDependencies ?? {}));

/** The location in the workspace's own lock: its nested packages move up to its node_modules. */
const relocated = (location) =>
  location.startsWith(`${workspace}/`) ? location.slice(workspace.length + 1) : location;

const locked = {};
for (const location of [...new Set([...production, ...development])].sort()) {
  const place = relocated(location);
  if (place in locked) throw new Error(`${location} and another version both land at ${place}.`);
  const { dev: _dev, devOptional: _devOptional, ...entry } = packages[location];
  locked[place] = production.has(location) ? entry : { ...entry, dev: true };
}

const lock = {
  name: own.name,
  version: own.version,
  lockfileVersion: rootLock.lockfileVersion,
  requires: true,
  packages: { '': own, ...Object.fromEntries(Object.entries(locked).sort(([a], [b]) => a.localeCompare(b))) },
};
const text = `${JSON.stringify(lock, null, 2)}\n`;

if (process.argv.includes('--check')) {
  let current = '';
  try {
    current = readFileSync(target, 'utf8');
  } catch {
    // Missing: reported below.
  }
  if (current !== text) {
    process.stderr.write(
      `${workspace}/package-lock.json does not match the root lock: run node scripts/functions-lock.mjs and commit it.\n`,
    );
    process.exit(1);
  }
} else {
  writeFileSync(target, text);
  process.stdout.write(`Wrote ${workspace}/package-lock.json (${Object.keys(locked).length} packages).\n`);
}
