/**
 * A 500-message chat against a 5-message one, in the built web app in Chromium at phone size with the
 * CPU slowed 4x: opening it from History until its last message is drawn, Send until the answer's first
 * fragment is drawn, and the main thread's long-task time and the 95th percentile of frame times while
 * the answer streams. The conversation is seeded through the backend and reopened from History, as a
 * user reopens a long chat; runs alternate.
 */
import { rmSync } from 'node:fs';

import {
  exportWeb,
  fromRepo,
  launchBrowser,
  median,
  percentile,
  phonePage,
  report,
  startBackend,
} from './harness/browser.mjs';

const SIZES = [500, 5];
const RUNS = Number(process.env.BENCH_RUNS) || 5;
const QUESTION = 'What is a haiku?';

const earlier = (count) =>
  Array.from({ length: count }, (_, index) =>
    index % 2 === 0
      ? { role: 'user', content: `Question ${index}: what about \`code\`?` }
      : { role: 'assistant', content: `Answer ${index}.\n\`\`\`js\nconst n = ${index};\n\`\`\`\nThat is all.` },
  );

/** The first line of the chat's last message, which its row shows as written. */
const lastWords = (count) => earlier(count).at(-1).content.split('\n')[0];

/** The answer's first fragment behind the answer's hidden speaker name, as the page's text holds them. */
const firstFragment = () => {
  const offline = 'server/src/chat/providers/offline/';
  const { offlineAnswer } = fromRepo(`${offline}offlineAnswers.ts`);
  const { readQuestion } = fromRepo(`${offline}questionTopic.ts`);
  const { fragmentsOf } = fromRepo(`${offline}offlineResponder.ts`);
  return `Morlo:${fragmentsOf(offlineAnswer(readQuestion(QUESTION), false))[0].trim()}`;
};

/**
 * From the next press anywhere in the page until the conversation's text holds `words`, checked at every
 * frame; read with `window.__drawnAfterPress`.
 */
const timePressUntilDrawn = (words) => {
  window.__drawnAfterPress = new Promise((resolve, reject) => {
    setTimeout(() => reject(new Error(`"${words}" was not drawn within a minute of the press`)), 60_000);
    let pressedAt = null;
    document.addEventListener('pointerdown', (event) => (pressedAt ??= event.timeStamp), { capture: true });
    const check = () => {
      const list = document.querySelector('[aria-label="Conversation"]');
      if (pressedAt !== null && list?.textContent?.includes(words)) resolve(performance.now() - pressedAt);
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
};

/** Sums long tasks and records every frame's duration, from now until the page reads them. */
const watchMainThread = () => {
  window.__longTasks = 0;
  window.__frames = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks += entry.duration;
  }).observe({ type: 'longtask' });
  let last = performance.now();
  const frame = (now) => {
    window.__frames.push(now - last);
    last = now;
    if (!window.__stopFrames) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
};

const measure = async (browser, backend, size, fragment) => {
  const { context, page, cdp } = await phonePage(browser, { cpu: 1 });
  await page.goto(backend.url);
  await page.getByRole('button', { name: 'Continue as Guest' }).click();
  await page.getByRole('tab', { name: 'History Tab' }).waitFor();
  const records = await (await fetch(`${backend.url}/devtools/records?kind=user_id`)).json();
  const uid = String(records.records.at(-1).payload.userId);
  const seeded = await fetch(`${backend.url}/devtools/legacy-chat`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ uid, timestamp: Date.now(), messages: earlier(size) }),
  });
  const { id } = await seeded.json();
  await page.getByRole('tab', { name: 'History Tab' }).click();
  const item = page.locator(`[data-testid="history_item_${id}"]`);
  await item.waitFor();
  await page.waitForTimeout(1000);

  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluate(timePressUntilDrawn, lastWords(size));
  await item.click();
  const openMs = await page.evaluate(() => window.__drawnAfterPress);
  await page.waitForTimeout(2000);

  await page.getByPlaceholder('Ask me anything\u2026.').fill(QUESTION);
  // Found before the watch starts: finding a control by its role reads the whole page.
  const send = await page.getByRole('button', { name: 'Send Message' }).elementHandle();
  await page.evaluate(timePressUntilDrawn, fragment);
  await page.evaluate(watchMainThread);
  await send.click();
  const firstFragmentMs = await page.evaluate(() => window.__drawnAfterPress);
  // A plain selector: a locator's wait would read the whole page's accessible names every half second.
  await page.waitForFunction(() => document.querySelector('[aria-label="Follow-up questions"]') !== null, null, {
    polling: 250,
    timeout: 120_000,
  });
  const { longTasks, frames } = await page.evaluate(() => {
    window.__stopFrames = true;
    return { longTasks: window.__longTasks, frames: window.__frames.slice(1) };
  });
  await context.close();
  return { openMs, firstFragmentMs, longTasks, frameP95: percentile(frames, 95) };
};

const dist = exportWeb();
const backend = await startBackend(dist, { MORLO_OFFLINE_FRAGMENT_MS: '30' });
const browser = await launchBrowser();
let within = true;
try {
  const fragment = firstFragment();
  const runs = new Map(SIZES.map((size) => [size, []]));
  for (let run = 0; run < RUNS; run += 1)
    for (const size of SIZES) runs.get(size).push(await measure(browser, backend, size, fragment));
  const figure = (size, name) => median(runs.get(size).map((run) => run[name]));
  const [long, short] = SIZES;
  process.stdout.write(
    `A chat of ${long} messages against one of ${short}, CPU slowed 4x, median of ${RUNS} runs each:\n`,
  );
  const compare = (label, name, bound, unit, floor = 0) => {
    const [a, b] = [figure(long, name), figure(short, name)];
    within =
      report(
        label,
        a / Math.max(b, floor),
        bound,
        `${a.toFixed(unit === 'ms' ? 0 : 1)} ms against ${b.toFixed(unit === 'ms' ? 0 : 1)} ms`,
      ) && within;
  };
  compare('opened from History until drawn', 'openMs', 1.5, 'ms');
  compare('Send until the first fragment is drawn', 'firstFragmentMs', 1.2, 'ms');
  // A few milliseconds of long tasks are noise, not work: the short chat's figure is floored at one 50 ms task.
  compare('long-task time while the answer streams', 'longTasks', 1.3, 'ms', 50);
  compare('frame time p95 while the answer streams', 'frameP95', 1.5, 'frame');
} finally {
  await browser.close();
  await backend.stop();
  rmSync(dist, { recursive: true, force: true });
}
process.exit(within ? 0 : 1);
