/**
 * Searching History with 10,000 conversations against 100, side by side in one run:
 * - one keystroke's filtering and drawing in the built web app in Chromium at phone size, the CPU
 *   slowed 4x: from the typed character to the frame after the one that shows the filtered list;
 * - the memory the search index keeps beside the history it indexes, as the history synchroniser
 *   builds both from one delivery of 10,000 conversation documents.
 */
import { rmSync } from 'node:fs';
import path from 'node:path';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { require as load } from 'tsx/cjs/api';

import {
  exportWeb,
  launchBrowser,
  median,
  phonePage,
  repoRoot,
  report,
  seedLegacyChats,
  startBackend,
} from './harness/browser.mjs';

const SIZES = [10_000, 100];
const ROUNDS = Number(process.env.BENCH_RUNS) || 3;
const KEYSTROKE_BOUND = 3;
const MEMORY_BOUND = 2;
/** Typed one character at a time, then taken back one at a time. */
const QUERY = 'part 12';

const topics = ['gardening', 'the tax return', 'running shoes', 'a birthday poem', 'learning Italian', 'a café'];
const answerBody =
  'Here is what matters most, step by step. First, look at what you already have and what you need. ' +
  'Then compare two or three options, keeping the cost, the time and the effort in mind. Finally, ' +
  'decide, try it for a week, and adjust: small changes made often work better than one big change.';

/** A conversation as the chat saves it: two questions and two answers, the last answer being the title. */
const conversation = (index, timestamp) => {
  const topic = topics[index % topics.length];
  return {
    timestamp,
    messages: [
      { content: `Tell me about ${topic}, part ${index}`, role: 'user' },
      { content: `About ${topic}: ${answerBody}`, role: 'assistant' },
      { content: `And what should I do first for part ${index}?`, role: 'user' },
      { content: `For part ${index} of ${topic}, start small. ${answerBody}`, role: 'assistant' },
    ],
  };
};

// ---- Memory: the index against the history's own entries, in this process.

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc');
const settledHeap = () => {
  for (let round = 0; round < 4; round += 1) gc();
  return process.memoryUsage().heapUsed;
};

class Timestamp {
  constructor(ms) {
    this.ms = ms;
  }
  toMillis() {
    return this.ms;
  }
}
const timestamps = { isTimestamp: (value) => value instanceof Timestamp };

/** A fresh delivery each time, so that no string is shared between two measurements. */
const delivery = (source) =>
  JSON.parse(source).map(({ id, data }) => ({
    id,
    exists: true,
    data: { ...data, timestamp: new Timestamp(data.timestamp) },
  }));

/** The bytes that `build` leaves reachable, and what it returned (kept alive until measured). */
const retained = (build) => {
  const before = settledHeap();
  const kept = build();
  const bytes = settledHeap() - before;
  return { kept, bytes };
};

const measureMemory = () => {
  const fromRepo = (file) => load(path.join(repoRoot, file), import.meta.url);
  const { createHistoryReader, historyEntryFromDoc } = fromRepo('src/data/history.ts');
  const { HistorySync } = fromRepo('src/screens/history/HistorySync.ts');
  const now = Date.now();
  const source = JSON.stringify(
    Array.from({ length: SIZES[0] }, (_, index) => ({
      id: `c${index}x${now}`,
      data: conversation(index, now - index),
    })),
  );

  // The history alone: its entries, sorted as the store keeps them.
  const history = retained(() =>
    delivery(source)
      .map((snapshot) => historyEntryFromDoc(snapshot, timestamps))
      .sort((a, b) => b.timestamp.getTime() - a.timestamp.getTime()),
  );
  const historyBytes = history.bytes;
  history.kept = null;

  // The synchroniser's whole keep from one delivery of every conversation (as if all its pages had been
  // read): the same history, its partial lists and the index.
  const synchronised = retained(() => {
    const kept = { history: [] };
    const stores = {
      commonStore: { setGlobalLoading: () => undefined, setHistory: (list) => (kept.history = list) },
      artStore: { setArtHistory: () => undefined },
    };
    const documents = {
      ...timestamps,
      onCollection: (collection, _field, onNext) => {
        if (collection.endsWith('/chat')) onNext(delivery(source));
        else onNext([]);
        return () => undefined;
      },
    };
    kept.sync = new HistorySync(stores, createHistoryReader(documents));
    kept.sync.follow('u1');
    return kept;
  });
  if (synchronised.kept.history.length !== SIZES[0])
    throw new Error('The synchroniser did not list every conversation.');
  const indexBytes = synchronised.bytes - historyBytes;
  const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
  return report(
    'search index memory against the history',
    indexBytes / historyBytes,
    MEMORY_BOUND,
    `${mb(indexBytes)} for a history of ${mb(historyBytes)}, ${SIZES[0]} conversations`,
  );
};

// ---- One keystroke in the browser.

/** A guest with `count` conversations, written while no page listens, then History open on a fresh page. */
const openHistory = async (browser, backend, count) => {
  const { context, page, cdp } = await phonePage(browser, { cpu: 1 });
  await page.goto(backend.url);
  await page.getByRole('button', { name: 'Continue as Guest' }).click();
  await page.getByRole('tab', { name: 'History Tab' }).waitFor();
  const records = await (await fetch(`${backend.url}/devtools/records?kind=user_id`)).json();
  const uid = String(records.records.at(-1).payload.userId);
  await page.goto('about:blank');
  await seedLegacyChats(backend, uid, count, conversation);
  await page.goto(backend.url);
  await page.getByRole('tab', { name: 'History Tab' }).click();
  await page.locator('[data-testid^="history_item_"]').first().waitFor({ timeout: 120_000 });
  await page.waitForTimeout(1000);
  return { context, page, cdp };
};

/** Types the query and takes it back, one character at a time; the time of each keystroke. */
const keystrokes = (page) =>
  page.evaluate(async (query) => {
    const input = document.querySelector('input[aria-label="Search chats and images"]');
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
    const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    const values = [];
    for (let length = 1; length <= query.length; length += 1) values.push(query.slice(0, length));
    for (let length = query.length - 1; length >= 0; length -= 1) values.push(query.slice(0, length));
    const times = [];
    for (const value of values) {
      await nextFrame();
      const began = performance.now();
      setValue.call(input, value);
      input.dispatchEvent(new Event('input', { bubbles: true }));
      await nextFrame();
      times.push(performance.now() - began);
    }
    return times;
  }, QUERY);

const measureKeystrokes = async () => {
  const dist = exportWeb();
  const backend = await startBackend(dist);
  const browser = await launchBrowser();
  try {
    const pages = [];
    for (const size of SIZES) pages.push(await openHistory(browser, backend, size));
    for (const { cdp } of pages) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const times = SIZES.map(() => []);
    for (let round = 0; round < ROUNDS; round += 1)
      for (const [index, { page }] of pages.entries()) times[index].push(...(await keystrokes(page)));
    for (const { context } of pages) await context.close();
    const [many, few] = times.map(median);
    return report(
      'one keystroke, filtering and drawing',
      many / few,
      KEYSTROKE_BOUND,
      `${many.toFixed(1)} ms against ${few.toFixed(1)} ms, median of ${times[0].length} keystrokes each`,
    );
  } finally {
    await browser.close();
    await backend.stop();
    rmSync(dist, { recursive: true, force: true });
  }
};

process.stdout.write(
  `Searching History: ${SIZES[0]} conversations against ${SIZES[1]}, CPU slowed 4x in the browser:\n`,
);
const memoryWithin = measureMemory();
const keystrokeWithin = await measureKeystrokes();
process.exit(memoryWithin && keystrokeWithin ? 0 : 1);
