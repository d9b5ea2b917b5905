import sharp from 'sharp';

import { sampleSides } from '@morlo/core/sampleSizes';
import { sampleSlugs } from '@morlo/core/sampleSlugs';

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

  it.each(Object.values(sampleSides))(
    'serves a %i-pixel copy for the tiles and the screen, made once',
    async (side) => {
      const address = `${server.url}/files/samples/thumbs/${sampleSlugs[1]}_${side}x${side}.jpg`;
      const first = await fetchBytes(address);
      expect(first.status).toBe(200);
      expect(await sharp(first.bytes).metadata()).toMatchObject({ format: 'jpeg', width: side, height: side });
      expect((await fetchBytes(address)).bytes.equals(first.bytes)).toBe(true);
      const whole = await fetchBytes(`${server.url}/files/samples/${sampleSlugs[1]}.jpg`);
      expect(first.bytes.length).toBeLessThan(whole.bytes.length);
    },
  );

  it.each([
    ['a side the app does not use', `${sampleSlugs[0]}_200x200`],
    ['the whole side', `${sampleSlugs[0]}_768x768`],
    ['a side that is not square', `${sampleSlugs[0]}_360x640`],
    ['an unknown name', 'lighthouse-at-dusk_360x360'],
  ])('makes no copy for %s', async (_what, name) => {
    expect((await fetchBytes(`${server.url}/files/samples/thumbs/${name}.jpg`)).status).toBe(404);
  });
});
