/*
 * Runs the art trigger from the creation of a document to the stored picture, with a local image
 * endpoint, real image processing, and fakes for Firestore and the bucket. `request` puts an art
 * document in place, delivers its creation event and returns the document as the trigger left it.
 * The tests then compare that document, the recorded writes, the stored objects and the calls the
 * endpoint received. The endpoint is started once and reset before each test, while the fakes are
 * made anew.
 */
import { Timestamp } from 'firebase-admin/firestore';
import sharp from 'sharp';

import { artErrors } from '@morlo/core/art/artRequest';
import { createOpenAiImagesPainter } from '@morlo/core/art/painters/openAiImages';
import type { Painter } from '@morlo/core/art/painters/types';
import { quotaLimits, quotaMessages } from '@morlo/core/quotas/quotaLimits';
import { createQuotas } from '@morlo/core/quotas/quotas';
import { FakeOpenAi, failureOf } from '@morlo/core/testing/fakeOpenAi';

import { adminCounterDocuments } from './adminQuotas';
import { createDrawArt } from './artTrigger';
import { FakeBucket, FakeFirestore } from './testing/fakeAdmin';
import { thumbnailUrl } from '../../src/screens/history/thumbnailUrl';

const endpoint = new FakeOpenAi();
let documents: FakeFirestore;
let bucket: FakeBucket;
let picture: Buffer;
let warn: jest.SpyInstance;

beforeAll(async () => {
  // Neither square nor a JPEG, so the sizes and formats checked later can only come from the
  // conversion on the way to the bucket.
  picture = await sharp({ create: { width: 640, height: 480, channels: 3, background: '#3366cc' } })
    .png()
    .toBuffer();
  await endpoint.start();
});
beforeEach(() => {
  endpoint.reset();
  endpoint.images = () => ({ kind: 'json', status: 200, body: { data: [{ b64_json: picture.toString('base64') }] } });
  documents = new FakeFirestore();
  bucket = new FakeBucket();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());
afterAll(() => endpoint.stop());

const path = 'users/u1/art/a1';
/**
 * The counters live in `documents`, so they add up over the deliveries of one test, although each
 * delivery builds its own quotas, and start from nothing in the next.
 */
const quotas = () => createQuotas(adminCounterDocuments(documents));

/**
 * Delivers the creation of the art document to the trigger, as Cloud Functions does. The trigger reads
 * the document itself, so the event carries no snapshot (firebase-functions-test builds its snapshots
 * with the namespaced admin API, which firebase-admin 14 no longer has).
 */
const deliverCreation = (painter: Painter, at = path) =>
  createDrawArt(() => ({ documents, bucket, painter, quotas: quotas() })).run({
    specversion: '1.0',
    id: `event-${documents.writes.length}`,
    source: '//firestore.googleapis.com/projects/morlo-test/databases/(default)',
    type: 'google.cloud.firestore.document.v1.created',
    time: new Date().toISOString(),
    location: 'us-central1',
    project: 'morlo-test',
    database: '(default)',
    namespace: '(default)',
    document: at,
    params: { uid: 'u1', artId: at.split('/').at(-1) ?? '' },
    data: undefined,
  });

/** Writes an art request as the app does and delivers its creation to the trigger. */
const request = async (content: string, keywords = ', watercolor', at = path) => {
  // Set directly in the map, so that `writes` lists what the trigger wrote and not the request
  // itself.
  documents.docs.set(at, { timestamp: Timestamp.fromMillis(Date.now()), content, keywords });
  await deliverCreation(
    createOpenAiImagesPainter({ baseUrl: endpoint.baseUrl, apiKey: 'sk-test', model: 'test-painter' }),
    at,
  );
  // The document may have been deleted during the drawing; an empty object then stands for it.
  return documents.docs.get(at) ?? {};
};

describe('the art trigger', () => {
  it('stores the picture and its thumbnail, then writes url before caption', async () => {
    const done = await request('a lighthouse at dusk');
    expect(documents.writes.map((write) => Object.keys(write.data))).toEqual([['url'], ['caption']]);
    // The caption capitalises the description and puts the keywords in brackets, while the prompt
    // checked below is the two texts simply joined.
    expect(done.caption).toBe('A lighthouse at dusk (watercolor)');

    const url = done.url as string;
    // Captures the random name of 32 hex digits, which the checks below use to find both stored
    // objects.
    const name = new RegExp(`^https://storage\\.googleapis\\.com/${bucket.name}/art%2Fu1%2F([0-9a-f]{32})\\.jpg$`).exec(
      url,
    )?.[1];
    expect(name).toBeDefined();
    expect([...bucket.objects.keys()].sort()).toEqual([`art/thumbs/u1/${name}_200x200.jpg`, `art/u1/${name}.jpg`]);

    // The address History derives names the stored thumbnail, in the user's folder.
    expect(thumbnailUrl(url)).toBe(`https://storage.googleapis.com/${bucket.name}/art/thumbs/u1%2F${name}_200x200.jpg`);
    const thumbnail = bucket.objects.get(`art/thumbs/u1/${name}_200x200.jpg`);
    expect(thumbnail?.options.metadata.contentType).toBe('image/jpeg');
    expect(await sharp(thumbnail?.data).metadata()).toMatchObject({ format: 'jpeg', width: 200, height: 200 });
    const stored = await sharp(bucket.objects.get(`art/u1/${name}.jpg`)?.data).metadata();
    expect(stored).toMatchObject({ format: 'jpeg', width: 1024, height: 1024 });
    expect(endpoint.callsTo('/v1/images/generations')[0].body.prompt).toBe('a lighthouse at dusk, watercolor');
  });

  // The rows hold functions because the fakes are replaced before each test: a failure set while
  // the table is built would be lost.
  it.each<[string, () => void]>([
    [
      'the endpoint fails',
      () => {
        endpoint.images = () => failureOf(500, 'overloaded');
      },
    ],
    [
      'storing the picture fails',
      () => {
        // Here the painting succeeds and the first upload, the thumbnail's, is what fails; both
        // cases end in the same catch.
        bucket.failure = new Error('bucket unreachable');
      },
    ],
  ])('writes a readable error when %s, and no url', async (_name, breakIt) => {
    breakIt();
    const done = await request('a lighthouse at dusk');
    expect(documents.writes.map((write) => write.data)).toEqual([{ error: artErrors.failed }]);
    expect(done.url).toBeUndefined();
  });

  it('brings back no request deleted while it was drawn, and keeps none of its files', async () => {
    endpoint.images = () => {
      // The endpoint answers while the trigger waits for the painter, so the document is there
      // when the request is judged and gone when the picture has been stored.
      documents.docs.delete(path);
      return { kind: 'json', status: 200, body: { data: [{ b64_json: picture.toString('base64') }] } };
    };
    await request('a lighthouse at dusk');
    expect(documents.docs.has(path)).toBe(false);
    // A merging write would create the document again, so not even an error may be written.
    expect(documents.writes).toEqual([]);
    expect(bucket.objects.size).toBe(0);
  });

  it('refuses a description it will not draw with the same texts as the local backend', async () => {
    expect((await request('   ')).error).toBe(artErrors.empty);
    // The refusal comes before the quota and the painter, so a blank description costs no paid
    // call.
    expect(endpoint.calls).toHaveLength(0);
  });

  it("writes the limit's text instead of drawing a picture past the user's quota", async () => {
    // Each request has its own path, since a document that is already answered would not be drawn
    // again; all of them count against the same user.
    for (let index = 0; index < quotaLimits.art.perMinute; index += 1)
      expect(await request('a lighthouse at dusk', '', `users/u1/art/q${index}`)).toHaveProperty('url');
    const refused = await request('a lighthouse at dusk', '', 'users/u1/art/over');
    expect(refused).toMatchObject({ error: quotaMessages.art.minute });
    expect(refused.url).toBeUndefined();
    // The refused request never reached the endpoint, so the calls stop exactly at the limit.
    expect(endpoint.callsTo('/v1/images/generations')).toHaveLength(quotaLimits.art.perMinute);
  });

  it('runs on capped instances that share their work', () => {
    // Reading the function's settings must not build its dependencies; the factory throws if it
    // does.
    const endpoint = createDrawArt(() => {
      throw new Error('the function ran');
    }).__endpoint;
    expect(endpoint).toMatchObject({ maxInstances: 10, concurrency: 4 });
  });

  it('leaves a request that is already answered as it is (events may arrive twice)', async () => {
    await request('a lighthouse at dusk');
    // This painter has no key, and the second delivery should never get as far as using it.
    const painter = createOpenAiImagesPainter({ baseUrl: endpoint.baseUrl, apiKey: null, model: 'test-painter' });
    await deliverCreation(painter);
    // The two writes are the `url` and `caption` of the first delivery; an attempt to draw again
    // would have added at least one more.
    expect(documents.writes).toHaveLength(2);
    expect(endpoint.callsTo('/v1/images/generations')).toHaveLength(1);
  });
});
