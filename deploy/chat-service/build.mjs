// Bundles the chat service (packages/chat-service/src/main.ts and the core it imports) into dist/, the
// folder the container image takes: one file, no dependencies to install.
import { build } from 'esbuild';
import { rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..', '..');
/** Another folder may be named, and a file for esbuild's metafile (what went into the bundle), for the bundle's own test. */
const [outArg, metafileArg] = process.argv.slice(2);
const out = path.resolve(outArg ?? path.join(here, 'dist'));

rmSync(out, { recursive: true, force: true });
const result = await build({
  absWorkingDir: root,
  entryPoints: [path.join(root, 'packages/chat-service/src/main.ts')],
  outfile: path.join(out, 'main.js'),
  bundle: true,
  platform: 'node',
  target: 'node22',
  sourcemap: true,
  logLevel: 'warning',
  metafile: metafileArg !== undefined,
});
if (metafileArg !== undefined) writeFileSync(path.resolve(metafileArg), JSON.stringify(result.metafile));
process.stdout.write(`Bundled the chat service into ${path.relative(process.cwd(), out)}\n`);
