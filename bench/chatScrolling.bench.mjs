/**
 * An answer streaming below 500 earlier messages against one below 2, in the built web app in
 * Chromium at phone size with the CPU slowed 4x: the main thread's long-task time and the 95th
 * percentile of frame times while the answer streams. The conversation is seeded through the backend
 * and reopened from History, as a user reopens a long chat; runs alternate.
 */
import { rmSync } from 'node:fs';

import { exportWeb, launchBrowser, median, percentile, phonePage, report, startBackend } from './harness/browser.mjs';

const SIZES = [500, 2];
const RUNS = Number(process.env.BENCH_RUNS) || 3;
const BOUND = 1.5;

const earlier = (count) =>
  Array.from({ length: count }, (_, index) =>
    index % 2 === 0
      ? { role: 'user', content: `Question ${index}: what about \`code\`?` }
      : { role: 'assistant', content: `Answer ${index}.\n\`\`\`js\nconst n = ${index};\n\`\`\`\nThat is all.` },
  );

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

const measure = async (browser, backend, size) => {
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
  await page.locator(`[data-testid="history_item_${id}"]`).click();
  await page
    .getByText('Answer 1.', { exact: true })
    .or(page.getByText(`Answer ${size - 1}.`, { exact: true }))
    .first()
    .waitFor();
  await page.waitForTimeout(2000);

  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluate(watchMainThread);
  await page.getByPlaceholder('Ask me anything\u2026.').fill('What is a haiku?');
  await page.getByRole('button', { name: 'Send Message' }).click();
  await page.getByLabel('Follow-up questions').waitFor({ timeout: 120_000 });
  const { longTasks, frames } = await page.evaluate(() => {
    window.__stopFrames = true;
    return { longTasks: window.__longTasks, frames: window.__frames.slice(1) };
  });
  await context.close();
  return { longTasks, frameP95: percentile(frames, 95) };
};

const dist = exportWeb();
const backend = await startBackend(dist, { MORLO_OFFLINE_FRAGMENT_MS: '30' });
const browser = await launchBrowser();
let within = true;
try {
  const runs = new Map(SIZES.map((size) => [size, []]));
  for (let run = 0; run < RUNS; run += 1)
    for (const size of SIZES) runs.get(size).push(await measure(browser, backend, size));
  const figures = (size) => ({
    longTasks: median(runs.get(size).map((r) => r.longTasks)),
    frameP95: median(runs.get(size).map((r) => r.frameP95)),
  });
  const [long, short] = SIZES.map(figures);
  process.stdout.write(
    `An answer streaming below ${SIZES[0]} messages against below ${SIZES[1]}, CPU slowed 4x, median of ${RUNS} runs each:\n`,
  );
  // A few milliseconds of long tasks are noise, not work: the short chat's figure is floored at one 50 ms task.
  within =
    report(
      'long-task time',
      long.longTasks / Math.max(short.longTasks, 50),
      BOUND,
      `${long.longTasks.toFixed(0)} ms against ${short.longTasks.toFixed(0)} ms`,
    ) && within;
  within =
    report(
      'frame time p95',
      long.frameP95 / short.frameP95,
      BOUND,
      `${long.frameP95.toFixed(1)} ms against ${short.frameP95.toFixed(1)} ms`,
    ) && within;
} finally {
  await browser.close();
  await backend.stop();
  rmSync(dist, { recursive: true, force: true });
}
process.exit(within ? 0 : 1);
