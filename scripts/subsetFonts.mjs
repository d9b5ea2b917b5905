#!/usr/bin/env node
/**
 * Makes the web's Inter faces: each weight the app uses, as WOFF2 files split by script the way
 * browsers fetch them (a face is downloaded only when the page draws a character of its range), into
 * public/fonts/, named after their content; and src/platform/fonts/interFaces.ts, which lists them.
 * Run after changing the weights or the Inter package: node scripts/subsetFonts.mjs
 */
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import prettier from 'prettier';
import subsetFont from 'subset-font';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const require = createRequire(import.meta.url);
const outDir = path.join(root, 'public', 'fonts');
const listFile = path.join(root, 'src', 'platform', 'fonts', 'interFaces.ts');

const weights = ['400Regular', '500Medium', '600SemiBold', '700Bold'];
/** The OpenType features browsers apply unasked; the app asks for no others (no fontVariant). */
const keepFeatures = ['kern', 'liga', 'clig', 'calt', 'ccmp', 'locl', 'mark', 'mkmk', 'rlig', 'rvrn'];

/** The script ranges browsers split Latin-script faces by, most used first. */
const ranges = {
  latin:
    'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD',
  'latin-ext':
    'U+0100-02BA, U+02BD-02C5, U+02C7-02CC, U+02CE-02D7, U+02DD-02FF, U+0304, U+0308, U+0329, U+1D00-1DBF, U+1E00-1E9F, U+1EF2-1EFF, U+2020, U+20A0-20AB, U+20AD-20C0, U+2113, U+2C60-2C7F, U+A720-A7FF',
  cyrillic: 'U+0301, U+0400-045F, U+0490-0491, U+04B0-04B1, U+2116',
  'cyrillic-ext': 'U+0460-052F, U+1C80-1C8A, U+20B4, U+2DE0-2DFF, U+A640-A69F, U+FE2E-FE2F',
  greek: 'U+0370-0377, U+037A-037F, U+0384-038A, U+038C, U+038E-03A1, U+03A3-03FF',
  'greek-ext': 'U+1F00-1FFF',
  vietnamese:
    'U+0102-0103, U+0110-0111, U+0128-0129, U+0168-0169, U+01A0-01A1, U+01AF-01B0, U+0300-0301, U+0303-0304, U+0308-0309, U+0323, U+0329, U+1EA0-1EF9, U+20AB',
};

const codePoints = (range) =>
  range.split(',').flatMap((part) => {
    const [from, to = from] = part.trim().replace('U+', '').split('-');
    const first = parseInt(from, 16);
    return Array.from({ length: parseInt(to, 16) - first + 1 }, (_, index) => first + index);
  });

/** Symbols the app's own texts use (the heart of its credit line, quotes, ellipses) join the Latin face. */
const sourceText = (folder) =>
  readdirSync(folder, { withFileTypes: true })
    .map((entry) => {
      const full = path.join(folder, entry.name);
      if (entry.isDirectory()) return sourceText(full);
      return /\.tsx?$/.test(entry.name) ? readFileSync(full, 'utf8') : '';
    })
    .join('');
const appSymbols = [...new Set(sourceText(path.join(root, 'src')))]
  .map((character) => character.codePointAt(0))
  .filter((point) => point >= 0x2000 && point < 0x3000 && !codePoints(ranges.latin).includes(point))
  .sort((a, b) => a - b);
ranges.latin += appSymbols.map((point) => `, U+${point.toString(16).toUpperCase().padStart(4, '0')}`).join('');

const named = new Set(Object.values(ranges).flatMap(codePoints));
/** Every other character of the face (symbols, arrows, ...), in one face tried last. */
const rest = Array.from({ length: 0xffff }, (_, index) => index).filter(
  (point) => !named.has(point) && (point < 0xd800 || point > 0xdfff),
);
const subsets = [
  ['other', 'U+0000-10FFFF', rest],
  ...Object.entries(ranges).map(([name, range]) => [name, range, codePoints(range)]),
];

rmSync(outDir, { recursive: true, force: true });
mkdirSync(outDir, { recursive: true });
const faces = [];
for (const weight of weights) {
  const family = `Inter_${weight}`;
  const ttf = readFileSync(require.resolve(`@expo-google-fonts/inter/${weight}/${family}.ttf`));
  for (const [name, unicodeRange, points] of subsets) {
    const woff2 = await subsetFont(ttf, String.fromCodePoint(...points), { targetFormat: 'woff2', keepFeatures });
    const file = `${family}.${name}.${createHash('md5').update(woff2).digest('hex')}.woff2`;
    writeFileSync(path.join(outDir, file), woff2);
    faces.push({ family, unicodeRange, url: `/fonts/${file}` });
  }
}

const list = `// Made by scripts/subsetFonts.mjs: do not edit.\n\n/** The web's Inter faces, the catch-all first, so that browsers try the script faces before it. */\nexport const interFaces: readonly { family: string; unicodeRange: string; url: string }[] = ${JSON.stringify(faces, null, 2)};\n`;
writeFileSync(
  listFile,
  await prettier.format(list, { ...(await prettier.resolveConfig(listFile)), filepath: listFile }),
);
const sizes = readdirSync(outDir).map((file) => `${file} ${readFileSync(path.join(outDir, file)).length}`);
process.stdout.write(`${sizes.join('\n')}\n`);
