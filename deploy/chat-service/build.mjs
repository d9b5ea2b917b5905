// Bundles the chat service (server/src/chatService/main.ts and what it imports) into dist/, the
// folder the container image takes: one file, no dependencies to install.
import { build } from 'esbuild';
import { cpSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..', '..');
/** Another folder may be named, for the bundle's own test. */
const out = path.resolve(process.argv[2] ?? path.join(here, 'dist'));

rmSync(out, { recursive: true, force: true });
await build({
  entryPoints: [path.join(root, 'server/src/chatService/main.ts')],
  outfile: path.join(out, 'main.js'),
  bundle: true,
  platform: 'node',
  target: 'node22',
  sourcemap: true,
  logLevel: 'warning',
});
// The offline responder reads its code snippets beside its module, which in the bundle is main.js.
cpSync(path.join(root, 'server/src/chat/providers/offline/snippets'), path.join(out, 'snippets'), { recursive: true });
process.stdout.write(`Bundled the chat service into ${path.relative(process.cwd(), out)}\n`);
