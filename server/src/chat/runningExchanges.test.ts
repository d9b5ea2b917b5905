import { createServer as createHttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { WebSocket } from 'ws';

import { ChatService, busyMessage, chatLimits } from '@morlo/core/chat/chatService';
import { closeCodes } from '@morlo/core/chat/frames';
import { chatUrl, question, requestFrame, runChat } from '@morlo/core/testing/chatTestClient';
import type { ExchangeResult } from '@morlo/core/testing/chatTestClient';

import type { ChatBackend } from '../testing/chatBackends';
import { chatBackends } from '../testing/chatBackends';
import { signInAnonymously, startTestServer } from '../testing/testServer';
import type { TestServer } from '../testing/testServer';
import { createOfflineResponder } from './providers/offline/offlineResponder';

/** Slow answers, so that exchanges overlap. */
const slowly = { MORLO_OFFLINE_FRAGMENT_MS: '40' };

interface Started {
  /** Whether the answer began, or the exchange ended first. */
  begun: boolean;
  stop(): void;
  done: Promise<ExchangeResult>;
}

/** Starts an exchange and resolves once its answer has begun (or it ended without one). */
const started = (url: string, uid: string, token: string, appCheckToken?: string) =>
  new Promise<Started>((resolve) => {
    let begun = false;
    const frame = requestFrame(uid, token, [question('Tell me about the moon')], 0.5, appCheckToken);
    const done = runChat(url, [frame], (frame, socket) => {
      if (begun || frame.type !== 'mainMessage') return;
      begun = true;
      resolve({ begun, stop: () => socket.close(), done });
    });
    void done.then(() => {
      if (!begun) resolve({ begun, stop: () => undefined, done });
    });
  });

const stopAll = (exchanges: Started[]) => Promise.all(exchanges.map((exchange) => (exchange.stop(), exchange.done)));

describe.each(chatBackends)('exchanges running at once on the chat service %s', (_name, start) => {
  let server: ChatBackend;
  beforeAll(async () => {
    server = await start(slowly);
  });
  afterAll(() => server.dispose());

  it("refuses a user's exchange past the bound with an error frame that says so, and serves others and later ones", async () => {
    const alice = await server.signIn();
    const bob = await server.signIn();
    const running = await Promise.all(
      Array.from({ length: chatLimits.runningPerUser }, () =>
        started(server.url, alice.user.uid, alice.token, alice.appCheckToken),
      ),
    );
    const refused = await runChat(server.url, [
      requestFrame(alice.user.uid, alice.token, [question('And the sun?')], 0.5, alice.appCheckToken),
    ]);
    expect(refused.frames).toEqual([{ type: 'error', message: busyMessage }]);
    expect(refused.closeCode).toBe(closeCodes.policy);
    const other = await started(server.url, bob.user.uid, bob.token, bob.appCheckToken);
    expect([...running, other].map((exchange) => exchange.begun)).toEqual([...running, other].map(() => true));

    await stopAll(running);
    const later = await started(server.url, alice.user.uid, alice.token, alice.appCheckToken);
    expect(later.begun).toBe(true);
    await stopAll([other, later]);
  });
});

describe('exchanges running at once from one address in the local backend', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer(slowly);
  });
  afterAll(() => server.dispose());

  it('refuses an exchange past the bound for the address, whoever asks, and frees the place when one ends', async () => {
    const users = await Promise.all(
      Array.from({ length: Math.ceil(chatLimits.runningPerAddress / chatLimits.runningPerUser) }, () =>
        signInAnonymously(server),
      ),
    );
    const running = await Promise.all(
      Array.from({ length: chatLimits.runningPerAddress }, (_, index) => {
        const user = users[Math.floor(index / chatLimits.runningPerUser)];
        return started(server.url, user.user.uid, user.token);
      }),
    );
    expect(running.every((exchange) => exchange.begun)).toBe(true);
    const last = users[users.length - 1];
    const refused = await runChat(server.url, [requestFrame(last.user.uid, last.token, [question('One more?')])]);
    expect(refused.frames).toEqual([{ type: 'error', message: busyMessage }]);
    await stopAll(running.slice(0, 1));
    const again = await started(server.url, last.user.uid, last.token);
    expect(again.begun).toBe(true);
    await stopAll([...running.slice(1), again]);
  });
});

describe('idle chat connections', () => {
  const timings = { requestWaitMs: 300, heartbeatMs: 150 };
  let service: ChatService;
  let http: ReturnType<typeof createHttpServer>;
  let url: string;
  beforeEach(async () => {
    const admission = {
      verifyIdToken: (token: string) => token,
      verifyAppCheckToken: null,
      quotas: { take: async () => ({ allowed: true as const }) },
    };
    service = new ChatService(createOfflineResponder({ fragmentMs: 200 }), admission, {
      contextChars: 10_000,
      timings,
    });
    http = createHttpServer();
    http.on('upgrade', (req, socket, head) => service.upgrade(req, socket, head, new URL(req.url ?? '/', 'ws://x')));
    await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
    url = chatUrl(`http://127.0.0.1:${(http.address() as AddressInfo).port}`);
  });
  afterEach(async () => {
    await service.close();
    http.close();
  });

  const opened = async (options: { autoPong?: boolean } = {}) => {
    const socket = new WebSocket(url, options);
    await new Promise((resolve) => socket.once('open', resolve));
    const closed = new Promise<number>((resolve) => socket.once('close', (code) => resolve(code)));
    return { socket, closed };
  };

  it('closes a connection that sends no request in time', async () => {
    const { closed } = await opened();
    expect(await closed).toBe(closeCodes.policy);
  });

  it('drops a client that stops answering pings, and with it the place its exchange held', async () => {
    const silent = await opened({ autoPong: false });
    silent.socket.send(JSON.stringify(requestFrame('u', 'u', [question('Tell me about the sea')])));
    const others = await Promise.all(
      Array.from({ length: chatLimits.runningPerUser - 1 }, async () => {
        const other = await opened();
        other.socket.send(JSON.stringify(requestFrame('u', 'u', [question('Tell me about rivers')])));
        return other;
      }),
    );
    expect(await silent.closed).toBe(1006);
    const next = await opened();
    const frames: unknown[] = [];
    next.socket.on('message', (data) => frames.push(JSON.parse(data.toString())));
    next.socket.send(JSON.stringify(requestFrame('u', 'u', [question('Tell me about lakes')])));
    await new Promise((resolve) => setTimeout(resolve, timings.heartbeatMs * 3));
    expect(frames[0]).toMatchObject({ type: 'mainMessage' });
    for (const other of [...others, next]) other.socket.terminate();
  });
});
