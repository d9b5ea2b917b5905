// Bundles the functions (src/index.ts and the shared logic it imports from server/src) into lib/index.js,
// the file firebase.json deploys. The packages of package.json stay outside: the platform installs them.
import { build } from 'esbuild';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const { dependencies } = JSON.parse(readFileSync(path.join(here, 'package.json'), 'utf8'));
/** Another output file may be named, for the bundle's own test. */
const outfile = path.resolve(process.argv[2] ?? path.join(here, 'lib/index.js'));

await build({
  entryPoints: [path.join(here, 'src/index.ts')],
  outfile,
  bundle: true,
  platform: 'node',
  target: 'node22',
  format: 'cjs',
  sourcemap: true,
  external: Object.keys(dependencies),
  logLevel: 'warning',
});
process.stdout.write(`Bundled the functions into ${path.relative(process.cwd(), outfile)}\n`);
