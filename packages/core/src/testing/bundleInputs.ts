import { readFileSync } from 'node:fs';
import path from 'node:path';

interface Metafile {
  inputs: Record<string, unknown>;
}

/**
 * The source files of a bundle, from the metafile esbuild wrote for it, that lie in `folder`: paths relative to
 * `root`, the folder the bundle was built from (esbuild names inputs relative to its working folder).
 */
export const bundledFilesIn = (metafile: string | Metafile, root: string, folder: string): string[] => {
  const { inputs } = typeof metafile === 'string' ? (JSON.parse(readFileSync(metafile, 'utf8')) as Metafile) : metafile;
  const inside = path.resolve(root, folder) + path.sep;
  return Object.keys(inputs)
    .map((input) => path.resolve(root, input))
    .filter((file) => file.startsWith(inside))
    .map((file) => path.relative(root, file))
    .sort();
};
