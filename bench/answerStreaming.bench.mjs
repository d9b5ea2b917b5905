/**
 * A 20 KB answer in Markdown (headings, lists, tables, code blocks) streaming against a 20 KB answer of
 * plain prose, in the built web app in Chromium at phone size with the CPU slowed 4x: the 95th percentile
 * of frame times while each streams, from a scripted model endpoint at the same pace. Runs alternate.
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

const RUNS = Number(process.env.BENCH_RUNS) || 3;
const BOUND = 1.5;
const LENGTH = 20 * 1024;
const PIECE = 40;
const PIECE_MS = 15;
/** A frame that took longer than this missed at least one display refresh. */
const SLOW_FRAME_MS = 25;

const section = (index) =>
  [
    `## Step ${index}`,
    '',
    `Here is **part ${index}** of the plan, with \`inline code\` and a [link](https://example.com/${index}).`,
    '',
    '1. Prepare the data',
    '   - check the *input*',
    '   - drop empty rows',
    '2. Run the job',
    '',
    '| Name | Size | Note |',
    '| --- | ---: | --- |',
    `| alpha | ${index} | first |`,
    `| beta | ${index * 2} | second |`,
    '',
    '```ts',
    `export const step${index} = (items: string[]): string[] =>`,
    "  items.map((item) => item.trim()).filter((item) => item !== '');",
    '```',
    '',
  ].join('\n');

const prose = (index) =>
  `Part ${index} of the plan starts with the data: check the input, drop the empty rows, then run the job ` +
  `and look at what it made. Each step is small, and each one can be tried on its own before the next.\n\n`;

const answerOf = (write) => {
  let text = '';
  for (let index = 0; text.length < LENGTH; index += 1) text += write(index);
  return text.slice(0, LENGTH);
};

const answers = { markdown: answerOf(section), plain: answerOf(prose) };

/** The model endpoint: each answer in pieces at a steady pace, the question naming which. */
const startModel = async () => {
  const { FakeOpenAi, completionOf, deltaEvent } = fromRepo('packages/core/src/testing/fakeOpenAi.ts');
  const fake = new FakeOpenAi();
  fake.chat = (call) => {
    if (call.body.stream !== true) return completionOf(JSON.stringify({ prompts: ['More?', 'Why?', 'How?'] }));
    const question = call.body.messages.at(-1).content;
    const text = answers[question.includes('markdown') ? 'markdown' : 'plain'];
    const pieces = [deltaEvent({ role: 'assistant' })];
    for (let start = 0; start < text.length; start += PIECE)
      pieces.push(deltaEvent({ content: text.slice(start, start + PIECE) }), { waitMs: PIECE_MS });
    pieces.push('data: [DONE]\n\n');
    return { kind: 'stream', pieces };
  };
  await fake.start();
  return fake;
};

/** Records every frame's duration, from now until the page reads them. */
const watchFrames = () => {
  window.__frames = [];
  let last = performance.now();
  const frame = (now) => {
    window.__frames.push(now - last);
    last = now;
    if (!window.__stopFrames) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
};

/**
 * Waits for the follow-up strip that ends the exchange with a plain selector: a locator's wait would go
 * through the whole page's accessible names every half second, a cost that grows with the page and lands
 * in the frames being measured.
 */
const answerDone = (page) =>
  page.waitForFunction(() => document.querySelector('[aria-label="Follow-up questions"]') !== null, null, {
    polling: 250,
    timeout: 300_000,
  });

const measure = async (browser, backend, kind) => {
  const { context, page, cdp } = await phonePage(browser, { cpu: 1 });
  await page.goto(backend.url);
  await page.getByRole('button', { name: 'Continue as Guest' }).click();
  await page.getByRole('tab', { name: 'History Tab' }).waitFor();
  await page.waitForTimeout(1000);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.getByPlaceholder('Ask me anything\u2026.').fill(`Write me a long ${kind} answer.`);
  // Found before the watch starts: finding a control by its role reads the whole page.
  const send = await page.getByRole('button', { name: 'Send Message' }).elementHandle();
  await page.evaluate(watchFrames);
  await send.click();
  await answerDone(page);
  const frames = await page.evaluate(() => {
    window.__stopFrames = true;
    return window.__frames.slice(1);
  });
  await context.close();
  return { p95: percentile(frames, 95), slow: frames.filter((frame) => frame > SLOW_FRAME_MS).length / frames.length };
};

const dist = exportWeb();
const model = await startModel();
const backend = await startBackend(dist, {
  MORLO_LLM_BASE_URL: model.baseUrl,
  MORLO_LLM_MODEL: 'bench',
  MORLO_LLM_API_KEY: 'bench-key',
});
const browser = await launchBrowser();
let within = true;
try {
  const runs = { markdown: [], plain: [] };
  for (let run = 0; run < RUNS; run += 1)
    for (const kind of ['markdown', 'plain']) runs[kind].push(await measure(browser, backend, kind));
  const markdown = median(runs.markdown.map((run) => run.p95));
  const plain = median(runs.plain.map((run) => run.p95));
  const runsOf = (kind) =>
    runs[kind]
      .map((run) => `${run.p95.toFixed(1)} ms (${(run.slow * 100).toFixed(1)} % > ${SLOW_FRAME_MS} ms)`)
      .join(', ');
  process.stdout.write(
    `A ${LENGTH / 1024} KB answer in Markdown against one of plain text streaming, CPU slowed 4x, median of ${RUNS} runs each:\n` +
      `  Markdown frame p95 per run: ${runsOf('markdown')}\n  plain text frame p95 per run: ${runsOf('plain')}\n`,
  );
  within = report(
    'frame time p95',
    markdown / plain,
    BOUND,
    `${markdown.toFixed(1)} ms against ${plain.toFixed(1)} ms`,
  );
} finally {
  await browser.close();
  await backend.stop();
  await model.stop();
  rmSync(dist, { recursive: true, force: true });
}
process.exit(within ? 0 : 1);
