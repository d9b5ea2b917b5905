import { request } from 'node:http';

import { machineAddresses } from '../serverAddress';
import type { TestServer } from '../testing/testServer';
import { startTestServer } from '../testing/testServer';

interface Answer {
  status: number;
  code: string | undefined;
  cors: string | undefined;
}

/** One request with exactly these headers, sent from `localAddress`. */
const send = (
  url: string,
  route: Route,
  options: { localAddress?: string; host?: string; type?: string },
): Promise<Answer> =>
  new Promise((resolve, reject) => {
    const target = new URL(route.path, url);
    const body = route.method === 'POST' ? route.body : undefined;
    const headers: Record<string, string> = { host: options.host ?? target.host };
    if (body !== undefined) headers['content-type'] = options.type ?? route.type;
    const req = request(target, { method: route.method, headers, localAddress: options.localAddress }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        let code: string | undefined;
        try {
          code = (JSON.parse(Buffer.concat(chunks).toString()) as { error?: { code?: string } }).error?.code;
        } catch {
          // An HTML page.
        }
        resolve({ status: res.statusCode ?? 0, code, cors: res.headers['access-control-allow-origin'] as string });
      });
    });
    req.once('error', reject);
    req.end(body);
  });

interface Route {
  method: 'GET' | 'POST';
  path: string;
  body?: string;
  type: string;
}

const json = 'application/json';
const routes: Route[] = [
  { method: 'GET', path: '/devtools/outbox', type: json },
  { method: 'GET', path: '/devtools/outbox.json', type: json },
  { method: 'POST', path: '/devtools/outbox/clear', body: '{}', type: json },
  { method: 'GET', path: '/devtools/records', type: json },
  { method: 'POST', path: '/devtools/records', body: '{"kind":"log","line":"hi"}', type: json },
  { method: 'POST', path: '/devtools/records/clear', body: '{}', type: json },
  { method: 'POST', path: '/devtools/legacy-chat', body: '{}', type: json },
  { method: 'GET', path: '/auth/google/chooser?client_id=morlo-local-web-client', type: json },
  {
    method: 'POST',
    path: '/auth/google/chooser',
    body: 'email=ann%40example.com',
    type: 'application/x-www-form-urlencoded',
  },
];

// The machine's own network address: a request from it reaches the backend as from another machine.
const networkAddress = machineAddresses().find((address) => !address.includes(':'));

(networkAddress === undefined ? describe.skip : describe)('the developer tools on every interface', () => {
  let closed: TestServer;
  let opened: TestServer;
  beforeAll(async () => {
    [closed, opened] = await Promise.all([
      startTestServer({}, { host: '0.0.0.0' }),
      startTestServer({ MORLO_DEVTOOLS_FROM_NETWORK: 'true' }, { host: '0.0.0.0' }),
    ]);
  });
  afterAll(() => Promise.all([closed.dispose(), opened.dispose()]));

  const loopback = (server: TestServer) => `http://127.0.0.1:${server.port}`;
  const network = (server: TestServer) => `http://${networkAddress}:${server.port}`;

  type Case = [string, () => Promise<Answer>, string | null];
  const cases = (route: Route): Case[] => [
    ['from this machine', () => send(loopback(closed), route, {}), null],
    [
      'from another machine',
      () => send(network(closed), route, { localAddress: networkAddress }),
      'http/devtools-local-only',
    ],
    ['from another machine, opted in', () => send(network(opened), route, { localAddress: networkAddress }), null],
    [
      'under a foreign host name',
      () => send(loopback(opened), route, { host: `evil.example:${opened.port}` }),
      'http/unknown-host',
    ],
  ];

  it.each(
    routes.flatMap((route) =>
      cases(route).map((item): [string, string, ...Case] => [route.method, route.path, ...item]),
    ),
  )('%s %s %s', async (_method, _path, _case, answer, refusal) => {
    const reply = await answer();
    expect(reply.cors).toBeUndefined();
    if (refusal === null) expect(reply.status).not.toBe(403);
    else expect([reply.status, reply.code]).toEqual([403, refusal]);
  });

  it.each(routes.filter((route) => route.method === 'POST' && route.type === json).map((route) => [route.path, route]))(
    'POST %s wants a JSON body',
    async (_path, route) => {
      const reply = await send(loopback(closed), route, { type: 'text/plain' });
      expect([reply.status, reply.code]).toEqual([415, 'http/unsupported-media-type']);
    },
  );

  it("writes links with the machine's network address and keeps CORS for the API", async () => {
    expect(closed.url).toBe(`http://${networkAddress}:${closed.port}`);
    const api = await send(loopback(closed), { method: 'POST', path: '/auth/anonymous', type: json }, {});
    expect([api.status, api.cors]).toEqual([200, '*']);
  });
});
