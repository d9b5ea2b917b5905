import sharp from 'sharp';
import type { TestServer } from '../testing/testServer';
import { fetchBytes, startTestServer } from '../testing/testServer';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.dispose());

describe('the sample pictures', () => {
  it('serves a sample picture for the words of a slug, the same each time', async () => {
    const first = await fetchBytes(`${server.url}/files/samples/lighthouse-at-dusk-watercolor.jpg`);
    const again = await fetchBytes(`${server.url}/files/samples/lighthouse-at-dusk-watercolor.jpg`);
    expect(first.status).toBe(200);
    expect(await sharp(first.bytes).metadata()).toMatchObject({ format: 'jpeg', width: 768, height: 768 });
    expect(again.bytes.equals(first.bytes)).toBe(true);
  });
});
