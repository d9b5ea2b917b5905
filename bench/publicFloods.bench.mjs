/**
 * What a flood from free guest accounts does to everyone else. For each flood a fresh backend runs in a
 * child process of its own (the server's start script, as `npm start` runs it); another user's small
 * document GET is timed over and over from a worker thread of this process, first with the backend idle,
 * then during the flood, and its p50 and p95 are printed side by side as ratios to idle. The floods:
 *
 * - photos: 60 photo calls (a 1.2 MB JPEG each) from 12 guests, 5 each (within their minute's allowance), all at once;
 * - exchanges: one guest opening 300 chat exchanges at once, three rounds;
 * - index builds: one guest with 1,000 documents of 20 KB subscribing 40 times, each with a new orderBy;
 * - collection: one guest with 200 documents of about 1 MB in one collection, 20 listener sockets that
 *   subscribe to it and never read; the backend's peak resident memory is printed with them.
 *
 * Everything runs on loopback with bounded loops, and the backend is stopped at the end.
 */
import { Buffer } from 'node:buffer';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { Worker } from 'node:worker_threads';

import lzString from 'lz-string';
import sharp from 'sharp';
import { WebSocket } from 'ws';

import { call } from './harness/backendCall.mjs';
import { mb, rssOf, startChildBackend } from './harness/childBackend.mjs';

const LATENCY_BOUND = 3;
const MEMORY_BOUND = 1.5 * 1024 * 1024 * 1024;
const IDLE_SAMPLES = 400;
/** The ratios of figures this small say nothing about the flood: below it a figure counts as this. */
const FLOOR_MS = 1;

const print = (line) => process.stdout.write(`${line}\n`);
const wsUrl = (base, route) => `${base.replace(/^http/, 'ws')}${route}`;

/**
 * Times another user's GET, one after the other, on a worker thread so that the flood this process drives
 * does not delay the timing; `stop()` resolves with the durations in milliseconds.
 */
const probe = (base, token, route, count = Infinity) => {
  const worker = new Worker(
    `const { parentPort, workerData } = require('node:worker_threads');
    const { performance } = require('node:perf_hooks');
    let running = true;
    parentPort.on('message', () => (running = false));
    (async () => {
      const times = [];
      while (running && times.length < workerData.count) {
        const began = performance.now();
        const response = await fetch(workerData.base + workerData.route, { headers: { authorization: 'Bearer ' + workerData.token } });
        await response.arrayBuffer();
        if (!response.ok) throw new Error('GET ' + workerData.route + ': ' + response.status);
        times.push(performance.now() - began);
        await new Promise((resolve) => setTimeout(resolve, 5));
      }
      parentPort.postMessage(times);
    })();`,
    { eval: true, workerData: { base, token, route, count } },
  );
  const times = new Promise((resolve, reject) => {
    worker.once('message', resolve);
    worker.once('error', reject);
  });
  return {
    stop: () => {
      worker.postMessage('stop');
      return times;
    },
    done: times,
  };
};

const percentile = (values, share) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))];
};

const figures = (times) => ({ p50: percentile(times, 0.5), p95: percentile(times, 0.95), count: times.length });

/** One flood on a fresh backend: its setup, then the other user's GET idle and during the flood. */
const measure = async (name, flood) => {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'morlo-bench-floods-'));
  const backend = await startChildBackend(dataDir);
  try {
    const other = await call(backend.url, 'POST', '/auth/anonymous');
    const route = `/documents/users/${other.user.uid}/account/details`;
    await call(backend.url, 'PUT', route, other.token, { data: { name: 'Another user' } });
    const run = await flood(backend.url, backend.child.pid);
    const idle = figures(await probe(backend.url, other.token, route, IDLE_SAMPLES).done);
    const timing = probe(backend.url, other.token, route);
    const began = Date.now();
    const outcome = await run();
    const during = figures(await timing.stop());
    return { name, idle, during, seconds: (Date.now() - began) / 1000, ...outcome };
  } catch (error) {
    throw new Error(`${name}: ${error.stack ?? error}\n${backend.errors()}`);
  } finally {
    await backend.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
};

const guests = (base, count) => Promise.all(Array.from({ length: count }, () => call(base, 'POST', '/auth/anonymous')));

/** A photo of about 1.2 MB as a JPEG (noise compresses little), as the app sends it. */
const photoRequest = async () => {
  const side = 1300;
  const noise = Buffer.alloc(side * side * 3);
  for (let index = 0; index < noise.length; index += 1) noise[index] = (index * 2654435761) >>> 24;
  const jpeg = await sharp(noise, { raw: { width: side, height: side, channels: 3 } })
    .jpeg({ quality: 90 })
    .toBuffer();
  return {
    bytes: jpeg.length,
    body: JSON.stringify({ data: { imageAsBase64: lzString.compressToUTF16(jpeg.toString('base64')) } }),
  };
};

const photoFlood = (photo) => async (base) => {
  const callers = await guests(base, 12);
  return async () => {
    const statuses = await Promise.all(
      callers.flatMap((guest) =>
        Array.from({ length: 5 }, async () => {
          const response = await fetch(`${base}/functions/recognizeImageStreamed`, {
            method: 'POST',
            headers: { authorization: `Bearer ${guest.token}`, 'content-type': 'application/json' },
            body: photo.body,
          });
          await response.arrayBuffer();
          return response.status;
        }),
      ),
    );
    const answered = statuses.filter((status) => status === 200).length;
    return { note: `${answered} answered, ${statuses.filter((status) => status === 429).length} refused as busy` };
  };
};

/** One exchange as the app opens it; resolves with whether it was answered or refused. */
const exchange = (base, guest) =>
  new Promise((resolve) => {
    const socket = new WebSocket(wsUrl(base, '/ws/v2'));
    let outcome = 'failed';
    socket.once('open', () =>
      socket.send(
        JSON.stringify({
          uid: guest.user.uid,
          messages: [{ role: 'user', content: 'Tell me about the sea' }],
          temperature: 0.5,
          version: 2,
          idToken: guest.token,
        }),
      ),
    );
    socket.on('message', (data) => {
      const frame = JSON.parse(data.toString());
      if (frame.type === 'done') outcome = 'answered';
      if (frame.type === 'error') outcome = 'refused';
    });
    socket.once('error', () => undefined);
    socket.once('close', () => resolve(outcome));
  });

const exchangeFlood = async (base) => {
  const [guest] = await guests(base, 1);
  return async () => {
    const outcomes = [];
    for (let round = 0; round < 3; round += 1)
      outcomes.push(...(await Promise.all(Array.from({ length: 300 }, () => exchange(base, guest)))));
    const count = (kind) => outcomes.filter((outcome) => outcome === kind).length;
    return { note: `${count('answered')} answered, ${count('refused')} refused` };
  };
};

const signedInSocket = async (base, token) => {
  const socket = new WebSocket(wsUrl(base, '/ws/documents'));
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  const frames = [];
  const waiting = [];
  socket.on('message', (data) => {
    const frame = JSON.parse(data.toString());
    const waiter = waiting.shift();
    if (waiter === undefined) frames.push(frame);
    else waiter(frame);
  });
  const next = () =>
    frames.length > 0 ? Promise.resolve(frames.shift()) : new Promise((resolve) => waiting.push(resolve));
  socket.send(JSON.stringify({ type: 'auth', token }));
  await next();
  return { socket, next };
};

/** Writes `count` documents of about `bytes` each to the collection, a few at a time. */
const fill = async (base, guest, collection, count, bytes, fields) => {
  const padding = 'x'.repeat(bytes);
  for (let start = 0; start < count; start += 8)
    await Promise.all(
      Array.from({ length: Math.min(8, count - start) }, (_, offset) => {
        const index = start + offset;
        const data = { timestamp: { __timestamp: index }, padding, ...fields(index) };
        return call(base, 'PUT', `/documents/${collection}/d${index}`, guest.token, { data });
      }),
    );
};

const indexFlood = async (base) => {
  const [guest] = await guests(base, 1);
  const collection = `users/${guest.user.uid}/notes`;
  const orderings = Array.from({ length: 40 }, (_, index) => `f${index}`);
  await fill(base, guest, collection, 1000, 20 * 1024, (index) =>
    Object.fromEntries(orderings.map((field, f) => [field, (index * (f + 7)) % 1000])),
  );
  const listener = await signedInSocket(base, guest.token);
  return async () => {
    for (const field of orderings)
      listener.socket.send(
        JSON.stringify({ type: 'subscribe', id: field, target: 'collection', path: collection, orderBy: field }),
      );
    let refused = 0;
    for (let answers = 0; answers < orderings.length;) {
      const frame = await listener.next();
      if (frame.type === 'error') refused += 1;
      if (frame.type === 'error' || (frame.type !== 'changes' && frame.more !== true)) answers += 1;
    }
    listener.socket.close();
    return { note: `${orderings.length - refused} built, ${refused} refused` };
  };
};

const collectionAttack = async (base, pid) => {
  const [guest] = await guests(base, 1);
  const collection = `users/${guest.user.uid}/streamed_chat`;
  await fill(base, guest, collection, 200, 1000 * 1024 - 200, () => ({}));
  const sockets = [];
  for (let index = 0; index < 20; index += 1) sockets.push(await signedInSocket(base, guest.token));
  return async () => {
    let peak = rssOf(pid);
    const sampling = setInterval(() => (peak = Math.max(peak, rssOf(pid))), 20);
    const closed = sockets.map(({ socket }) => new Promise((resolve) => socket.once('close', resolve)));
    for (const { socket } of sockets) {
      socket.pause();
      socket.send(
        JSON.stringify({ type: 'subscribe', id: 'all', target: 'collection', path: collection, orderBy: 'timestamp' }),
      );
    }
    // The sockets never read: the backend holds what it has queued for them until it drops them.
    await sleep(8000);
    clearInterval(sampling);
    peak = Math.max(peak, rssOf(pid, 'VmHWM'));
    for (const { socket } of sockets) socket.terminate();
    await Promise.all(closed);
    return { peak, note: `peak RSS ${mb(peak)}` };
  };
};

const photo = await photoRequest();
const results = [];
results.push(
  await measure(`photos (60 calls, 12 guests, ${(photo.bytes / 1e6).toFixed(1)} MB each)`, photoFlood(photo)),
);
results.push(await measure('exchanges (3 x 300 at once, one guest)', exchangeFlood));
results.push(await measure('index builds (40 new orderings of 1,000 x 20 KB)', indexFlood));
results.push(await measure('collection (200 x 1 MB, 20 sockets not reading)', collectionAttack));

const ms = (value) => `${value.toFixed(1)} ms`;
const ratio = (flood, idle) => Math.max(flood, FLOOR_MS) / Math.max(idle, FLOOR_MS);
let failed = false;
print(
  `\nAnother user's document GET while guests flood the backend (p50 / p95; ratio to idle, bound ${LATENCY_BOUND}x):`,
);
for (const { name, idle, during, seconds, note } of results) {
  const p50 = ratio(during.p50, idle.p50);
  const p95 = ratio(during.p95, idle.p95);
  const within = p50 <= LATENCY_BOUND && p95 <= LATENCY_BOUND;
  failed ||= !within;
  print(
    `${within ? 'ok  ' : 'OVER'} ${name}: idle ${ms(idle.p50)} / ${ms(idle.p95)}, flood ${ms(during.p50)} / ${ms(during.p95)}` +
      ` -> ${p50.toFixed(2)}x / ${p95.toFixed(2)}x (${during.count} GETs over ${seconds.toFixed(1)} s; ${note})`,
  );
}
const { peak } = results[results.length - 1];
const memoryWithin = peak <= MEMORY_BOUND;
failed ||= !memoryWithin;
print(
  `${memoryWithin ? 'ok  ' : 'OVER'} backend peak RSS during the collection attack: ${mb(peak)} (bound ${mb(MEMORY_BOUND)})`,
);
process.exit(failed ? 1 : 0);
