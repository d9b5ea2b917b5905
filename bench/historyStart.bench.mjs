/**
 * A signed-in start on History with 10,000 conversations against 100, side by side in one run, in the
 * built web app in Chromium at phone size with the CPU slowed 4x (medians of alternating loads):
 * - the bytes the documents socket carries from the page's start until History shows its rows;
 * - the time from the page's start to History's first row drawn;
 * - the page's JavaScript heap once History is shown, after a garbage collection.
 */
import { Buffer } from 'node:buffer';
import { rmSync } from 'node:fs';

import {
  exportWeb,
  kb,
  launchBrowser,
  median,
  phonePage,
  report,
  seedLegacyChats,
  startBackend,
} from './harness/browser.mjs';

const SIZES = [10_000, 100];
const ROUNDS = Number(process.env.BENCH_RUNS) || 5;
const BYTES_BOUND = 2;
const SHOWN_BOUND = 1.3;
const HEAP_BOUND = 1.5;

const answer = 'A conversation answer long enough to stand for a real one. '.repeat(12);
const conversation = (index, timestamp) => ({
  timestamp,
  messages: [
    { content: `Question number ${index}?`, role: 'user' },
    { content: `${answer}(${index})`, role: 'assistant' },
  ],
});

/** A browser context signed in as a new guest who has `count` conversations. */
const guestWith = async (browser, backend, count) => {
  const { context, page } = await phonePage(browser, { cpu: 1 });
  await page.goto(backend.url);
  await page.getByRole('button', { name: 'Continue as Guest' }).click();
  await page.getByRole('tab', { name: 'History Tab' }).waitFor();
  const records = await (await fetch(`${backend.url}/devtools/records?kind=user_id`)).json();
  const uid = String(records.records.at(-1).payload.userId);
  await page.close();
  await seedLegacyChats(backend, uid, count, conversation);
  return context;
};

/** One start of the app on History in a fresh page of the signed-in context. */
const startOnHistory = async (context, backend) => {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  let socketBytes = 0;
  const documentSockets = new Set();
  cdp.on('Network.webSocketCreated', ({ requestId, url }) => {
    if (url.includes('/ws/documents')) documentSockets.add(requestId);
  });
  cdp.on('Network.webSocketFrameReceived', ({ requestId, response }) => {
    if (documentSockets.has(requestId)) socketBytes += Buffer.byteLength(response.payloadData);
  });
  const began = Date.now();
  await page.goto(`${backend.url}/history`);
  await page.locator('[data-testid^="history_item_"]').first().waitFor({ state: 'visible', timeout: 180_000 });
  const shown = Date.now() - began;
  const bytes = socketBytes;
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await page.close();
  return { bytes, shown, heap: usedSize };
};

const dist = exportWeb();
const backend = await startBackend(dist);
const browser = await launchBrowser();
let within = false;
try {
  process.stdout.write(`History at start: ${SIZES[0]} conversations against ${SIZES[1]}, CPU slowed 4x:\n`);
  const contexts = [];
  for (const size of SIZES) contexts.push(await guestWith(browser, backend, size));
  // A first start of each warms the backend's orderings and the browser.
  for (const context of contexts) await startOnHistory(context, backend);
  const results = SIZES.map(() => ({ bytes: [], shown: [], heap: [] }));
  for (let round = 0; round < ROUNDS; round += 1)
    for (const [index, context] of contexts.entries()) {
      const { bytes, shown, heap } = await startOnHistory(context, backend);
      results[index].bytes.push(bytes);
      results[index].shown.push(shown);
      results[index].heap.push(heap);
    }
  for (const context of contexts) await context.close();
  const [many, few] = results.map((result) => ({
    bytes: median(result.bytes),
    shown: median(result.shown),
    heap: median(result.heap),
  }));
  const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
  within = [
    report(
      'documents socket bytes at start',
      many.bytes / few.bytes,
      BYTES_BOUND,
      `${kb(many.bytes)} against ${kb(few.bytes)}`,
    ),
    report(
      'History shown',
      many.shown / few.shown,
      SHOWN_BOUND,
      `${many.shown} ms against ${few.shown} ms, median of ${ROUNDS}`,
    ),
    report(
      'JavaScript heap with History shown',
      many.heap / few.heap,
      HEAP_BOUND,
      `${mb(many.heap)} against ${mb(few.heap)}`,
    ),
  ].every(Boolean);
} finally {
  await browser.close();
  await backend.stop();
  rmSync(dist, { recursive: true, force: true });
}
process.exit(within ? 0 : 1);
