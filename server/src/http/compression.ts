import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

export type Encoding = 'br' | 'gzip';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** Files smaller than this gain too little from compression to be worth a second form. */
const smallest = 1024;
const compressibleTypes = /^(text\/|application\/(json|javascript|xml|pdf)|image\/(svg\+xml|x-icon)|font\/(ttf|otf))/;

export const isCompressible = (contentType: string, size: number): boolean =>
  size >= smallest && compressibleTypes.test(contentType);

/** Brotli at its best (slow: kept for the build) or quick (for forms made while a request waits). */
export const compress = (body: Buffer, encoding: Encoding, best: boolean): Promise<Buffer> =>
  encoding === 'br'
    ? brotli(body, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: best ? constants.BROTLI_MAX_QUALITY : 5,
          [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      })
    : gzipped(body, { level: 9 });

/** The file that holds a file's precompressed form, written beside it by the web build. */
export const precompressedPath = (file: string, encoding: Encoding): string =>
  `${file}.${encoding === 'br' ? 'br' : 'gz'}`;

/**
 * The encoding to send for an Accept-Encoding header: brotli before gzip, each unless refused with q=0;
 * null for the identity form.
 */
export const chooseEncoding = (header: string | undefined, available: readonly Encoding[]): Encoding | null => {
  if (header === undefined || available.length === 0) return null;
  const accepted = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((param) => /^\s*q=([0-9.]+)\s*$/.exec(param)).find((match) => match !== null);
    accepted.set(name, q ? Number(q[1]) : 1);
  }
  const weight = (encoding: Encoding): number => accepted.get(encoding) ?? accepted.get('*') ?? 0;
  const best = (['br', 'gzip'] as const).filter((encoding) => available.includes(encoding) && weight(encoding) > 0);
  return best.sort((a, b) => weight(b) - weight(a))[0] ?? null;
};
