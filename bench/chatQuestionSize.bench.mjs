/**
 * Another user's chat request while chat questions at the request frame limit keep arriving (answered
 * while the askers' quotas last, then refused, each read whole either way), against the same request with
 * the chat idle: the p99 and the median of its answer time, side by
 * side in this one process. A question's size must not hold up anyone else.
 */
import { Buffer } from 'node:buffer';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { require as load } from 'tsx/cjs/api';
import { WebSocket } from 'ws';

// The backend is TypeScript, loaded as it runs in development; its routine start-up lines stay out of the figures.
// eslint-disable-next-line no-console
console.info = () => undefined;
const { createServer } = load('../server/src/createServer.ts', import.meta.url);
const { readServerSettings } = load('../server/src/settings.ts', import.meta.url);
const { requestFrameLimit } = load('../packages/core/src/chat/requestFrame.ts', import.meta.url);

const PROBES = 40;
const BIG_QUESTIONS = 3;
const BOUND = 3;

const dataDir = mkdtempSync(path.join(tmpdir(), 'morlo-bench-'));
const server = await createServer({
  port: 0,
  host: '127.0.0.1',
  dataDir,
  webDir: path.join(dataDir, 'web'),
  settings: readServerSettings({ MORLO_OFFLINE_FRAGMENT_MS: '0' }),
});

const signIn = async () => (await fetch(`${server.url}/auth/anonymous`, { method: 'POST' })).json();

const frameOf = (session, content) =>
  JSON.stringify({
    uid: session.user.uid,
    messages: [{ content, role: 'user', meta: { timestamp: new Date().toISOString(), image: null, string: content } }],
    temperature: 0.5,
    version: 2,
    idToken: session.token,
  });

/** One exchange: resolves with its time once the service closes the socket, and whether it was answered. */
const exchange = (frame) =>
  new Promise((resolve, reject) => {
    const began = performance.now();
    const socket = new WebSocket(`${server.url.replace(/^http/, 'ws')}/ws/v2`);
    let answered = false;
    socket.once('open', () => socket.send(frame));
    socket.on('message', (data) => (answered ||= JSON.parse(String(data)).type === 'done'));
    socket.once('error', reject);
    socket.once('close', () => resolve({ ms: performance.now() - began, answered }));
  });

const percentile = (values, share) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))];
};

/**
 * Users who take turns, so that the probes stay within each one's quota of exchanges a minute. The askers'
 * questions keep coming once theirs is used up: each is still read whole before it is refused.
 */
const turns = async (count) => {
  const sessions = await Promise.all(Array.from({ length: count }, () => signIn()));
  let next = 0;
  return () => sessions[(next += 1) % sessions.length];
};

const probeTimes = async (nextProber) => {
  const times = [];
  for (let index = 0; index < PROBES; index += 1) {
    const { ms, answered } = await exchange(frameOf(nextProber(), 'Hello'));
    if (!answered) throw new Error('a probe was refused');
    times.push(ms);
  }
  return times;
};

const [nextAsker, nextProber] = await Promise.all([turns(8), turns(14)]);
const question = 'why count the words of a file and reverse the text? ';
const bigFrameOf = (session) => {
  const room = Math.floor((requestFrameLimit - Buffer.byteLength(frameOf(session, ''))) / 2);
  return frameOf(session, question.repeat(Math.ceil(room / question.length)).slice(0, room));
};
const bigFrame = bigFrameOf(nextAsker());

await probeTimes(nextProber);
const idle = await probeTimes(nextProber);
let busy = true;
const asking = (async () => {
  while (busy) await Promise.all(Array.from({ length: BIG_QUESTIONS }, () => exchange(bigFrameOf(nextAsker()))));
})();
const loaded = await probeTimes(nextProber);
busy = false;
await asking;
await server.close();
rmSync(dataDir, { recursive: true, force: true });

const print = (line) => process.stdout.write(`${line}\n`);
print(`\nChat questions at the frame limit (${Buffer.byteLength(bigFrame)} B, ${BIG_QUESTIONS} at a time)`);
let failed = false;
for (const [label, share] of [
  ['median', 0.5],
  ['p99', 0.99],
]) {
  const [calm, meanwhile] = [percentile(idle, share), percentile(loaded, share)];
  const ratio = meanwhile / calm;
  const ok = ratio <= BOUND;
  failed ||= !ok;
  print(
    `  another user's exchange, ${label}: ${meanwhile.toFixed(1)} ms meanwhile vs ${calm.toFixed(1)} ms idle, ratio ${ratio.toFixed(2)}× (bound ${BOUND}×) ${ok ? 'ok' : 'OUT OF BOUNDS'}`,
  );
}
process.exit(failed ? 1 : 0);
