import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

import type { HttpHandler } from '@morlo/core/http/handlers';
import { sendHtml } from '@morlo/core/http/responses';

import { chooseEncoding, compress, type Encoding, isCompressible, precompressedPath } from './compression';
import { page } from './html';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.pdf': 'application/pdf',
};

export const contentTypeOf = (file: string): string =>
  contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream';

/** The export names bundles and assets after a hash of their content, so such a file never changes. */
const hashedName = /[.-][0-9a-f]{32}(@\d+x)?\.[a-z0-9]+$/;
const immutable = 'public, max-age=31536000, immutable';
/** Files above this are sent as they are, without a cached copy. */
const largestCached = 16 * 1024 * 1024;

/** One form of a file: its bytes and its strong validator. */
interface Representation {
  body: Buffer;
  etag: string;
  encoding: Encoding | null;
}

interface CachedFile {
  mtimeMs: number;
  size: number;
  forms: Promise<Representation[]>;
}

const etagOf = (body: Buffer, encoding: Encoding | null): string =>
  `"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}${encoding ? `-${encoding}` : ''}"`;

/** A precompressed form written by the build, if it is at least as new as the file itself. */
const prebuilt = async (file: string, encoding: Encoding, mtimeMs: number): Promise<Buffer | null> => {
  const sibling = precompressedPath(file, encoding);
  const info = await stat(sibling).catch(() => null);
  return info !== null && info.mtimeMs >= mtimeMs ? readFile(sibling) : null;
};

const loadForms = async (file: string, type: string, mtimeMs: number): Promise<Representation[]> => {
  const body = await readFile(file);
  const identity: Representation = { body, etag: etagOf(body, null), encoding: null };
  if (!isCompressible(type, body.length)) return [identity];
  const compressed = await Promise.all(
    (['br', 'gzip'] as const).map(async (encoding): Promise<Representation> => {
      const bytes = (await prebuilt(file, encoding, mtimeMs)) ?? (await compress(body, encoding, false));
      return { body: bytes, etag: etagOf(body, encoding), encoding };
    }),
  );
  return [identity, ...compressed.filter((form) => form.body.length < body.length)];
};

/** True when the request's If-None-Match names this form (or any). */
const isCurrent = (req: IncomingMessage, etag: string): boolean => {
  const header = req.headers['if-none-match'];
  if (header === undefined) return false;
  return header.split(',').some((tag) => {
    const trimmed = tag.trim();
    return trimmed === '*' || trimmed === etag || trimmed === `W/${etag}`;
  });
};

const missingBuildPage = page(
  'Morlo: web build missing',
  `<h1>The web app has not been built yet</h1>
<p>Run <code>npm run build:web</code> in the repository, then reload this page.</p>
<p class="muted">The backend's own pages still work: <a href="/devtools/outbox">mail outbox</a>, <a href="/devtools/records">analytics and crash records</a>.</p>`,
);

/** The app's pages may be framed by this backend's own pages only (no clickjacking from other sites). */
const pageFraming = { 'content-security-policy': "frame-ancestors 'self'", 'x-frame-options': 'SAMEORIGIN' };

/**
 * Serves the exported web app from webDir, with index.html for every other GET (client-side routes).
 * Files go out compressed as the browser accepts (brotli or gzip, made by the build or once here and
 * kept), with a strong ETag that a matching If-None-Match turns into 304; hashed files are cached for
 * a year, everything else (index.html above all) is revalidated on each use.
 */
export const createStaticHandler = (webDir: string): HttpHandler => {
  const root = path.resolve(webDir);
  const cache = new Map<string, CachedFile>();

  const formsOf = (file: string, mtimeMs: number, size: number): Promise<Representation[]> => {
    const cached = cache.get(file);
    if (cached !== undefined && cached.mtimeMs === mtimeMs && cached.size === size) return cached.forms;
    const forms = loadForms(file, contentTypeOf(file), mtimeMs);
    if (size <= largestCached) {
      cache.set(file, { mtimeMs, size, forms });
      // A file that vanished or failed to read is looked up again next time.
      forms.catch(() => cache.delete(file));
    }
    return forms;
  };

  const sendFile = async (req: IncomingMessage, res: ServerResponse, file: string): Promise<void> => {
    const info = await stat(file);
    const forms = await formsOf(file, info.mtimeMs, info.size);
    const available = forms.flatMap((form) => (form.encoding === null ? [] : [form.encoding]));
    const encoding = chooseEncoding(req.headers['accept-encoding'], available);
    const form = forms.find((candidate) => candidate.encoding === encoding) ?? forms[0];
    const headers: Record<string, string | number> = {
      'content-type': contentTypeOf(file),
      'cache-control': hashedName.test(path.basename(file)) ? immutable : 'no-cache',
      etag: form.etag,
      'x-content-type-options': 'nosniff',
    };
    if (contentTypeOf(file).startsWith('text/html')) Object.assign(headers, pageFraming);
    if (available.length > 0) headers.vary = 'Accept-Encoding';
    if (form.encoding !== null) headers['content-encoding'] = form.encoding;
    if (isCurrent(req, form.etag)) {
      res.writeHead(304, headers).end();
      return;
    }
    res.writeHead(200, { ...headers, 'content-length': form.body.length });
    res.end(req.method === 'HEAD' ? undefined : form.body);
  };

  const serve = async (req: IncomingMessage, res: ServerResponse, file: string): Promise<void> => {
    try {
      await sendFile(req, res, file);
    } catch {
      if (res.headersSent) res.destroy();
      else sendHtml(res, 404, page('Not found', '<h1>Not found</h1>'));
    }
  };

  const fileAt = async (relative: string): Promise<string | null> => {
    const candidate = path.resolve(root, `.${relative}`);
    if (!candidate.startsWith(root + path.sep) || relative.includes('\0')) return null;
    const info = await stat(candidate).catch(() => null);
    return info?.isFile() ? candidate : null;
  };

  return async (req, res, url) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return false;
    const index = path.join(root, 'index.html');
    if (!existsSync(index)) {
      sendHtml(res, 503, missingBuildPage);
      return true;
    }
    let relative: string;
    try {
      relative = decodeURIComponent(url.pathname);
    } catch {
      relative = '/';
    }
    const file = await fileAt(relative);
    if (file !== null) {
      await serve(req, res, file);
      return true;
    }
    if (path.extname(relative) !== '') {
      // A missing asset, not a client-side route.
      sendHtml(res, 404, page('Not found', '<h1>Not found</h1>'));
      return true;
    }
    await serve(req, res, index);
    return true;
  };
};
