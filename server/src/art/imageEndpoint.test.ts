import sharp from 'sharp';

import { artErrors } from '@morlo/core/art/artRequest';
import { createOpenAiImagesPainter } from '@morlo/core/art/painters/openAiImages';
import type { FakeCall } from '@morlo/core/testing/fakeOpenAi';
import { FakeOpenAi, failingFirst, failureOf } from '@morlo/core/testing/fakeOpenAi';

import type { TestServer } from '../testing/testServer';
import { signInAnonymously, startTestServer } from '../testing/testServer';

const apiKey = 'sk-test-image-0123456789';
const generations = '/v1/images/generations';
const fake = new FakeOpenAi();
let server: TestServer;
let picture: Buffer;
let nextId = 0;
let warn: jest.SpyInstance;

const base64Reply = () => ({
  kind: 'json' as const,
  status: 200,
  body: { data: [{ b64_json: picture.toString('base64') }] },
});
const addressReply = (path: string) => ({
  kind: 'json' as const,
  status: 200,
  body: { data: [{ url: `${fake.origin}${path}` }] },
});

beforeAll(async () => {
  picture = await sharp({ create: { width: 512, height: 640, channels: 3, background: '#cc3366' } })
    .png()
    .toBuffer();
  await fake.start();
  server = await startTestServer({
    MORLO_IMAGE_BASE_URL: fake.baseUrl,
    MORLO_IMAGE_API_KEY: apiKey,
    MORLO_IMAGE_MODEL: 'test-painter',
  });
});
beforeEach(() => {
  fake.reset();
  fake.files.set('/picture.png', { kind: 'file', type: 'image/png', bytes: picture });
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());
afterAll(async () => {
  await server.dispose();
  await fake.stop();
});

/** Writes an art request, as a new guest each time (within the art quota), and waits for the backend to finish it. */
const finished = async (content: string): Promise<Record<string, unknown>> => {
  nextId += 1;
  const user = await signInAnonymously(server);
  const path = `/documents/users/${user.user.uid}/art/endpoint${nextId}`;
  await server.call('PUT', path, {
    token: user.token,
    body: { data: { timestamp: { __timestamp: Date.now() }, content, keywords: ', oil painting' } },
  });
  for (;;) {
    const data = ((await server.call('GET', path, { token: user.token })).body.data ?? {}) as Record<string, unknown>;
    if (data.caption !== undefined || data.error !== undefined) return data;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
};

const paintDirectly = (model: string) =>
  createOpenAiImagesPainter({ baseUrl: fake.baseUrl, apiKey: null, model }).paint(
    { content: 'a fox', keywords: '' },
    new AbortController().signal,
  );

const loggedLines = (): string => warn.mock.calls.map((parts: unknown[]) => parts.join(' ')).join('\n');

describe('an OpenAI-compatible image endpoint', () => {
  it('asks again after a 429 with a Retry-After date, and draws the picture', async () => {
    jest.spyOn(console, 'info').mockImplementation(() => undefined);
    fake.images = failingFirst(
      2,
      failureOf(429, 'Rate limit reached for images', { 'retry-after': new Date().toUTCString() }),
      base64Reply,
    );
    const data = await finished('a red fox in the rain');
    expect(data).toMatchObject({ url: expect.any(String), caption: expect.any(String) });
    expect(fake.callsTo(generations)).toHaveLength(3);
  });

  it.each([
    ['in base64', base64Reply],
    ['as an address', () => addressReply('/picture.png')],
    [
      'as a data address',
      () => ({
        kind: 'json' as const,
        status: 200,
        body: { data: [{ url: `data:image/png;base64,${picture.toString('base64')}` }] },
      }),
    ],
  ])('stores a picture given %s as a 1024 square JPEG', async (_form, reply) => {
    fake.images = reply;
    const data = await finished('a red fox in the snow');
    const bytes = Buffer.from(await (await fetch(data.url as string)).arrayBuffer());
    expect(await sharp(bytes).metadata()).toMatchObject({ format: 'jpeg', width: 1024, height: 1024 });
    expect(fake.callsTo(generations)).toEqual([
      expect.objectContaining({
        authorization: `Bearer ${apiKey}`,
        body: {
          model: 'test-painter',
          prompt: 'a red fox in the snow, oil painting',
          n: 1,
          size: '1024x1024',
          response_format: 'b64_json',
        },
      }),
    ]);
  });

  it('asks again without response_format once the endpoint refuses it, and not again after', async () => {
    const refusing = (call: FakeCall) =>
      call.body.response_format === undefined ? base64Reply() : failureOf(400, "Unknown parameter: 'response_format'.");
    fake.images = refusing;
    const painter = createOpenAiImagesPainter({ baseUrl: fake.baseUrl, apiKey: null, model: 'dall-e-3' });
    const signal = new AbortController().signal;
    await painter.paint({ content: 'a fox', keywords: '' }, signal);
    await painter.paint({ content: 'a hare', keywords: '' }, signal);
    expect(fake.calls.map((call) => call.body.response_format)).toEqual(['b64_json', undefined, undefined]);
  });

  it('never sends response_format to a gpt-image model, which answers in base64 only', async () => {
    fake.images = base64Reply;
    await paintDirectly('gpt-image-1');
    expect(fake.calls).toHaveLength(1);
    expect(fake.calls[0].body).not.toHaveProperty('response_format');
  });

  it('gives up on a picture address that sends more than the cap', async () => {
    fake.images = () => addressReply('/huge.png');
    fake.files.set('/huge.png', { kind: 'endless' });
    const left = fake.clientLeft();
    await expect(paintDirectly('dall-e-2')).rejects.toThrow(/larger than 20971520 bytes/);
    await left;
  });

  it.each([
    [
      'a failure status',
      () => failureOf(401, `Incorrect API key provided: ${apiKey}.`),
      'answered 401: Incorrect API key provided: [key].',
    ],
    ['no picture', () => ({ kind: 'json' as const, status: 200, body: { data: [] } }), 'sent no picture'],
    ['an address that fails', () => addressReply('/missing.png'), "the picture's address answered 404"],
    [
      'bytes that are no picture',
      () => ({ kind: 'json' as const, status: 200, body: { data: [{ b64_json: 'bm90IGFuIGltYWdl' }] } }),
      'not a picture',
    ],
  ])('writes an `error` the user can read, and no `url`, for %s', async (_case, reply, logged) => {
    fake.images = reply;
    const data = await finished('a red fox in the rain');
    expect(data).toMatchObject({ error: artErrors.failed });
    expect(data.url).toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(loggedLines()).toContain(logged);
    expect(loggedLines()).not.toContain(apiKey);
  });
});
