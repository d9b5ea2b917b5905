import sharp from 'sharp';

import { artErrors } from '@morlo/core/art/artRequest';
import { quotaLimits, quotaMessages } from '@morlo/core/quotas/quotaLimits';

import { openDatabase } from '../db/openDatabase';
import { documentPath } from '../documents/paths';
import { DocumentStore } from '../documents/store';
import type { SessionReply, TestServer } from '../testing/testServer';
import { FrameClient, fetchBytes, signInAnonymously, startTestServer } from '../testing/testServer';

let server: TestServer;
let user: SessionReply;
let nextId = 0;

beforeAll(async () => {
  server = await startTestServer();
  user = await signInAnonymously(server);
});
afterAll(() => server.dispose());

type Data = Record<string, unknown>;

const artPath = (id: string, uid = user.user.uid) => `users/${uid}/art/${id}`;

/**
 * Writes an art request as the app does and returns every state of the document until it is finished;
 * by a new guest unless `by` is given, so that the pictures of one test stay within one user's quota.
 */
const requestArt = async (content: string, keywords = '', by?: SessionReply): Promise<Data[]> => {
  nextId += 1;
  const requester = by ?? (await signInAnonymously(server));
  const path = artPath(`request${nextId}`, requester.user.uid);
  const client = await FrameClient.connect(server);
  try {
    client.send({ type: 'auth', token: requester.token });
    await client.next();
    client.send({ type: 'subscribe', id: 'art', target: 'document', path });
    await client.next();
    const written = await server.call('PUT', `/documents/${path}`, {
      token: requester.token,
      body: { data: { timestamp: { __timestamp: Date.now() }, content, keywords }, merge: true },
    });
    expect(written.status).toBe(200);
    const states: Data[] = [];
    for (;;) {
      const frame = await client.next();
      const data = (frame.document as { data: Data }).data;
      states.push(data);
      if (data.caption !== undefined || data.error !== undefined) return states;
    }
  } finally {
    client.close();
  }
};

const thumbnailOf = (url: string): string => url.replace('/art%2F', '/art/thumbs/').replace('.jpg', '_200x200.jpg');

describe('art requests', () => {
  it('writes `url` first, then `caption`, for a picture and a thumbnail anyone can fetch', async () => {
    const states = await requestArt('a lighthouse on a cliff at dusk', ', watercolor, golden hour', user);
    const [requested, drawn, captioned] = states;
    expect(states).toHaveLength(3);
    expect(requested.url).toBeUndefined();
    expect(drawn.caption).toBeUndefined();
    expect(drawn.url).toMatch(new RegExp(`^${server.url}/files/art%2F${user.user.uid}%2F[0-9a-f]{32}\\.jpg$`));
    expect(captioned).toMatchObject({
      url: drawn.url,
      caption: 'A lighthouse on a cliff at dusk (watercolor, golden hour)',
    });

    const picture = await fetchBytes(drawn.url as string);
    expect(picture.type).toBe('image/jpeg');
    expect(await sharp(picture.bytes).metadata()).toMatchObject({ format: 'jpeg', width: 1024, height: 1024 });
    const thumbnail = await fetchBytes(thumbnailOf(drawn.url as string));
    expect(await sharp(thumbnail.bytes).metadata()).toMatchObject({ format: 'jpeg', width: 200, height: 200 });
  });

  it('draws different pictures for different prompts, and the same scene for the same prompt', async () => {
    const [night, day, nightAgain] = await Promise.all([
      requestArt('a neon city at night'),
      requestArt('a quiet meadow with flowers'),
      requestArt('a neon city at night'),
    ]);
    const bytes = await Promise.all([night, day, nightAgain].map((states) => fetchBytes(states.at(-1)?.url as string)));
    expect(bytes[0].bytes.equals(bytes[1].bytes)).toBe(false);
    expect(bytes[0].bytes.equals(bytes[2].bytes)).toBe(true);
    const [first, second] = await Promise.all(bytes.slice(0, 2).map((item) => sharp(item.bytes).stats()));
    expect(first.channels.map((channel) => Math.round(channel.mean))).not.toEqual(
      second.channels.map((channel) => Math.round(channel.mean)),
    );
    // A real scene, not a flat fill.
    expect(first.channels.every((channel) => channel.stdev > 10)).toBe(true);
  });

  it('draws a description as long as the app lets it be, with style hints', async () => {
    const states = await requestArt('a tree '.repeat(143).slice(0, 1000), ', steampunk, golden hour');
    expect(states.at(-1)).toMatchObject({ url: expect.any(String), caption: expect.any(String) });
  });

  it.each([
    ['an empty description', '   ', '', artErrors.empty],
    ['a description of one NUL character', '\u0000', '', artErrors.empty],
    ['a description of control and invisible characters', '\u0001\t\u200b\u007f \u0000', '', artErrors.empty],
    ['a description over 1000 characters', 'a tree '.repeat(150), '', artErrors.tooLong],
    ['style hints over 500 characters', 'a lighthouse', `, ${'watercolor '.repeat(46)}`, artErrors.hintsTooLong],
  ])('refuses %s with an `error` and no `url`', async (_name, content, keywords, error) => {
    const states = await requestArt(content, keywords);
    expect(states.at(-1)).toMatchObject({ error });
    expect(states.some((state) => state.url !== undefined)).toBe(false);
  });
});

describe('the art quota', () => {
  it("refuses a user's pictures past the minute's limit with the limit's text, and draws another user's", async () => {
    const requester = await signInAnonymously(server);
    const limit = quotaLimits.art.perMinute;
    for (let index = 0; index < limit; index += 1)
      expect((await requestArt('a red kite', '', requester)).at(-1)).toHaveProperty('caption');
    const refused = await requestArt('a red kite', '', requester);
    expect(refused.at(-1)).toMatchObject({ error: quotaMessages.art.minute });
    expect(refused.some((state) => state.url !== undefined)).toBe(false);
    expect((await requestArt('a red kite')).at(-1)).toHaveProperty('caption');

    // The counter is kept with the documents, so a restart does not reset it.
    server = await server.restart();
    expect((await requestArt('a red kite', '', requester)).at(-1)).toMatchObject({ error: quotaMessages.art.minute });
  });
});

describe('after a restart', () => {
  it('takes up requests written while the backend was down', async () => {
    const dir = server.dataDir;
    await server.close();
    const db = openDatabase(dir);
    const path = artPath('while-down');
    new DocumentStore(db).set(
      documentPath(path),
      { timestamp: { __timestamp: Date.now() }, content: 'a boat on the ocean', keywords: '' },
      false,
      'client',
    );
    db.close();
    server = await startTestServer({}, { dataDir: dir });
    let data: Data = {};
    while (data.caption === undefined) {
      const reply = await server.call('GET', `/documents/${path}`, { token: user.token });
      data = (reply.body.data as Data | null) ?? {};
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    expect(data.url).toMatch(/\/files\/art%2F[A-Za-z0-9]{28}%2F[0-9a-f]{32}\.jpg$/);
    expect(data.error).toBeUndefined();
  });
});
