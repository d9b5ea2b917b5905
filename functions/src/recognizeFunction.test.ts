import { createServer } from 'node:http';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { HttpsError } from 'firebase-functions/v2/https';
import functionsTest from 'firebase-functions-test';
import { compressToUTF16 } from 'lz-string';
import sharp from 'sharp';

import type { PhotoLabeler } from '@morlo/core/functions/labelers/types';
import { readPhoto } from '@morlo/core/functions/photoRequest';
import { createRecognizeImage } from '@morlo/core/functions/recognizeImage';
import { quotaLimits, quotaMessages } from '@morlo/core/quotas/quotaLimits';
import { createQuotas } from '@morlo/core/quotas/quotas';

import { adminCounterDocuments } from './adminQuotas';
import { createRecognizeImageStreamed } from './recognizeFunction';
import { storeJpeg } from './storedPictures';
import { FakeBucket, FakeFirestore } from './testing/fakeAdmin';

const testEnv = functionsTest();
let bucket: FakeBucket;
let documents: FakeFirestore;
let jpeg: Buffer;

beforeAll(async () => {
  // Two halves, sky over grass: a picture with something in it, of a size the labeler names.
  jpeg = await sharp({ create: { width: 320, height: 240, channels: 3, background: '#3a7bd5' } })
    .composite([
      { input: { create: { width: 320, height: 120, channels: 3, background: '#2e8b3a' } }, top: 120, left: 0 },
    ])
    .jpeg({ quality: 80 })
    .toBuffer();
});
beforeEach(() => {
  bucket = new FakeBucket();
  documents = new FakeFirestore();
});
afterAll(() => testEnv.cleanup());

/** Names what it was given, so an answer shows the decoded photo reached it. */
const sizeLabeler: PhotoLabeler = {
  label: async (photo) => `a picture ${photo.width} by ${photo.height}`,
};

const callable = () => {
  const recognize = createRecognizeImage({
    labeler: sizeLabeler,
    storePhoto: (photo) => storeJpeg(bucket, 'photos/p1.jpg', photo),
    quotas: createQuotas(adminCounterDocuments(documents)),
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
    expect(result.results).toBe(await sizeLabeler.label(await readPhoto(data), new AbortController().signal));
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

  it("refuses the photo past the minute's limit with the limit's text, counting in quotas/{uid} for every instance", async () => {
    const data = { imageAsBase64: compressToUTF16(jpeg.toString('base64')) };
    const [one, other] = [callable(), callable()];
    const ask = (instance: typeof one) =>
      instance({ data, auth: { uid: 'u2', token: { uid: 'u2' } } } as Parameters<typeof one>[0]);
    for (let i = 0; i < quotaLimits.photo.perMinute; i += 1) await ask(i % 2 === 0 ? one : other);
    expect(await refusal(ask(one))).toEqual(['resource-exhausted', quotaMessages.photo.minute]);
    expect(documents.docs.get('quotas/u2')).toHaveProperty('photo');
  });

  it('is refused by the platform without an App Check token, before it runs', async () => {
    const handler = createRecognizeImageStreamed(() => {
      throw new Error('the function ran');
    });
    // The function as the platform serves it: an HTTP handler that reads `header()` and the parsed body.
    const server = createServer((req: IncomingMessage, res: ServerResponse) => {
      let text = '';
      req.on('data', (chunk: Buffer) => (text += chunk.toString()));
      req.on('end', () => {
        const request = Object.assign(req, {
          body: JSON.parse(text),
          header: (name: string) => req.headers[name.toLowerCase()],
        });
        const send = (body: unknown) => res.setHeader('content-type', 'application/json').end(JSON.stringify(body));
        const response = Object.assign(res, {
          status: (code: number) => Object.assign(res, { statusCode: code, send }),
        });
        void (handler as unknown as (req: unknown, res: unknown) => Promise<void>)(request, response);
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    try {
      const reply = await fetch(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ data: { imageAsBase64: 'x' } }),
      });
      expect(reply.status).toBe(401);
      expect(await reply.json()).toEqual({ error: { status: 'UNAUTHENTICATED', message: 'Unauthenticated' } });
    } finally {
      server.closeAllConnections();
      server.close();
    }
  });

  it('runs on capped instances that share their work', () => {
    const endpoint = createRecognizeImageStreamed(() => {
      throw new Error('the function ran');
    }).__endpoint;
    expect(endpoint).toMatchObject({ maxInstances: 10, concurrency: 8 });
  });
});
