import { createReadStream, existsSync, statSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import path from 'node:path';
import type { HttpHandler } from '../moduleInterfaces';
import { page } from './html';
import { sendHtml } from './responses';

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

const sendFile = (res: ServerResponse, file: string, size: number, method: string | undefined): void => {
  const type = contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  // Hashed bundle files never change; the page itself must always be fresh.
  const cache = file.endsWith('.html') ? 'no-cache' : 'public, max-age=3600';
  res.writeHead(200, {
    'content-type': type,
    'content-length': size,
    'cache-control': cache,
    'x-content-type-options': 'nosniff',
  });
  if (method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(file)
    .on('error', () => res.destroy())
    .pipe(res);
};

const missingBuildPage = page(
  'Morlo: web build missing',
  `<h1>The web app has not been built yet</h1>
<p>Run <code>npm run build:web</code> in the repository, then reload this page.</p>
<p class="muted">The backend's own pages still work: <a href="/devtools/outbox">mail outbox</a>, <a href="/devtools/records">analytics and crash records</a>.</p>`,
);

/** Serves the exported web app from webDir, with index.html for every other GET (client-side routes). */
export const createStaticHandler = (webDir: string): HttpHandler => {
  const root = path.resolve(webDir);
  return (req, res, url) => {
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
    const candidate = path.resolve(root, `.${relative}`);
    if (candidate.startsWith(root + path.sep) && !relative.includes('\0')) {
      try {
        const stats = statSync(candidate);
        if (stats.isFile()) {
          sendFile(res, candidate, stats.size, req.method);
          return true;
        }
      } catch {
        // Not a file: fall back to the app page.
      }
    }
    if (path.extname(relative) !== '') {
      // A missing asset, not a client-side route.
      sendHtml(res, 404, page('Not found', '<h1>Not found</h1>'));
      return true;
    }
    sendFile(res, index, statSync(index).size, req.method);
    return true;
  };
};
