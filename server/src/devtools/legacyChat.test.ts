import type { SessionReply, TestServer } from '../testing/testServer';
import { FrameClient, errorCode, signInAnonymously, startTestServer } from '../testing/testServer';

let server: TestServer;
let user: SessionReply;
beforeEach(async () => {
  server = await startTestServer();
  user = await signInAnonymously(server);
});
afterEach(async () => {
  await server.dispose();
});

const when = Date.UTC(2024, 2, 1, 9, 30, 0, 250);
const seed = (body: unknown) => server.call('POST', '/devtools/legacy-chat', { body });

describe('POST /devtools/legacy-chat', () => {
  it('writes a legacy conversation the user can read and follow in History, and answers its id', async () => {
    const history = await FrameClient.connect(server);
    history.send({ type: 'auth', token: user.token });
    await history.next();
    const collection = `users/${user.user.uid}/chat`;
    history.send({ type: 'subscribe', id: 'legacy', target: 'collection', path: collection, orderBy: 'timestamp' });
    await history.next();

    const reply = await seed({
      uid: user.user.uid,
      timestamp: when,
      messages: [
        { role: 'user', content: 'Hi', meta: { timestamp: '2024-03-01T09:29:59.000Z' } },
        { role: 'user', content: 'A photo', meta: { timestamp: when, image: 'http://x/p.jpg', string: 'cat' } },
        { role: 'assistant', content: 'Hello!' },
      ],
    });
    expect(reply.status).toBe(201);
    const id = reply.body.id as string;
    expect(id).toMatch(/^[A-Za-z0-9]{20}$/);

    const data = {
      messages: [
        { role: 'user', content: 'Hi', meta: { timestamp: { __timestamp: when - 1250 } } },
        {
          role: 'user',
          content: 'A photo',
          meta: { timestamp: { __timestamp: when }, image: 'http://x/p.jpg', string: 'cat' },
        },
        { role: 'assistant', content: 'Hello!' },
      ],
      timestamp: { __timestamp: when },
    };
    const read = await server.call('GET', `/documents/${collection}/${id}`, { token: user.token });
    expect(read.body).toEqual({ id, exists: true, data });
    expect(await history.next()).toMatchObject({ changes: [{ type: 'added', id, newIndex: 0, document: { data } }] });
    history.close();
  });

  const message = { role: 'assistant', content: 'Hello!' };
  it.each([
    ['a body that is not JSON', 'hello', 'http/invalid-json', /not valid JSON/],
    ['no uid', { messages: [message], timestamp: when }, 'http/invalid-argument', /"uid"/],
    [
      'a uid that is a path',
      { uid: 'a/chat/b', messages: [message], timestamp: when },
      'http/invalid-argument',
      /one path segment/,
    ],
    ['no messages', { uid: 'u', messages: [], timestamp: when }, 'http/invalid-argument', /"messages"/],
    [
      'a message that is a text',
      { uid: 'u', messages: ['Hi'], timestamp: when },
      'http/invalid-argument',
      /messages\[0\]/,
    ],
    [
      'an unknown role',
      { uid: 'u', messages: [{ role: 'bot', content: 'x' }], timestamp: when },
      'http/invalid-argument',
      /messages\[0\]\.role/,
    ],
    [
      'content that is not a text',
      { uid: 'u', messages: [{ role: 'user', content: 1 }], timestamp: when },
      'http/invalid-argument',
      /messages\[0\]\.content/,
    ],
    [
      'a meta time that is no time',
      { uid: 'u', messages: [{ ...message, meta: { timestamp: 'yesterday' } }], timestamp: when },
      'http/invalid-argument',
      /messages\[0\]\.meta\.timestamp/,
    ],
    ['no timestamp', { uid: 'u', messages: [message] }, 'http/invalid-argument', /"timestamp"/],
    [
      'a timestamp as text',
      { uid: 'u', messages: [message], timestamp: '2024' },
      'http/invalid-argument',
      /"timestamp"/,
    ],
    [
      'a timestamp past year 9999',
      { uid: 'u', messages: [message], timestamp: 1e15 },
      'firestore/invalid-argument',
      /timestamp/,
    ],
    [
      'an unknown field',
      { uid: 'u', messages: [message], timestamp: when, streamed: true },
      'http/invalid-argument',
      /"streamed"/,
    ],
    [
      'a conversation over 1 MiB',
      { uid: 'u', messages: [{ ...message, content: 'x'.repeat(1024 * 1024) }], timestamp: when },
      'firestore/invalid-argument',
      /1 MiB/,
    ],
  ])('refuses %s with a clear 400', async (_case, body, code, message) => {
    const reply =
      typeof body === 'string' ? await server.call('POST', '/devtools/legacy-chat', { raw: body }) : await seed(body);
    expect([reply.status, errorCode(reply)]).toEqual([400, code]);
    expect((reply.body.error as { message: string }).message).toMatch(message);
  });
});
