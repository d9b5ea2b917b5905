/*
 * Tests that stored photos disappear after the retention time, at three levels: the store's own
 * removal, the sweep of a started server, and the storage bucket's lifecycle file. Each test gets
 * a fresh temporary folder, while one small JPEG is made once and reused. Photos are aged by
 * setting back their files' modification times, so no test has to wait for days to pass.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import sharp from 'sharp';

import { defaultPhotoRetentionDays } from './photoRetention';
import { PictureStore } from './pictureStore';
import { startTestServer } from '../testing/testServer';

const root = path.resolve(__dirname, '..', '..', '..');
const dayS = 24 * 60 * 60;
let folder: string;
let jpeg: Buffer;

beforeAll(async () => {
  jpeg = await sharp({ create: { width: 8, height: 8, channels: 3, background: '#336699' } })
    .jpeg()
    .toBuffer();
});
beforeEach(() => {
  folder = mkdtempSync(path.join(tmpdir(), 'morlo-photos-'));
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

const owner = 'u1';

/** Makes a stored picture of `owner` look `days` old. */
const age = (store: string, name: string, days: number) => {
  // `utimesSync` takes seconds, hence the division; `removeStoredBefore` below is given
  // milliseconds. The thumbnail is aged along with the picture.
  const at = Date.now() / 1000 - days * dayS;
  for (const kind of ['pictures', 'thumbs']) utimesSync(path.join(store, kind, owner, `${name}.jpg`), at, at);
};

describe('keeping photos for a while only', () => {
  it('removes the photos stored before the cut-off with their thumbnails, and nothing else', async () => {
    const photos = new PictureStore(folder);
    const [old, recent] = [await photos.save(jpeg, owner), await photos.save(jpeg, owner)];
    age(folder, old, 31);
    age(folder, recent, 29);
    writeFileSync(path.join(folder, 'pictures', 'notes.txt'), 'not a picture');
    // One kept from before owners had folders.
    const legacy = 'ab'.repeat(16);
    // Written by hand straight into the kind folders, with no owner folder between, and read back
    // below with a null owner.
    for (const kind of ['pictures', 'thumbs']) {
      const file = path.join(folder, kind, `${legacy}.jpg`);
      writeFileSync(file, jpeg);
      utimesSync(file, Date.now() / 1000 - 40 * dayS, Date.now() / 1000 - 40 * dayS);
    }
    // The cut-off is 30 days, so the 31-day and 40-day photos go and the 29-day one stays. The
    // count is of photos, not files: two are reported although each also had a thumbnail.
    expect(await photos.removeStoredBefore(Date.now() - 30 * dayS * 1000)).toBe(2);
    expect(await photos.read(legacy, 'picture', null)).toBeNull();
    expect(await photos.read(old, 'picture', owner)).toBeNull();
    expect(await photos.read(old, 'thumbnail', owner)).toBeNull();
    expect(await photos.read(recent, 'picture', owner)).not.toBeNull();
    expect(readFileSync(path.join(folder, 'pictures', 'notes.txt'), 'utf8')).toBe('not a picture');
  });

  it('sweeps them when the backend starts, by MORLO_PHOTO_RETENTION_DAYS', async () => {
    const photos = new PictureStore(path.join(folder, 'photos'));
    const [old, recent] = [await photos.save(jpeg, owner), await photos.save(jpeg, owner)];
    age(path.join(folder, 'photos'), old, 3);
    const server = await startTestServer({ MORLO_PHOTO_RETENTION_DAYS: '2' }, { dataDir: folder });
    try {
      const status = async (name: string) =>
        (await fetch(`${server.url}/files/photos%2F${owner}%2F${name}.jpg`)).status;
      // Polls until the sweep has taken the 3-day-old photo, so the test doesn't depend on the
      // sweep being finished when the server has started. If the photo never goes, the test runs
      // into its time limit.
      while ((await status(old)) !== 404) await new Promise((resolve) => setTimeout(resolve, 20));
      expect(await status(recent)).toBe(200);
    } finally {
      // Closes the server before `afterEach` deletes the folder it works in.
      await server.close();
    }
  });

  it.each(['0', '-1', 'a month'])('refuses to start with a retention of "%s" days', async (days) => {
    mkdirSync(path.join(folder, 'data'));
    await expect(
      startTestServer({ MORLO_PHOTO_RETENTION_DAYS: days }, { dataDir: path.join(folder, 'data') }),
    ).rejects.toThrow(/MORLO_PHOTO_RETENTION_DAYS/);
  });

  it('deletes the photos in Cloud Storage after the same time, by the bucket lifecycle rule', () => {
    const lifecycle = JSON.parse(readFileSync(path.join(root, 'deploy', 'storage', 'lifecycle.json'), 'utf8'));
    // Compares the whole file, so changing `defaultPhotoRetentionDays` without the lifecycle's
    // age, or adding another rule, fails here.
    expect(lifecycle).toEqual({
      rule: [
        {
          action: { type: 'Delete' },
          condition: { age: defaultPhotoRetentionDays, matchesPrefix: ['photos/'] },
        },
      ],
    });
  });
});
