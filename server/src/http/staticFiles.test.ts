import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';

import type { TestServer } from '../testing/testServer';
import { startTestServer } from '../testing/testServer';

interface RawReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A GET whose body stays as sent (fetch would decompress it). */
const get = (base: string, route: string, headers: Record<string, string> = {}): Promise<RawReply> =>
  new Promise((resolve, reject) => {
    request(`${base}${route}`, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    })
      .on('error', reject)
      .end();
  });

const decoded = (reply: RawReply): string => {
  const encoding = reply.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(reply.body).toString();
  if (encoding === 'gzip') return gunzipSync(reply.body).toString();
  return reply.body.toString();
};

const bundle = `${'const greeting = "hello";\n'.repeat(400)}`;
const bundlePath = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const page = `<html>${'<p>the app</p>'.repeat(100)}</html>`;

describe('static files', () => {
  let root: string;
  let web: string;
  let server: TestServer;
  beforeAll(async () => {
    root = mkdtempSync(path.join(tmpdir(), 'morlo-static-'));
    web = path.join(root, 'dist');
    mkdirSync(path.join(web, '_expo', 'static', 'js', 'web'), { recursive: true });
    writeFileSync(path.join(web, 'index.html'), page);
    writeFileSync(path.join(web, bundlePath), bundle);
    writeFileSync(path.join(web, 'tiny.js'), 'x()');
    writeFileSync(path.join(web, 'picture.png'), Buffer.alloc(4096, 7));
    server = await startTestServer({}, { webDir: web });
  });
  afterAll(async () => {
    await server.dispose();
    rmSync(root, { recursive: true, force: true });
  });

  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate, br;q=0.5', 'gzip'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    [undefined, undefined],
  ])('Accept-Encoding %s gets %s', async (accept, encoding) => {
    const reply = await get(server.url, bundlePath, accept === undefined ? {} : { 'accept-encoding': accept });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers.vary).toBe('Accept-Encoding');
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    expect(decoded(reply)).toBe(bundle);
    if (encoding !== undefined) expect(reply.body.length).toBeLessThan(bundle.length / 10);
  });

  it('sends tiny files and pictures as they are', async () => {
    for (const route of ['/tiny.js', '/picture.png']) {
      const reply = await get(server.url, route, { 'accept-encoding': 'br, gzip' });
      expect(reply.headers['content-encoding']).toBeUndefined();
      expect(reply.headers.vary).toBeUndefined();
    }
  });

  it.each([
    ['the hashed bundle', bundlePath, 'public, max-age=31536000, immutable'],
    ['the page', '/', 'no-cache'],
    ['a client-side route', '/History/item', 'no-cache'],
    ['a file without a hash in its name', '/tiny.js', 'no-cache'],
  ])('caches %s as %s', async (_what, route, cacheControl) => {
    const reply = await get(server.url, route);
    expect(reply.headers['cache-control']).toBe(cacheControl);
  });

  it('answers a matching If-None-Match with 304 and a stale one with the file, per encoding', async () => {
    const first = await get(server.url, '/', { 'accept-encoding': 'br' });
    const etag = String(first.headers.etag);
    expect(etag).toMatch(/^"[^"]+"$/);
    const again = await get(server.url, '/', { 'accept-encoding': 'br', 'if-none-match': etag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    expect(again.headers.etag).toBe(etag);
    expect(again.headers['cache-control']).toBe('no-cache');

    const gzipped = await get(server.url, '/', { 'accept-encoding': 'gzip', 'if-none-match': etag });
    expect(gzipped.status).toBe(200);
    expect(gzipped.headers.etag).not.toBe(etag);
    const stale = await get(server.url, '/', { 'if-none-match': '"something-else"' });
    expect(stale.status).toBe(200);
    expect(decoded(stale)).toBe(page);
  });

  it('serves a file changed on disk afresh, under a new validator', async () => {
    const file = path.join(web, 'changing.js');
    writeFileSync(file, 'a'.repeat(2000));
    const before = await get(server.url, '/changing.js', { 'accept-encoding': 'gzip' });
    writeFileSync(file, 'b'.repeat(3000));
    const after = await get(server.url, '/changing.js', { 'accept-encoding': 'gzip' });
    expect(decoded(after)).toBe('b'.repeat(3000));
    expect(after.headers.etag).not.toBe(before.headers.etag);
  });

  it('sends the build-time brotli form beside a file, unless it is older than the file', async () => {
    const file = path.join(web, 'prebuilt.js');
    writeFileSync(file, 'let value = 1;\n'.repeat(200));
    const sibling = `${file}.br`;
    writeFileSync(sibling, brotliCompressSync(Buffer.from('made by the build')));
    expect(decoded(await get(server.url, '/prebuilt.js', { 'accept-encoding': 'br' }))).toBe('made by the build');

    const stale = path.join(web, 'stale.js');
    writeFileSync(`${stale}.br`, brotliCompressSync(Buffer.from('an old build')));
    writeFileSync(stale, 'let fresh = 2;\n'.repeat(200));
    const past = new Date(Date.now() - 60_000);
    utimesSync(`${stale}.br`, past, past);
    expect(decoded(await get(server.url, '/stale.js', { 'accept-encoding': 'br' }))).toBe(
      'let fresh = 2;\n'.repeat(200),
    );
  });
});
