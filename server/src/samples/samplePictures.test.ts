import sharp from 'sharp';
import { sampleSlugs } from '../../../src/shared/sampleSlugs';
import type { TestServer } from '../testing/testServer';
import { fetchBytes, startTestServer } from '../testing/testServer';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.dispose());

describe('the sample pictures', () => {
  it('serves a sample picture the app shows, the same each time', async () => {
    const address = `${server.url}/files/samples/${sampleSlugs[0]}.jpg`;
    const first = await fetchBytes(address);
    const again = await fetchBytes(address);
    expect(first.status).toBe(200);
    expect(await sharp(first.bytes).metadata()).toMatchObject({ format: 'jpeg', width: 768, height: 768 });
    expect(again.bytes.equals(first.bytes)).toBe(true);
  });

  it.each(['lighthouse-at-dusk', `${sampleSlugs[0]}-again`, 'UPPER-case'])('draws nothing for "%s"', async (slug) => {
    expect((await fetchBytes(`${server.url}/files/samples/${slug}.jpg`)).status).toBe(404);
  });
});
