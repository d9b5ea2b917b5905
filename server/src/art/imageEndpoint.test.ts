import { createServer as createHttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import sharp from 'sharp';
import type { SessionReply, TestServer } from '../testing/testServer';
import { signInAnonymously, startTestServer } from '../testing/testServer';
import { artErrors } from './artRequest';

type Reply = 'b64' | 'url' | 'fail';

let reply: Reply = 'b64';
let picture: Buffer;
const calls: { authorization?: string; body: Record<string, unknown> }[] = [];
const fake = createHttpServer((req, res) => {
  if (req.method === 'GET' && req.url === '/picture.png') {
    res.writeHead(200, { 'content-type': 'image/png' }).end(picture);
    return;
  }
  let text = '';
  req.on('data', (chunk) => (text += String(chunk)));
  req.on('end', () => {
    calls.push({ authorization: req.headers.authorization, body: JSON.parse(text) as Record<string, unknown> });
    if (reply === 'fail') {
      res.writeHead(500).end();
      return;
    }
    const data = reply === 'b64' ? { b64_json: picture.toString('base64') } : { url: `${fakeUrl()}/picture.png` };
    res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify({ data: [data] }));
  });
});
const fakeUrl = () => `http://127.0.0.1:${(fake.address() as AddressInfo).port}`;

let server: TestServer;
let user: SessionReply;
let nextId = 0;

beforeAll(async () => {
  picture = await sharp({ create: { width: 512, height: 640, channels: 3, background: '#cc3366' } })
    .png()
    .toBuffer();
  await new Promise<void>((resolve) => fake.listen(0, '127.0.0.1', resolve));
  server = await startTestServer({
    MORLO_IMAGE_BASE_URL: `${fakeUrl()}/v1`,
    MORLO_IMAGE_API_KEY: 'test-image-key',
    MORLO_IMAGE_MODEL: 'test-painter',
  });
  user = await signInAnonymously(server);
});
afterAll(async () => {
  await server.dispose();
  await new Promise((resolve) => fake.close(resolve));
});

const finished = async (content: string): Promise<Record<string, unknown>> => {
  nextId += 1;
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

describe('an OpenAI-compatible image endpoint', () => {
  it.each<Reply>(['b64', 'url'])('stores its picture (%s) as a 1024 square JPEG', async (kind) => {
    reply = kind;
    const data = await finished('a red fox in the snow');
    const bytes = Buffer.from(await (await fetch(data.url as string)).arrayBuffer());
    expect(await sharp(bytes).metadata()).toMatchObject({ format: 'jpeg', width: 1024, height: 1024 });
    expect(calls.at(-1)).toEqual({
      authorization: 'Bearer test-image-key',
      body: expect.objectContaining({ model: 'test-painter', prompt: 'a red fox in the snow, oil painting' }),
    });
  });

  it('writes an `error` the user can read, and no `url`, when the endpoint fails', async () => {
    reply = 'fail';
    const data = await finished('a red fox in the rain');
    expect(data).toMatchObject({ error: artErrors.failed });
    expect(data.url).toBeUndefined();
  });
});
