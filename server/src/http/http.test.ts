import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { WebSocket } from 'ws';

import { documentBodyLimit } from '../documents/routes';
import type { TestServer } from '../testing/testServer';
import { errorCode, signInAnonymously, startTestServer } from '../testing/testServer';

describe('the web build', () => {
  let root: string;
  let server: TestServer;
  beforeAll(async () => {
    root = mkdtempSync(path.join(tmpdir(), 'morlo-web-'));
    const web = path.join(root, 'dist');
    mkdirSync(path.join(web, 'assets'), { recursive: true });
    writeFileSync(path.join(web, 'index.html'), '<html>the app</html>');
    writeFileSync(path.join(web, 'assets', 'app.js'), 'console.log(1)');
    writeFileSync(path.join(root, 'secret.txt'), 'outside');
    server = await startTestServer({}, { webDir: web });
  });
  afterAll(async () => {
    await server.dispose();
    rmSync(root, { recursive: true, force: true });
  });

  it.each([
    ['/', 200, 'the app'],
    ['/History/some-route', 200, 'the app'],
    ['/assets/app.js', 200, 'console.log(1)'],
    ['/assets/missing.js', 404, 'Not found'],
    ['/%2e%2e/secret.txt', 404, 'Not found'],
    ['/..%2fsecret.txt', 404, 'Not found'],
  ])('GET %s answers %i', async (route, status, text) => {
    const reply = await server.call('GET', route);
    expect(reply.status).toBe(status);
    expect(reply.text).toContain(text);
    expect(reply.text).not.toContain('outside');
  });

  it.each(['/', '/History/some-route'])('lets only its own pages frame %s', async (route) => {
    const reply = await server.call('GET', route);
    expect(reply.headers.get('content-security-policy')).toBe("frame-ancestors 'self'");
    expect(reply.headers.get('x-frame-options')).toBe('SAMEORIGIN');
  });

  it('says how to build the app when there is no build', async () => {
    const bare = await startTestServer();
    try {
      const reply = await bare.call('GET', '/');
      expect(reply.status).toBe(503);
      expect(reply.text).toContain('npm run build:web');
    } finally {
      await bare.dispose();
    }
  });
});

describe('requests', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(async () => {
    await server.dispose();
  });

  it('answers preflights for the API but keeps the outbox same-origin', async () => {
    const preflight = await server.call('OPTIONS', '/documents/users/x', {
      headers: { origin: 'http://localhost:8081' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-headers')).toContain('authorization');
    expect((await server.call('GET', '/devtools/outbox')).headers.get('access-control-allow-origin')).toBeNull();
  });

  /** Sends bytes as they are and gives back the status line of the answer. */
  const statusLineOf = (bytes: string): Promise<string> =>
    new Promise((resolve) => {
      let answer = '';
      const socket = connect(server.port, '127.0.0.1', () => socket.write(bytes));
      socket.on('data', (chunk: Buffer) => (answer += chunk.toString()));
      socket.on('close', () => resolve(answer.split('\r\n')[0]));
      socket.on('error', () => undefined);
    });

  it.each([
    ['a request', 'GET http://[ HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n'],
    [
      'a WebSocket upgrade',
      'GET http://x:99999/ws/documents HTTP/1.1\r\nHost: x\r\nConnection: Upgrade\r\nUpgrade: websocket\r\n\r\n',
    ],
  ])('answers %s whose address is not a URL with 400', async (_case, bytes) => {
    expect(await statusLineOf(bytes)).toBe('HTTP/1.1 400 Bad Request');
  });

  it('survives a client that hangs up in the middle of its body', async () => {
    const { token } = (await server.call('POST', '/auth/anonymous')).body as { token: string };
    await new Promise<void>((resolve) => {
      const socket = connect(server.port, '127.0.0.1', () => {
        socket.write(
          `PUT /documents/users/x/y/z HTTP/1.1\r\nHost: x\r\nAuthorization: Bearer ${token}\r\nContent-Length: 1000\r\n\r\n{"data":`,
          () => socket.destroy(),
        );
      });
      socket.on('close', () => resolve());
    });
    expect((await server.call('GET', '/auth/user', { token })).status).toBe(200);
  });

  it('survives requests that are not HTTP', async () => {
    await new Promise<void>((resolve) => {
      const socket = connect(server.port, '127.0.0.1', () => socket.end('\x00\x01 garbage\r\n\r\n'));
      socket.on('close', () => resolve());
      socket.on('error', () => resolve());
      socket.resume();
    });
    expect((await server.call('POST', '/auth/anonymous')).status).toBe(200);
  });

  it('refuses unknown WebSocket addresses', async () => {
    const status = await new Promise<number | undefined>((resolve) => {
      const socket = new WebSocket(`${server.url.replace(/^http/, 'ws')}/ws/nowhere`);
      socket.on('unexpected-response', (_req, res) => resolve(res.statusCode));
      socket.on('open', () => resolve(101));
      socket.on('error', () => undefined);
    });
    expect(status).toBe(404);
  });
});

describe('developer records', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(async () => {
    await server.dispose();
  });

  it('keeps analytics and crash records in order, by kind, until cleared', async () => {
    const post = (body: unknown) => server.call('POST', '/devtools/records', { body });
    expect((await post({ kind: 'event', name: 'send_message', params: { tone: 0.5 } })).status).toBe(201);
    await post({ kind: 'screen_view', screen_name: 'Chat', screen_class: 'Chat' });
    await post({ kind: 'error', name: 'TypeError', message: 'boom', stack: 'at x', logs: ['Chat input sent to WS'] });
    await post({ kind: 'user_id', userId: 'u1' });

    const all = (await server.call('GET', '/devtools/records')).body.records as { kind: string; payload: unknown }[];
    expect(all.map((record) => record.kind)).toEqual(['event', 'screen_view', 'error', 'user_id']);
    expect(all[2].payload).toEqual({
      name: 'TypeError',
      message: 'boom',
      stack: 'at x',
      logs: ['Chat input sent to WS'],
    });
    const events = (await server.call('GET', '/devtools/records?kind=event')).body.records as { payload: unknown }[];
    expect(events.map((record) => record.payload)).toEqual([{ name: 'send_message', params: { tone: 0.5 } }]);

    await server.call('POST', '/devtools/records/clear', { body: {} });
    expect((await server.call('GET', '/devtools/records')).body.records).toEqual([]);
  });

  it('keeps every parameter name as sent, "__proto__" included', async () => {
    await server.call('POST', '/devtools/records/clear', { body: {} });
    await server.call('POST', '/devtools/records', {
      raw: '{"kind":"event","name":"odd","params":{"__proto__":"kept","constructor":1}}',
    });
    const [record] = (await server.call('GET', '/devtools/records?kind=event')).body.records as {
      payload: { params: object };
    }[];
    expect(Object.entries(record.payload.params)).toEqual([
      ['__proto__', 'kept'],
      ['constructor', 1],
    ]);
  });

  it.each([
    ['an unknown kind', { kind: 'gossip' }],
    ['an event without a name', { kind: 'event' }],
    ['an object parameter', { kind: 'event', name: 'x', params: { a: { b: 1 } } }],
    ['a collection switch that is not a boolean', { kind: 'collection_enabled', enabled: 'yes' }],
  ])('refuses %s', async (_case, body) => {
    const reply = await server.call('POST', '/devtools/records', { body });
    expect([reply.status, errorCode(reply)]).toEqual([400, 'http/invalid-argument']);
  });
});

/** A raw connection from a given loopback address, with what the server answered and whether it closed. */
const rawClient = (server: TestServer, localAddress = '127.0.0.1') => {
  let answer = '';
  const socket = connect({ port: server.port, host: '127.0.0.1', localAddress });
  socket.on('data', (chunk: Buffer) => (answer += chunk.toString('latin1')));
  socket.on('error', () => undefined);
  const closed = new Promise<void>((resolve) => socket.once('close', () => resolve()));
  const opened = new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  return { socket, opened, closed, answer: () => answer };
};

/** Whether the promise settles within the time; for waiting on the server, never for measuring it. */
const within = async (promise: Promise<unknown>, ms: number): Promise<boolean> => {
  let timer: NodeJS.Timeout | undefined;
  try {
    return await Promise.race([
      promise.then(() => true),
      new Promise<boolean>((resolve) => (timer = setTimeout(() => resolve(false), ms))),
    ]);
  } finally {
    clearTimeout(timer);
  }
};

describe('request bodies over their limit', () => {
  let server: TestServer;
  let token: string;
  let uid: string;
  beforeAll(async () => {
    server = await startTestServer();
    ({
      token,
      user: { uid },
    } = await signInAnonymously(server));
  });
  afterAll(() => server.dispose());

  /** A document write whose body is exactly `size` bytes of JSON. */
  const documentBody = (size: number): string => {
    const frame = '{"data":{"text":""}}';
    return `{"data":{"text":"${'x'.repeat(size - frame.length)}"}}`;
  };
  const head = (length: number | 'chunked', bearer = token, target = `PUT /documents/users/${uid}/streamed_chat/big`) =>
    `${target} HTTP/1.1\r\nHost: x\r\nAuthorization: Bearer ${bearer}\r\nContent-Type: application/json\r\n` +
    (length === 'chunked' ? 'Transfer-Encoding: chunked\r\n\r\n' : `Content-Length: ${length}\r\n\r\n`);

  it('takes a body exactly at the limit on a connection that stays open', async () => {
    const client = rawClient(server);
    await client.opened;
    client.socket.write(head(documentBodyLimit) + documentBody(documentBodyLimit));
    await new Promise<void>((resolve) => client.socket.once('data', () => resolve()));
    expect(client.answer()).toMatch(/^HTTP\/1\.1 200 /);
    expect(client.answer()).not.toMatch(/connection: close/i);
    expect(await within(client.closed, 300)).toBe(false);
    client.socket.destroy();
  });

  it.each([
    ['one byte over, declared', () => head(documentBodyLimit + 1) + documentBody(documentBodyLimit + 1)],
    [
      'one byte over, in chunks',
      () => {
        const body = documentBody(documentBodyLimit + 1);
        return `${head('chunked')}${body.length.toString(16)}\r\n${body}\r\n0\r\n\r\n`;
      },
    ],
  ])('refuses a body %s with 413 and closes the connection', async (_case, bytes) => {
    const client = rawClient(server);
    await client.opened;
    client.socket.write(bytes());
    expect(await within(client.closed, 5000)).toBe(true);
    expect(client.answer()).toMatch(/^HTTP\/1\.1 413 /);
    expect(client.answer()).toMatch(/connection: close/i);
  });

  /** `body` as JSON, padded with blanks (still the same JSON) to exactly `size` bytes. */
  const padded = (body: unknown, size: number): string => {
    const text = JSON.stringify(body);
    return text + ' '.repeat(size - Buffer.byteLength(text));
  };

  // Each body is one the route refuses for its content, so that nothing is created or changed.
  it.each<[string, string, number, unknown]>([
    ['sign-up', '/auth/signup', 16 * 1024, {}],
    ['sign-in', '/auth/signin', 16 * 1024, {}],
    ['account linking', '/auth/link', 16 * 1024, {}],
    ['account deletion', '/auth/delete-account', 16 * 1024, { password: 1 }],
    ['a developer record', '/devtools/records', 64 * 1024, {}],
    ['a seeded conversation', '/devtools/legacy-chat', 2 * 1024 * 1024, {}],
  ])(
    '%s: reads a body of exactly its limit as it reads the body unpadded, and refuses one byte more',
    async (_, route, limit, body) => {
      const send = (raw: string) => server.call('POST', route, { raw, token });
      const plain = await send(JSON.stringify(body));
      expect(plain.status).toBe(400);
      const atLimit = await send(padded(body, limit));
      expect([atLimit.status, errorCode(atLimit)]).toEqual([plain.status, errorCode(plain)]);
      const over = await send(padded(body, limit + 1));
      expect([over.status, errorCode(over)]).toEqual([413, 'http/payload-too-large']);
      expect((await server.call('GET', '/auth/user', { token })).status).toBe(200);
    },
  );

  it.each([
    ['for its size', () => token, undefined, 413],
    ['for its session, before its body is read', () => 'no-such-session', undefined, 401],
    ['by the photo call', () => token, 'POST /functions/recognizeImageStreamed', 400],
  ])('stops reading a declared 10 GB body refused %s', async (_case, bearer, target, status) => {
    const client = rawClient(server);
    await client.opened;
    client.socket.write(head(10 * 1024 ** 3, bearer(), target));
    const chunk = Buffer.alloc(64 * 1024, 32);
    const most = 256 * 1024 * 1024;
    let sent = 0;
    const pump = () => {
      while (sent < most && !client.socket.destroyed && client.socket.write(chunk)) sent += chunk.length;
      if (sent < most && !client.socket.destroyed) client.socket.once('drain', pump);
    };
    pump();
    expect(await within(client.closed, 10_000)).toBe(true);
    expect(client.answer()).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
    expect(sent).toBeLessThan(most);
    expect((await server.call('GET', '/auth/user', { token })).status).toBe(200);
  });
});

describe('connections', () => {
  let server: TestServer;
  afterEach(() => server.dispose());

  it.each([
    ['sends nothing', ''],
    ['sends its headers slowly', 'GET /auth/user HTTP/1.1\r\nHost: x\r\n'],
  ])('closes a connection that %s once the header time is up, without an answer', async (_case, start) => {
    server = await startTestServer({ MORLO_HEADERS_TIMEOUT_MS: '500' });
    const client = rawClient(server);
    await client.opened;
    client.socket.write(start);
    const trickle = setInterval(() => start !== '' && client.socket.write('X-Slow: 1\r\n'), 100);
    try {
      expect(await within(client.closed, 5000)).toBe(true);
    } finally {
      clearInterval(trickle);
    }
    // No answer a browser could take for that of a request it sends on the connection at that moment.
    expect(client.answer()).toBe('');
  });

  it('caps connections per client network and in all, and takes new ones as others close', async () => {
    server = await startTestServer({ MORLO_MAX_CONNECTIONS_PER_CLIENT: '3', MORLO_MAX_CONNECTIONS: '5' });
    const answers = async (client: ReturnType<typeof rawClient>) => {
      await client.opened;
      client.socket.write('GET /auth/user HTTP/1.1\r\nHost: x\r\n\r\n');
      await Promise.race([client.closed, new Promise((resolve) => client.socket.once('data', resolve))]);
      return client.answer().startsWith('HTTP/1.1 401');
    };
    const held = ['127.0.0.1', '127.0.0.2', '127.0.0.3'].map((address) => rawClient(server, address));
    expect(await Promise.all(held.map(answers))).toEqual([true, true, true]);
    expect(await answers(rawClient(server, '127.0.0.4'))).toBe(false);
    const others = ['127.0.1.1', '127.0.2.1'].map((address) => rawClient(server, address));
    expect(await Promise.all(others.map(answers))).toEqual([true, true]);
    expect(await answers(rawClient(server, '127.0.3.1'))).toBe(false);
    held[0].socket.destroy();
    await held[0].closed;
    // The server learns of the close a moment later.
    let taken = false;
    for (let attempt = 0; attempt < 50 && !taken; attempt += 1) taken = await answers(rawClient(server, '127.0.0.5'));
    expect(taken).toBe(true);
    for (const client of [...held, ...others]) client.socket.destroy();
  });
});
