import functionsTest from 'firebase-functions-test';
import { HttpsError } from 'firebase-functions/v2/https';
import { compressToUTF16 } from 'lz-string';
import sharp from 'sharp';
import { offlineDescriber } from '../../server/src/functions/labelers/offlineDescriber';
import { readPhoto } from '../../server/src/functions/photoRequest';
import { RateLimit } from '../../server/src/functions/rateLimit';
import { createRecognizeImage } from '../../server/src/functions/recognizeImage';
import { createRecognizeImageStreamed } from './recognizeFunction';
import { storeJpeg } from './storedPictures';
import { FakeBucket } from './testing/fakeAdmin';

const testEnv = functionsTest();
let bucket: FakeBucket;
let jpeg: Buffer;

beforeAll(async () => {
  // Two halves, sky over grass, so the offline describer has something to name.
  jpeg = await sharp({ create: { width: 320, height: 240, channels: 3, background: '#3a7bd5' } })
    .composite([
      { input: { create: { width: 320, height: 120, channels: 3, background: '#2e8b3a' } }, top: 120, left: 0 },
    ])
    .jpeg({ quality: 80 })
    .toBuffer();
});
beforeEach(() => {
  bucket = new FakeBucket();
});
afterAll(() => testEnv.cleanup());

const callable = () => {
  const recognize = createRecognizeImage({
    labeler: offlineDescriber,
    storePhoto: (photo) => storeJpeg(bucket, 'photos/p1.jpg', photo),
    rateLimit: new RateLimit(5, 60_000),
    stop: new AbortController().signal,
  });
  return testEnv.wrap(createRecognizeImageStreamed(() => recognize));
};

const call = (data: unknown, uid: string | null = 'u1') =>
  callable()({
    data,
    auth: uid === null ? undefined : { uid, token: { uid } },
    rawRequest: {},
    acceptsStreaming: false,
  } as Parameters<ReturnType<typeof callable>>[0]);

const refusal = async (attempt: Promise<unknown>): Promise<[string, string]> => {
  const error: unknown = await attempt.then(
    () => null,
    (failure: unknown) => failure,
  );
  if (!(error instanceof HttpsError)) throw new Error(`expected an HttpsError, got ${String(error)}`);
  return [error.code, error.message];
};

describe('recognizeImageStreamed', () => {
  it('labels a JPEG as the local backend does and stores it at an address fetchable without credentials', async () => {
    const data = { imageAsBase64: compressToUTF16(jpeg.toString('base64')) };
    const result = (await call(data)) as { results: string; publicUrl: string };
    expect(result.results).toBe(await offlineDescriber.label(await readPhoto(data), new AbortController().signal));
    expect(result.publicUrl).toBe(`https://storage.googleapis.com/${bucket.name}/photos%2Fp1.jpg`);
    expect(bucket.objects.get('photos/p1.jpg')?.data.equals(jpeg)).toBe(true);
  });

  it.each([
    ['a caller who is not signed in', { imageAsBase64: 'x' }, null, 'unauthenticated'],
    ['a request without the photo', {}, 'u1', 'invalid-argument'],
    ['text that is not LZ-String', { imageAsBase64: 'not compressed' }, 'u1', 'invalid-argument'],
    [
      'base64 of something that is not a JPEG',
      { imageAsBase64: compressToUTF16('aGVsbG8=') },
      'u1',
      'invalid-argument',
    ],
  ])('refuses %s with its status and message, storing nothing', async (_name, data, uid, code) => {
    const [status, message] = await refusal(call(data, uid));
    expect(status).toBe(code);
    expect(message).not.toBe('');
    expect(bucket.objects.size).toBe(0);
  });

  it('refuses the sixth photo of a minute', async () => {
    const data = { imageAsBase64: compressToUTF16(jpeg.toString('base64')) };
    const once = callable();
    const ask = () => once({ data, auth: { uid: 'u2', token: { uid: 'u2' } } } as Parameters<typeof once>[0]);
    for (let i = 0; i < 5; i += 1) await ask();
    expect((await refusal(ask()))[0]).toBe('resource-exhausted');
  });
});
