/**
 * Writes the brotli and gzip forms of every compressible file of a web export beside it
 * (`file.br`, `file.gz`), at the best compression, for the static handler to send as they are.
 * Usage: node --import tsx scripts/precompressWeb.ts <folder>
 */
import { readdir, readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { compress, isCompressible, precompressedPath } from '../server/src/http/compression';
import { contentTypeOf } from '../server/src/http/staticFiles';
import { writeWhole } from '../server/src/files/writeWhole';

const filesUnder = async (folder: string): Promise<string[]> => {
  const entries = await readdir(folder, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) => {
      const full = path.join(folder, entry.name);
      return entry.isDirectory() ? filesUnder(full) : Promise.resolve(entry.isFile() ? [full] : []);
    }),
  );
  return nested.flat();
};

const precompressWeb = async (folder: string): Promise<number> => {
  const files = (await filesUnder(folder)).filter((file) => !/\.(br|gz)$/.test(file));
  let written = 0;
  await Promise.all(
    files.map(async (file) => {
      const { size } = await stat(file);
      if (!isCompressible(contentTypeOf(file), size)) return;
      const body = await readFile(file);
      for (const encoding of ['br', 'gzip'] as const) {
        await writeWhole(precompressedPath(file, encoding), await compress(body, encoding, true));
        written += 1;
      }
    }),
  );
  return written;
};

const folder = process.argv[2];
if (folder === undefined) {
  process.stderr.write('Usage: precompressWeb.ts <folder>\n');
  process.exit(2);
}
precompressWeb(path.resolve(folder)).then(
  (written) => process.stdout.write(`Precompressed ${written / 2} files in ${folder}\n`),
  (error: unknown) => {
    process.stderr.write(`Precompressing ${folder} failed: ${String(error)}\n`);
    process.exit(1);
  },
);
