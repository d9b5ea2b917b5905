/**
 * What the browser benchmarks share: the backend started from a repository (BENCH_ROOT, default this
 * one) on a free port, Debian's Chromium at phone size, the CPU and network slowed through the DevTools
 * protocol, and the bytes that reach the page.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';
import { require as load } from 'tsx/cjs/api';

export const repoRoot = path.resolve(
  process.env.BENCH_ROOT ?? path.join(path.dirname(fileURLToPath(import.meta.url)), '..', '..'),
);

/** A TypeScript module of the repository, loaded through tsx. */
export const fromRepo = (file) => load(path.join(repoRoot, file), import.meta.url);

/**
 * Exports the Expo app in projectDir for the web into a folder of its own (dist/ is rebuilt by other
 * runs at any time), this app with its landing screen drawn in, and precompressed, as `npm run build:web`
 * does; returns the folder.
 */
export const exportWeb = (projectDir = repoRoot) => {
  const out = mkdtempSync(path.join(tmpdir(), 'morlo-bench-web-'));
  const expo = path.join(repoRoot, 'node_modules', 'expo', 'bin', 'cli');
  const result = spawnSync(process.execPath, [expo, 'export', '-p', 'web', '--output-dir', out], {
    cwd: projectDir,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TYPESCRIPT_SETUP: '1', CI: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error(`The web export of ${projectDir} failed.`);
  const prerender = path.join(repoRoot, 'scripts', 'prerender', 'prerenderLanding.ts');
  if (projectDir === repoRoot && existsSync(prerender)) {
    const drawn = spawnSync(process.execPath, ['--import', 'tsx', prerender, out], {
      cwd: repoRoot,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    if (drawn.status !== 0) throw new Error('Drawing the landing screen into the export failed.');
  }
  const precompress = path.join(repoRoot, 'scripts', 'precompressWeb.ts');
  if (existsSync(precompress))
    spawnSync(process.execPath, ['--import', 'tsx', precompress, out], { cwd: repoRoot, stdio: 'ignore' });
  return out;
};

/** Starts the backend on a free port with a fresh data folder, serving webDir. */
export const startBackend = async (webDir, env = {}) => {
  // eslint-disable-next-line no-console
  console.info = () => undefined;
  const { createServer } = fromRepo('server/src/createServer.ts');
  const { readServerSettings } = fromRepo('server/src/settings.ts');
  const dataDir = mkdtempSync(path.join(tmpdir(), 'morlo-bench-'));
  const settings = readServerSettings(env);
  const server = await createServer({ port: 0, host: '127.0.0.1', dataDir, webDir, settings });
  return {
    url: server.url,
    dataDir,
    stop: async () => {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
};

export const launchBrowser = () =>
  chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--lang=en-US',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });

/** A fresh phone-sized page (empty cache) with its DevTools session. */
export const phonePage = async (browser, { cpu = 4, network } = {}) => {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'en-US',
  });
  await context.addInitScript(() => window.localStorage.setItem('onBoarding', 'true'));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (network) await cdp.send('Network.emulateNetworkConditions', { offline: false, ...network });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  return { context, page, cdp, bytes: countBytes(cdp) };
};

/** Chromium's slow-4G profile: about 150 ms round trips, 1.6 Mbps down, 750 kbps up. */
export const slow4G = { latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 };

/** Bytes received over the network (headers and bodies as sent, so compressed), read at any moment. */
const countBytes = (cdp) => {
  const received = new Map();
  const finished = new Map();
  cdp.on('Network.dataReceived', ({ requestId, encodedDataLength }) =>
    received.set(requestId, (received.get(requestId) ?? 0) + encodedDataLength),
  );
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => finished.set(requestId, encodedDataLength));
  return () => {
    let total = 0;
    for (const length of finished.values()) total += length;
    for (const [id, length] of received) if (!finished.has(id)) total += length;
    return total;
  };
};

/**
 * Writes `count` legacy conversations for the user through the backend's seeding route, 32 at a time,
 * `conversation(index, timestamp)` each, a minute apart from now back.
 */
export const seedLegacyChats = async (backend, uid, count, conversation) => {
  const now = Date.now();
  for (let start = 0; start < count; start += 32) {
    await Promise.all(
      Array.from({ length: Math.min(32, count - start) }, async (_, offset) => {
        const index = start + offset;
        const response = await fetch(`${backend.url}/devtools/legacy-chat`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ uid, ...conversation(index, now - index * 60_000) }),
        });
        if (!response.ok) throw new Error(`Seeding failed: ${response.status}`);
      }),
    );
  }
};

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

export const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
};

export const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;

/** Prints one ratio with its bound; returns whether it is within. */
export const report = (label, ratio, bound, detail) => {
  const within = ratio <= bound;
  process.stdout.write(
    `${within ? 'ok  ' : 'OVER'} ${label}: ${ratio.toFixed(2)}x (bound ${bound}x)${detail ? `  ${detail}` : ''}\n`,
  );
  return within;
};
