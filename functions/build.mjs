// Bundles the functions (src/index.ts and the shared logic it imports from @morlo/core) into lib/index.js,
// the file firebase.json deploys. The packages of package.json stay outside: the platform installs them;
// the core, a workspace of this repository, is bundled in.
import { build } from 'esbuild';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const { dependencies } = JSON.parse(readFileSync(path.join(here, 'package.json'), 'utf8'));
const root = path.resolve(here, '..');
/** Another output file may be named, and a file for esbuild's metafile (what went into the bundle), for the bundle's own test. */
const [outArg, metafileArg] = process.argv.slice(2);
const outfile = path.resolve(outArg ?? path.join(here, 'lib/index.js'));

const result = await build({
  absWorkingDir: root,
  entryPoints: [path.join(here, 'src/index.ts')],
  outfile,
  bundle: true,
  platform: 'node',
  target: 'node22',
  format: 'cjs',
  sourcemap: true,
  external: Object.keys(dependencies),
  logLevel: 'warning',
  metafile: metafileArg !== undefined,
});
if (metafileArg !== undefined) writeFileSync(path.resolve(metafileArg), JSON.stringify(result.metafile));
process.stdout.write(`Bundled the functions into ${path.relative(process.cwd(), outfile)}\n`);
