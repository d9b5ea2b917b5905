import { request as httpRequest } from 'node:http';

import type { TestServer } from '../testing/testServer';
import { startTestServer } from '../testing/testServer';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.dispose());

/** A GET with the path sent exactly as written (fetch would tidy dot segments away). */
const rawGet = (path: string): Promise<number> =>
  new Promise((resolve, reject) => {
    const request = httpRequest(`${server.url}${path}`, { method: 'GET' }, (response) => {
      response.resume();
      resolve(response.statusCode ?? 0);
    });
    request.path = path;
    request.on('error', reject);
    request.end();
  });

describe('the file routes', () => {
  it.each([
    '/files/art%2F..%2F..%2Fmorlo.sqlite.jpg',
    '/files/art%2F../../morlo.sqlite.jpg',
    '/files/art/thumbs/..%2F..%2Fmorlo.sqlite_200x200.jpg',
    '/files/art%2F0123456789abcdef0123456789abcdef.jpg',
    '/files/art%2FABCDEF.jpg',
    '/files/samples/..%2F..%2Fmorlo.jpg',
    '/files/samples/Upper-Case.jpg',
    `/files/samples/${'a'.repeat(81)}.jpg`,
    '/files/art%2F%2E%2E%2Fmorlo.sqlite.jpg',
  ])('rejects %s', async (path) => {
    expect(await rawGet(path)).toBe(404);
  });
});
