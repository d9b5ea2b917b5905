/**
 * Another user's request while one client (or many, for sign-ups) floods the backend, against the same
 * request with the backend idle, measured just before each flood in this one run: sign-ups (password
 * hashing), guests, idle connections, and clients sending oversized bodies. The request is a GET of a
 * picture from the disk, which file reads on libuv's threads serve, by a client of another
 * network. The backend runs in a child process as `npm start` runs it, each flood on a worker thread of
 * its own; everything stays on loopback and stops by itself. Printed: p50 and p95 of each, the ratios
 * (bound 3x), and the backend's peak memory and open descriptors during each flood against idle.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { setTimeout as sleep } from 'node:timers/promises';
import { Worker } from 'node:worker_threads';

import { require as load } from 'tsx/cjs/api';

import { mb, openDescriptors, rssOf, startChildBackend } from './harness/childBackend.mjs';

const { sampleSlugs } = load('../packages/core/src/sampleSlugs.ts', import.meta.url);

const PROBES = 300;
/** Between two probes, so that the probes span several of a flood's cycles (a second each at least). */
const PROBE_GAP_MS = 5;
const BOUND = 3;
const OTHER_USER = '127.200.0.1';
const FLOODS = [
  ['sign-up flood (40 at a time, each from its own network)', 'signUps'],
  ['guest flood (50 at a time, one client)', 'guests'],
  ['idle connections (5,000 held, one client)', 'idleConnections'],
  ['oversized bodies (4 clients, 10 GB declared)', 'oversizedBodies'],
];

const agent = new Agent({ keepAlive: true, maxSockets: 1, localAddress: OTHER_USER });

/** The other user's request: its time in milliseconds; a failure throws. */
const probe = (url) =>
  new Promise((resolve, reject) => {
    const began = performance.now();
    const req = request(url, { agent }, (res) => {
      res.resume();
      res.on('end', () =>
        res.statusCode === 200
          ? resolve(performance.now() - began)
          : reject(new Error(`GET ${url}: ${res.statusCode}`)),
      );
    });
    req.on('error', reject);
    req.end();
  });

const percentile = (sorted, p) => sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];

/** PROBES requests one after another, a moment apart, with the backend's peak memory and descriptors meanwhile. */
const measure = async (url, pid) => {
  const times = [];
  let peakRss = rssOf(pid);
  let peakFds = openDescriptors(pid);
  const sampling = setInterval(() => {
    peakRss = Math.max(peakRss, rssOf(pid));
    peakFds = Math.max(peakFds, openDescriptors(pid));
  }, 20);
  try {
    for (let index = 0; index < PROBES; index += 1) {
      times.push(await probe(url));
      await sleep(PROBE_GAP_MS);
    }
  } finally {
    clearInterval(sampling);
  }
  times.sort((a, b) => a - b);
  return { p50: percentile(times, 50), p95: percentile(times, 95), peakRss, peakFds };
};

/** Starts a flood on its thread and resolves once it runs; `stop()` ends it and gives its report. */
const startFlood = async (kind, url) => {
  const worker = new Worker(new URL('./harness/floods.mjs', import.meta.url), { workerData: { kind, url } });
  const messages = [];
  let wake = () => undefined;
  worker.on('message', (message) => {
    messages.push(message);
    wake();
  });
  worker.on('error', (error) => {
    messages.push({ error });
    wake();
  });
  const next = async () => {
    while (messages.length === 0) await new Promise((resolve) => (wake = resolve));
    const message = messages.shift();
    if (message.error !== undefined) throw message.error;
    return message;
  };
  await next();
  return {
    stop: async () => {
      worker.postMessage('stop');
      const { report } = await next();
      await worker.terminate();
      return report;
    },
  };
};

const ms = (value) => `${value.toFixed(1)} ms`;
const print = (line) => process.stdout.write(`${line}\n`);

const dataDir = mkdtempSync(path.join(tmpdir(), 'morlo-bench-floods-'));
const backend = await startChildBackend(dataDir);
const { pid } = backend.child;
let failed = false;
try {
  const picture = `${backend.url}/files/samples/${sampleSlugs[0]}.jpg`;
  await probe(picture); // drawn once and kept on disk
  print(
    `\nAnother user's picture GET (${PROBES}, ${PROBE_GAP_MS} ms apart) during each flood, against the backend idle`,
  );
  for (const [name, kind] of FLOODS) {
    await sleep(500);
    const idle = await measure(picture, pid);
    const flood = await startFlood(kind, backend.url);
    await sleep(1500); // the flood under way, past its first second
    const during = await measure(picture, pid);
    const report = await flood.stop();
    const ratios = [during.p50 / idle.p50, during.p95 / idle.p95];
    const within = ratios.every((ratio) => ratio <= BOUND);
    failed ||= !within;
    print(`${within ? 'ok  ' : 'OVER'} ${name}: ${JSON.stringify(report)}`);
    print(
      `     p50 ${ms(during.p50)} vs idle ${ms(idle.p50)}: ${ratios[0].toFixed(2)}x; p95 ${ms(during.p95)} vs idle ${ms(idle.p95)}: ${ratios[1].toFixed(2)}x (bound ${BOUND}x)`,
    );
    print(
      `     backend peak RSS ${mb(during.peakRss)} vs idle ${mb(idle.peakRss)}, open descriptors ${during.peakFds} vs ${idle.peakFds} (reported)`,
    );
  }
} catch (error) {
  process.stderr.write(`${error.stack ?? error}\n${backend.errors()}`);
  failed = true;
} finally {
  agent.destroy();
  await backend.stop();
  rmSync(dataDir, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
