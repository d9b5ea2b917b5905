#!/usr/bin/env node
/**
 * Writes src/assets/icons/iconPaths.ts: the SVG path of every Material Design icon the app names
 * in src/, and no other, so only those reach the bundle.
 * Run after using a new icon: node scripts/extractIcons.mjs
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import * as mdi from '@mdi/js';
import prettier from 'prettier';

/** Every icon's path by its export name. */
const mdiPaths = new Map(Object.entries(mdi));

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const target = path.join(root, 'src', 'assets', 'icons', 'iconPaths.ts');

const sources = (folder) =>
  readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return sources(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });

/** "check-circle-outline" is exported by @mdi/js as mdiCheckCircleOutline. */
const exportName = (name) => `mdi${name.replace(/(^|-)([a-z0-9])/g, (_, _dash, letter) => letter.toUpperCase())}`;

/** Icon names are given as `name="…"`, `icon: '…'` or `icon = … '…'` (a choice of several). */
const iconNames = (text) => [
  ...[...text.matchAll(/\b(?:name|icon)\s*[=:]\s*["']([a-z0-9-]+)["']/g)].map((match) => match[1]),
  ...[...text.matchAll(/\bicon\s*=\s*([^;\n]*)/g)].flatMap((match) =>
    [...match[1].matchAll(/'([a-z0-9-]+)'/g)].map((literal) => literal[1]),
  ),
];

const named = new Set();
for (const file of sources(path.join(root, 'src'))) {
  for (const name of iconNames(readFileSync(file, 'utf8'))) if (mdiPaths.has(exportName(name))) named.add(name);
}

const entries = [...named].sort().map((name) => `  '${name}': '${mdiPaths.get(exportName(name))}',`);
const text = `// Made by scripts/extractIcons.mjs from @mdi/js (Apache-2.0): do not edit.

/** The Material Design icons the app uses, as SVG paths on a 24 by 24 grid. */
export const iconPaths = {
${entries.join('\n')}
} as const;

export type IconName = keyof typeof iconPaths;
`;
writeFileSync(target, await prettier.format(text, { ...(await prettier.resolveConfig(target)), filepath: target }));
process.stdout.write(`${named.size} icons: ${[...named].sort().join(', ')}\n`);
