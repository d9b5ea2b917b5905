/**
 * The built-in painter's working memory. The backend runs in a child process of its own, started by the
 * server workspace's start script (which `npm start` matches), so its resident memory is its own. Its RSS
 * is read idle after start, during a burst of art requests made the way the app makes them (guests sign
 * in, each writes several requests at once and follows each document on its listener socket until its
 * caption arrives, then fetches the picture and its thumbnail as the result viewer and History do), and
 * after a settle period. Printed: RSS after the burst and the peak, each against idle; the bound is on
 * after the burst.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

import { WebSocket } from 'ws';

import { call } from './harness/backendCall.mjs';
import { mb, rssOf, startChildBackend } from './harness/childBackend.mjs';

// 32 pictures at once, from guests within their quota of pictures a minute.
const GUESTS = 16;
const REQUESTS_EACH = 2;
const ROUNDS = 1;
const SETTLE_MS = 10_000;
/*
 * A burst may leave some memory behind (the drawing libraries' one-time set-up, code compiled on the way,
 * garbage the collector has not reached yet), but not a burst's worth of pictures: half the idle backend.
 */
const AFTER_BOUND = 1.5;

const prompts = [
  'a lighthouse at dusk',
  'a fox in a snowy forest at night, watercolor',
  'pixel art robot in a city',
  'a castle on a hill, oil painting',
  'neon street in the rain',
  'a sleepy village of mushroom houses, fantasy',
  'a sailing boat on a calm sea, golden hour',
  'mountains under the stars, sepia',
];

const fetchBytes = async (address) => {
  const response = await fetch(address);
  if (!response.ok) throw new Error(`GET ${address}: ${response.status}`);
  return (await response.arrayBuffer()).byteLength;
};

/** A guest's listener socket, as the app keeps one: resolves each watched document once it is finished. */
const openListener = async (base, guest) => {
  const socket = new WebSocket(`${base.replace(/^http/, 'ws')}/ws/documents`);
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  const finished = new Map();
  let signedIn;
  const authenticated = new Promise((resolve, reject) => (signedIn = { resolve, reject }));
  socket.on('message', (text) => {
    const frame = JSON.parse(text);
    if (frame.type === 'auth') signedIn.resolve();
    if (frame.type === 'error') signedIn.reject(new Error(`The listener socket failed: ${frame.message}`));
    if (frame.type !== 'snapshot') return;
    const data = frame.document?.data;
    const waiter = finished.get(frame.id);
    if (waiter === undefined || data === null || data === undefined) return;
    if (typeof data.error === 'string') waiter.reject(new Error(`The request ${frame.id} failed: ${data.error}`));
    else if (typeof data.caption === 'string' && typeof data.url === 'string') waiter.resolve(data.url);
  });
  socket.send(JSON.stringify({ type: 'auth', token: guest.token }));
  await authenticated;
  const watch = (id, path) =>
    new Promise((resolve, reject) => {
      finished.set(id, { resolve, reject });
      socket.send(JSON.stringify({ type: 'subscribe', id, target: 'document', path }));
    });
  return { watch, close: () => socket.close() };
};

/** One request as the app makes it: the document written and watched until it is finished, its picture shown. */
const request = async (base, guest, listener, id, content, keywords) => {
  const docPath = `users/${guest.user.uid}/art/${id}`;
  const done = listener.watch(id, docPath);
  await call(base, 'PUT', `/documents/${docPath}`, guest.token, {
    data: { timestamp: { __timestamp: Date.now() }, content, keywords },
    merge: true,
  });
  const url = await done;
  await fetchBytes(url);
  await fetchBytes(url.replace('/files/art%2F', '/files/art/thumbs/').replace(/\.jpg$/, '_200x200.jpg'));
};

const dataDir = mkdtempSync(path.join(tmpdir(), 'morlo-bench-painter-'));
const backend = await startChildBackend(dataDir);
const { pid } = backend.child;
let failed = false;
try {
  const guests = [];
  for (let index = 0; index < GUESTS; index += 1) guests.push(await call(backend.url, 'POST', '/auth/anonymous'));
  const listeners = await Promise.all(guests.map((guest) => openListener(backend.url, guest)));
  await sleep(SETTLE_MS);
  const idle = rssOf(pid);

  let peak = idle;
  const sampling = setInterval(() => (peak = Math.max(peak, rssOf(pid))), 50);
  const began = Date.now();
  for (let round = 0; round < ROUNDS; round += 1)
    await Promise.all(
      guests.flatMap((guest, g) =>
        Array.from({ length: REQUESTS_EACH }, (_, r) =>
          request(
            backend.url,
            guest,
            listeners[g],
            `bench${round}x${g}x${r}`,
            prompts[(g + r + round) % prompts.length],
            r % 2 === 0 ? 'golden hour' : '',
          ),
        ),
      ),
    );
  const burstMs = Date.now() - began;
  clearInterval(sampling);
  const justAfter = rssOf(pid);
  await sleep(SETTLE_MS);
  const after = rssOf(pid);
  for (const listener of listeners) listener.close();
  peak = Math.max(peak, rssOf(pid, 'VmHWM'));

  const print = (line) => process.stdout.write(`${line}\n`);
  const pictures = GUESTS * REQUESTS_EACH * ROUNDS;
  print(
    `\nPainter memory: ${pictures} pictures in ${ROUNDS} bursts of ${GUESTS} guests x ${REQUESTS_EACH} requests (${(burstMs / 1000).toFixed(1)} s)`,
  );
  print(
    `  idle ${mb(idle)}, peak ${mb(peak)}, at the end of the burst ${mb(justAfter)}, ${SETTLE_MS / 1000} s later ${mb(after)}`,
  );
  const within = after / idle <= AFTER_BOUND;
  failed = !within;
  print(
    `${within ? 'ok  ' : 'OVER'} RSS after the burst / idle: ${(after / idle).toFixed(2)}x (bound ${AFTER_BOUND}x)`,
  );
  print(`     peak RSS / idle: ${(peak / idle).toFixed(2)}x (reported, no bound)`);
} catch (error) {
  process.stderr.write(`${error.stack ?? error}\n${backend.errors()}`);
  failed = true;
} finally {
  await backend.stop();
  rmSync(dataDir, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
