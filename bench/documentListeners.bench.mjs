/**
 * Live collection listeners with 10,000 and with 100 conversations in a user's streamed_chat:
 * the bytes one new saved conversation sends over the listener socket, the time per write with
 * the listener open, and another user's request latency (p99) meanwhile. The documents are seeded
 * through the backend's own store; both sizes run side by side in this one process.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { require as load } from 'tsx/cjs/api';
import { WebSocket } from 'ws';

import { call } from './harness/backendCall.mjs';

// The backend is TypeScript, loaded as it runs in development; its routine start-up lines stay out of the figures.
// eslint-disable-next-line no-console
console.info = () => undefined;
const { createServer } = load('../server/src/createServer.ts', import.meta.url);
const { readServerSettings } = load('../server/src/settings.ts', import.meta.url);
const { openDatabase } = load('../server/src/db/openDatabase.ts', import.meta.url);
const { DocumentStore } = load('../server/src/documents/store.ts', import.meta.url);
const { documentPath } = load('../server/src/documents/paths.ts', import.meta.url);

const SIZES = [10_000, 100];
const WRITES = 100;
const BYTES_BOUND = 2;
const TIME_BOUND = 3;

const answer = 'A conversation answer long enough to stand for a real one. '.repeat(18);
const conversation = (ms, index) => ({
  timestamp: { __timestamp: ms },
  streamed: true,
  temperature: 0.5,
  messages: [
    {
      content: `Question number ${index}?`,
      role: 'user',
      meta: { timestamp: { __timestamp: ms }, image: null, string: `Question number ${index}?` },
    },
    { content: answer, role: 'assistant' },
  ],
});

const startOn = (dataDir) =>
  createServer({
    port: 0,
    host: '127.0.0.1',
    dataDir,
    webDir: path.join(dataDir, 'web'),
    settings: readServerSettings({}),
  });

/** The listener socket: each frame's bytes, and whether more of a first result follow it. */
const openListener = async (base, token, collection) => {
  const socket = new WebSocket(`${base.replace(/^http/, 'ws')}/ws/documents`);
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  const waiting = [];
  const queued = [];
  socket.on('message', (data) => {
    const frame = { bytes: data.length, more: JSON.parse(data.toString()).more === true };
    const waiter = waiting.shift();
    if (waiter === undefined) queued.push(frame);
    else waiter(frame);
  });
  const nextFrame = () =>
    queued.length > 0 ? Promise.resolve(queued.shift()) : new Promise((resolve) => waiting.push(resolve));
  socket.send(JSON.stringify({ type: 'auth', token }));
  await nextFrame();
  socket.send(
    JSON.stringify({ type: 'subscribe', id: 'history', target: 'collection', path: collection, orderBy: 'timestamp' }),
  );
  // A large first result comes in pages.
  let firstResult = 0;
  for (let more = true; more;) {
    const frame = await nextFrame();
    firstResult += frame.bytes;
    more = frame.more;
  }
  return { socket, nextFrame: async () => (await nextFrame()).bytes, firstResult };
};

const percentile = (values, share) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))];
};

const measure = async (size) => {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'morlo-bench-'));
  let server = await startOn(dataDir);
  const writer = await call(server.url, 'POST', '/auth/anonymous');
  const other = await call(server.url, 'POST', '/auth/anonymous');
  await server.close();

  const collection = `users/${writer.user.uid}/streamed_chat`;
  const db = openDatabase(dataDir);
  const store = new DocumentStore(db);
  const start = Date.UTC(2024, 0, 1);
  db.transaction(() => {
    for (let index = 0; index < size; index += 1)
      store.set(
        documentPath(`${collection}/seed${index}`),
        conversation(start + index * 60_000, index),
        false,
        'backend',
      );
  })();
  db.close();

  server = await startOn(dataDir);
  const base = server.url;
  const listener = await openListener(base, writer.token, collection);
  const otherPath = `/documents/users/${other.user.uid}/streamed_chat/probe`;
  await call(base, 'PUT', otherPath, other.token, { data: { timestamp: { __timestamp: start } } });

  let clock = start + size * 60_000;
  const save = async (name) => {
    clock += 60_000;
    const delivered = listener.nextFrame();
    const began = performance.now();
    await call(base, 'PUT', `/documents/${collection}/${name}`, writer.token, {
      data: conversation(clock, name),
      merge: true,
    });
    const bytes = await delivered;
    return { bytes, ms: performance.now() - began };
  };

  for (let index = 0; index < 5; index += 1) await save(`warm${index}`);

  let writing = true;
  const latencies = [];
  const probing = (async () => {
    while (writing) {
      const began = performance.now();
      await call(base, 'GET', otherPath, other.token);
      latencies.push(performance.now() - began);
    }
  })();
  const results = [];
  for (let index = 0; index < WRITES; index += 1) results.push(await save(`new${index}`));
  writing = false;
  await probing;

  listener.socket.close();
  await server.close();
  rmSync(dataDir, { recursive: true, force: true });
  return {
    size,
    firstResult: listener.firstResult,
    bytes: results.reduce((sum, result) => sum + result.bytes, 0) / results.length,
    writeMs: results.reduce((sum, result) => sum + result.ms, 0) / results.length,
    p99: percentile(latencies, 0.99),
    probes: latencies.length,
  };
};

const figures = [];
for (const size of SIZES) figures.push(await measure(size));
const [big, few] = figures;

const print = (line) => process.stdout.write(`${line}\n`);
const rows = [
  ['bytes for one new saved conversation', big.bytes, few.bytes, BYTES_BOUND, (v) => `${Math.round(v)} B`],
  ['time per write, listener open', big.writeMs, few.writeMs, TIME_BOUND, (v) => `${v.toFixed(2)} ms`],
  ["another user's request latency p99", big.p99, few.p99, TIME_BOUND, (v) => `${v.toFixed(2)} ms`],
];
print(`\nDocument listeners: ${big.size} vs ${few.size} conversations (${WRITES} saves each)`);
print(`  first result: ${big.firstResult} B vs ${few.firstResult} B (sent whole, in pages as the client reads them)`);
let failed = false;
for (const [label, at10k, at100, bound, format] of rows) {
  const ratio = at10k / at100;
  const ok = ratio <= bound;
  failed ||= !ok;
  print(
    `  ${label}: ${format(at10k)} vs ${format(at100)}, ratio ${ratio.toFixed(2)}× (bound ${bound}×) ${ok ? 'ok' : 'OUT OF BOUNDS'}`,
  );
}
print(`  (p99 over ${big.probes} and ${few.probes} requests)`);
process.exit(failed ? 1 : 0);
