// Fails when two tracked paths, or two module paths (a source file's path without its extension, as imports
// spell it), differ only by case: on a case-insensitive disk (macOS, Windows) they collide.
import { execFileSync } from 'node:child_process';

const tracked = execFileSync('git', ['ls-files', '-z'], { encoding: 'utf8' }).split('\0').filter(Boolean);

/** Every tracked file and every folder above one, each once. */
const paths = new Set();
for (const file of tracked) {
  const parts = file.split('/');
  for (let end = 1; end <= parts.length; end += 1) paths.add(parts.slice(0, end).join('/'));
}

const moduleExtension = /\.(tsx?|jsx?|mjs|cjs)$/;

const byFoldedCase = new Map();
for (const path of paths) {
  const folded = path.replace(moduleExtension, '').toLowerCase();
  byFoldedCase.set(folded, [...(byFoldedCase.get(folded) ?? []), path]);
}

// One module path in one case (`index.ts` beside `index.tsx`) is no clash.
const clashes = [...byFoldedCase.values()].filter(
  (group) => new Set(group.map((path) => path.replace(moduleExtension, ''))).size > 1,
);
for (const group of clashes) process.stderr.write(`paths that differ only by case: ${group.join(', ')}\n`);
process.exit(clashes.length > 0 ? 1 : 0);
