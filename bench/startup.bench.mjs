/**
 * Start-up: the web app's sign-in screen against an empty Expo web app exported the same way
 * (bench/emptyApp), both served by the backend's static handler, in Chromium at phone size with the
 * CPU slowed 4x, runs alternating. Compares the time until "Continue as Guest" is drawn with the time
 * until the empty app's text is drawn, and the bytes received before each, on a fast link and on slow 4G;
 * and reports when the app has taken over the landing screen drawn into the page.
 */
import { rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { exportWeb, kb, launchBrowser, median, phonePage, report, slow4G, startBackend } from './harness/browser.mjs';

const RUNS = Number(process.env.BENCH_RUNS) || 5;
const TIME_BOUND = 1.5;
const BYTES_BOUND = 3;
const SLOW_TIME_BOUND = 2;

/** Prints a ratio that has no bound. */
const note = (label, ratio, detail) => process.stdout.write(`     ${label}: ${ratio.toFixed(2)}x  ${detail}\n`);

const emptyAppDir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'emptyApp');

/**
 * Notes when an element whose text is `text` is first laid out on screen, then the frame it is painted in;
 * and the same for one drawn by the app itself, not by the page ahead of it ([data-prerendered]).
 */
const watchFor = (text) => {
  const shown = (live) =>
    [...document.querySelectorAll('div, span, button')].some((node) => {
      if (node.textContent !== text || node.children.length > 0) return false;
      if (live && node.closest('[data-prerendered]') !== null) return false;
      const box = node.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && box.top < innerHeight && getComputedStyle(node).visibility !== 'hidden';
    });
  const stamp = (name, live) => {
    if (window[name] !== undefined || !shown(live)) return;
    window[name] = -1;
    requestAnimationFrame(() => (window[name] = performance.now()));
  };
  const check = () => {
    if (!document.body) return;
    stamp('__drawnAt', false);
    stamp('__liveAt', true);
  };
  new MutationObserver(check).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
  });
};

const measure = async (browser, url, text, network) => {
  const { context, page, bytes } = await phonePage(browser, { network });
  await page.addInitScript(watchFor, text);
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__drawnAt > 0, undefined, { timeout: 120_000, polling: 50 });
  const drawnAt = await page.evaluate(() => window.__drawnAt);
  const sent = bytes();
  await page.waitForFunction(() => window.__liveAt > 0, undefined, { timeout: 120_000, polling: 50 });
  const liveAt = await page.evaluate(() => window.__liveAt);
  await context.close();
  return { time: drawnAt, live: liveAt, bytes: sent };
};

const series = async (browser, app, empty, network) => {
  const appRuns = [];
  const emptyRuns = [];
  for (let run = 0; run < RUNS; run += 1) {
    emptyRuns.push(await measure(browser, empty.url, 'Empty app', network));
    appRuns.push(await measure(browser, app.url, 'Continue as Guest', network));
  }
  const figures = (runs) => ({
    time: median(runs.map((r) => r.time)),
    live: median(runs.map((r) => r.live)),
    bytes: median(runs.map((r) => r.bytes)),
  });
  return { app: figures(appRuns), empty: figures(emptyRuns) };
};

const appDist = exportWeb();
const emptyDist = exportWeb(emptyAppDir);
const app = await startBackend(appDist);
const empty = await startBackend(emptyDist);
const browser = await launchBrowser();
let within = true;
try {
  const fast = await series(browser, app, empty);
  const time = (f) => `${f.app.time.toFixed(0)} ms against ${f.empty.time.toFixed(0)} ms`;
  process.stdout.write(`Start-up, CPU slowed 4x, median of ${RUNS} alternating runs each:\n`);
  within =
    report('"Continue as Guest" drawn / empty app drawn', fast.app.time / fast.empty.time, TIME_BOUND, time(fast)) &&
    within;
  note(
    'the app live on it (its own screen, a press answered) / empty app drawn',
    fast.app.live / fast.empty.time,
    `${fast.app.live.toFixed(0)} ms`,
  );
  within =
    report(
      'bytes received before it',
      fast.app.bytes / fast.empty.bytes,
      BYTES_BOUND,
      `${kb(fast.app.bytes)} against ${kb(fast.empty.bytes)}`,
    ) && within;
  const slow = await series(browser, app, empty, slow4G);
  process.stdout.write('Start-up on slow 4G (150 ms RTT, 1.6 Mbps down, 750 kbps up), CPU slowed 4x:\n');
  within =
    report(
      '"Continue as Guest" drawn / empty app drawn',
      slow.app.time / slow.empty.time,
      SLOW_TIME_BOUND,
      time(slow),
    ) && within;
  note('the app live on it / empty app drawn', slow.app.live / slow.empty.time, `${slow.app.live.toFixed(0)} ms`);
} finally {
  await browser.close();
  await app.stop();
  await empty.stop();
  for (const dist of [appDist, emptyDist]) rmSync(dist, { recursive: true, force: true });
}
process.exit(within ? 0 : 1);
