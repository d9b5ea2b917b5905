import { readdirSync } from 'node:fs';
import path from 'node:path';

import { compressToUTF16 } from 'lz-string';
import sharp from 'sharp';

import { photoBodyLimit } from '@morlo/core/functions/photoRequest';
import { photoLimits } from '@morlo/core/functions/photoText';
import { quotaMessages } from '@morlo/core/quotas/quotaLimits';
import { expandingLzText } from '@morlo/core/testing/craftedLzString';
import { FakeOpenAi, completionOf, failingFirst, failureOf } from '@morlo/core/testing/fakeOpenAi';

import type { TestServer } from '../testing/testServer';
import { fetchBytes, signInAnonymously, startTestServer } from '../testing/testServer';

const route = '/functions/recognizeImageStreamed';

/** A real JPEG: red on the left, blue on the right. */
const twoColours = (width = 64, height = 48): Promise<Buffer> =>
  sharp({ create: { width, height, channels: 3, background: '#1030e0' } })
    .composite([
      {
        input: { create: { width: Math.floor(width / 2), height, channels: 3, background: '#e01010' } },
        left: 0,
        top: 0,
      },
    ])
    .jpeg({ quality: 80 })
    .toBuffer();

const request = (jpeg: Buffer) => ({ data: { imageAsBase64: compressToUTF16(jpeg.toString('base64')) } });

const recognize = async (server: TestServer, body: unknown, token?: string) => {
  const reply = await server.call('POST', route, { body, token });
  return { status: reply.status, result: reply.body.result, error: reply.body.error };
};

const storedPhotos = (server: TestServer): number => {
  try {
    return readdirSync(path.join(server.dataDir, 'photos', 'pictures'), { recursive: true }).filter((name) =>
      String(name).endsWith('.jpg'),
    ).length;
  } catch {
    return 0;
  }
};

const freshToken = async (server: TestServer): Promise<string> => (await signInAnonymously(server)).token;

describe('recognizeImageStreamed offline', () => {
  let server: TestServer;
  let jpeg: Buffer;

  let overLongBase64: string;

  beforeAll(async () => {
    // Compressed before the server starts: seconds of work between two requests would outlast its keep-alive.
    overLongBase64 = compressToUTF16('A'.repeat(photoLimits.base64Chars + 4));
    server = await startTestServer();
    jpeg = await twoColours();
  });
  afterAll(() => server.dispose());

  it('describes the photo and stores it at an address any plain GET can fetch', async () => {
    const { status, result } = await recognize(server, request(jpeg), await freshToken(server));

    expect(status).toBe(200);
    expect(result).toEqual({
      results: 'a dark red and blue wide photo, described offline',
      publicUrl: expect.stringMatching(
        new RegExp(`^${server.url}/files/photos%2F[A-Za-z0-9]{28}%2F[0-9a-f]{32}\\.jpg$`),
      ),
    });
    const stored = await fetchBytes((result as { publicUrl: string }).publicUrl);
    expect(stored.status).toBe(200);
    expect(stored.type).toBe('image/jpeg');
    expect(stored.bytes.equals(jpeg)).toBe(true);
  });

  it('answers error: true for a picture of one flat colour, and keeps nothing', async () => {
    const flat = await sharp({ create: { width: 40, height: 40, channels: 3, background: '#808080' } })
      .jpeg()
      .toBuffer();
    const stored = storedPhotos(server);
    const { status, result } = await recognize(server, request(flat), await freshToken(server));
    expect([status, result]).toEqual([200, { error: true }]);
    expect(storedPhotos(server)).toBe(stored);
  });

  it.each([
    ['no session token', undefined, 401, 'UNAUTHENTICATED'],
    ['a session token that is not valid', 'not-a-session', 401, 'UNAUTHENTICATED'],
  ])('refuses a caller with %s', async (_case, token, status, code) => {
    const reply = await recognize(server, request(jpeg), token);
    expect([reply.status, (reply.error as { status: string }).status]).toEqual([status, code]);
  });

  const invalidRequests: [string, () => Promise<unknown>, RegExp][] = [
    ['a body without data', async () => ({ imageAsBase64: 'x' }), /"data" member/],
    ['no imageAsBase64', async () => ({ data: { image: 'x' } }), /"imageAsBase64"/],
    ['imageAsBase64 that is not a text', async () => ({ data: { imageAsBase64: 42 } }), /"imageAsBase64"/],
    ['text that is not LZ-String', async () => ({ data: { imageAsBase64: '\u0001\u0002' } }), /LZ-String/],
    [
      'plain base64, not compressed',
      async () => ({ data: { imageAsBase64: jpeg.toString('base64') } }),
      /LZ-String|standard base64/,
    ],
    [
      'base64 with line breaks',
      async () => ({ data: { imageAsBase64: compressToUTF16(`${jpeg.toString('base64').slice(0, 76)}\n`) } }),
      /standard base64/,
    ],
    [
      'base64 without its padding',
      async () => ({ data: { imageAsBase64: compressToUTF16(Buffer.from('ab').toString('base64').slice(0, 3)) } }),
      /standard base64/,
    ],
    [
      'a PNG',
      async () =>
        request(
          await sharp({ create: { width: 8, height: 8, channels: 3, background: '#f00' } })
            .png()
            .toBuffer(),
        ),
      /not a JPEG/,
    ],
    ['a JPEG cut in half', async () => request(jpeg.subarray(0, Math.floor(jpeg.length / 2))), /not a JPEG/],
    [
      'a compressed text over its limit',
      async () => ({ data: { imageAsBase64: ' '.repeat(photoLimits.compressedChars + 1) } }),
      /compressed text is over/,
    ],
    ['base64 text over its limit', async () => ({ data: { imageAsBase64: overLongBase64 } }), /base64 text is over/],
    [
      'a short crafted text that would expand without end',
      async () => ({ data: { imageAsBase64: expandingLzText('A', 60_000) } }),
      /base64 text is over/,
    ],
    [
      'a picture over the side limit',
      async () =>
        request(
          await sharp({ create: { width: photoLimits.side + 8, height: 16, channels: 3, background: '#f00' } })
            .jpeg()
            .toBuffer(),
        ),
      /over 4096 on a side/,
    ],
  ];

  it.each(invalidRequests)('refuses %s as an invalid argument, storing nothing', async (_case, body, message) => {
    const stored = storedPhotos(server);
    const reply = await recognize(server, await body(), await freshToken(server));
    expect(reply.status).toBe(400);
    expect(storedPhotos(server)).toBe(stored);
    expect(reply.error).toEqual({ status: 'INVALID_ARGUMENT', message: expect.stringMatching(message) });
  });

  it('reads a request padded to exactly the body limit, and refuses one byte more as an invalid argument', async () => {
    const token = await freshToken(server);
    const text = JSON.stringify(request(jpeg));
    const padded = (size: number) => text + ' '.repeat(size - Buffer.byteLength(text));
    expect((await server.call('POST', route, { raw: padded(photoBodyLimit), token })).status).toBe(200);
    const over = await server.call('POST', route, { raw: padded(photoBodyLimit + 1), token });
    expect([over.status, over.body.error]).toEqual([
      400,
      { status: 'INVALID_ARGUMENT', message: `The request is larger than ${photoBodyLimit} bytes.` },
    ]);
  });

  it("lets a user ask about five photos a minute, then answers resource-exhausted with the limit's text", async () => {
    const token = await freshToken(server);
    const statuses: number[] = [];
    for (let call = 0; call < 6; call += 1) statuses.push((await recognize(server, request(jpeg), token)).status);
    expect(statuses).toEqual([200, 200, 200, 200, 200, 429]);
    const refused = await recognize(server, request(jpeg), token);
    expect(refused.error).toEqual({ status: 'RESOURCE_EXHAUSTED', message: quotaMessages.photo.minute });
    expect((await recognize(server, request(jpeg), await freshToken(server))).status).toBe(200);
  });

  it('names an unknown function and refuses a GET', async () => {
    const token = await freshToken(server);
    expect((await server.call('POST', '/functions/nothingHere', { body: { data: {} }, token })).status).toBe(404);
    expect((await server.call('GET', route, { token })).status).toBe(400);
  });
});

describe('recognizeImageStreamed with a vision model', () => {
  const fake = new FakeOpenAi();
  let server: TestServer;
  let jpeg: Buffer;

  beforeAll(async () => {
    await fake.start();
    server = await startTestServer({
      MORLO_LLM_BASE_URL: fake.baseUrl,
      MORLO_LLM_API_KEY: 'sk-test-vision-0123456789',
      MORLO_LLM_MODEL: 'chat-model',
      MORLO_VISION_MODEL: 'vision-model',
    });
    jpeg = await twoColours();
  });
  beforeEach(() => fake.reset());
  afterAll(async () => {
    await server.dispose();
    await fake.stop();
  });

  it('sends the photo as an image part to the vision model and answers with its label', async () => {
    fake.chat = () => completionOf('"A red and blue flag."');
    const { result } = await recognize(server, request(jpeg), await freshToken(server));

    expect(result).toMatchObject({ results: 'A red and blue flag' });
    const [call] = fake.callsTo('/v1/chat/completions');
    expect(call.authorization).toBe('Bearer sk-test-vision-0123456789');
    expect(call.body.model).toBe('vision-model');
    const [message] = call.body.messages as { content: { type: string; image_url?: { url: string } }[] }[];
    const image = message.content.find((part) => part.type === 'image_url');
    expect(image?.image_url?.url).toBe(`data:image/jpeg;base64,${jpeg.toString('base64')}`);
  });

  it('asks the vision model again after a 503 that asks for a moment', async () => {
    jest.spyOn(console, 'info').mockImplementation(() => undefined);
    fake.chat = failingFirst(1, failureOf(503, 'Loading model', { 'retry-after': '0' }), () =>
      completionOf('A red and blue flag'),
    );
    const { result } = await recognize(server, request(jpeg), await freshToken(server));
    expect(result).toMatchObject({ results: 'A red and blue flag' });
    expect(fake.callsTo('/v1/chat/completions')).toHaveLength(2);
  });

  it.each([
    ['"unknown"', completionOf('Unknown.'), 200, { error: true }],
    ['a failure', failureOf(500, 'model overloaded'), 503, undefined],
  ])('answers a vision reply of %s', async (_case, reply, status, result) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    fake.chat = () => reply;
    const answer = await recognize(server, request(jpeg), await freshToken(server));
    expect(answer.status).toBe(status);
    expect(answer.result).toEqual(result);
    if (status !== 200) expect(answer.error).toMatchObject({ status: 'UNAVAILABLE' });
  });
});
