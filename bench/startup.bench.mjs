/**
 * Start-up as a user meets it: the web app against an empty Expo web app exported the same way
 * (bench/emptyApp), both served by the backend's static handler, in Chromium at phone size with the CPU
 * slowed 4x, loads alternating, on a fast link and on slow 4G. Every time is set against the empty app's
 * first paint (its text drawn):
 * - the landing screen drawn, and the bytes received before it;
 * - the app live on it (the app's own "Continue as Guest", not the page's drawing of it);
 * - "Continue as Guest" pressed as soon as it is seen, and the Chat tab drawn (the header, the tab bar with
 *   Chat, the empty chat), from the press; reported, the Chat screen's own input drawn;
 * - a returning signed-in user (a stored session): the Chat tab drawn, from the start; reported, its input;
 * - all-white frames in a screencast between the landing and the Chat tab, for a press at first sight and
 *   for one made once everything has loaded (separate loads, as recording costs time);
 * - Lighthouse's performance audit of the landing, throttling applied: its score, and its largest
 *   contentful paint against the empty app's.
 */
import { Buffer } from 'node:buffer';
import { rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

import { exportWeb, kb, launchBrowser, median, phonePage, report, slow4G, startBackend } from './harness/browser.mjs';
import { startLighthouse } from './harness/lighthouse.mjs';

const RUNS = Number(process.env.BENCH_RUNS) || 5;
const TIME_BOUND = 1.5;
const BYTES_BOUND = 3;
const SLOW_TIME_BOUND = 2;
const LIVE_BOUND = 1.3;
const PRESS_BOUND = 2;
const RETURNING_BOUND = 1.5;
const SLOW_RETURNING_BOUND = 2;
const WHITE_FRAMES_BOUND = 0;
const LIGHTHOUSE_SCORE_BOUND = 95;
const LIGHTHOUSE_LCP_BOUND = 1.3;
const TIMEOUT = 120_000;

/** Prints a ratio that has no bound. */
const note = (label, ratio, detail) => process.stdout.write(`     ${label}: ${ratio.toFixed(2)}x  ${detail}\n`);

/** Prints a count with its bound; returns whether it is within. */
const count = (label, value, bound, detail) => {
  const within = value <= bound;
  process.stdout.write(`${within ? 'ok  ' : 'OVER'} ${label}: ${value} (bound ${bound})  ${detail}\n`);
  return within;
};

const emptyAppDir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'emptyApp');

const GUEST = 'Continue as Guest';
/** The Chat tab's title in the tab bar, drawn with the header above the empty chat. */
const CHAT_TAB = 'Chat';
/** The Chat screen's input bar, drawn by the screen itself. */
const CHAT_INPUT = '[aria-label="Text input, ask a question"]';

/**
 * Notes (in window.__at) the frame in which each probe is first painted: a probe is a leaf element with a
 * text, or an element matching a selector, laid out on screen; `live` ones only where the app drew them,
 * not the page ahead of it ([data-prerendered]). Also notes the first press.
 */
const watchFor = (probes) => {
  window.__at = {};
  const visible = (node) => {
    const box = node.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.top < innerHeight && getComputedStyle(node).visibility !== 'hidden';
  };
  const shown = ({ text, selector, live }) => {
    const nodes = selector ? document.querySelectorAll(selector) : document.querySelectorAll('div, span, button');
    return [...nodes].some((node) => {
      if (text !== undefined && (node.textContent !== text || node.children.length > 0)) return false;
      if (live && node.closest('[data-prerendered]') !== null) return false;
      return visible(node);
    });
  };
  const check = () => {
    if (!document.body) return;
    for (const probe of probes) {
      if (window.__at[probe.name] !== undefined || !shown(probe)) continue;
      window.__at[probe.name] = -1;
      requestAnimationFrame(() => (window.__at[probe.name] = performance.now()));
    }
  };
  new MutationObserver(check).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
  });
  addEventListener('pointerdown', () => (window.__at.pressed ??= performance.now()), { capture: true });
};

const landingProbes = [
  { name: 'drawn', text: GUEST },
  { name: 'live', text: GUEST, live: true },
  { name: 'chat', text: CHAT_TAB },
  { name: 'input', selector: CHAT_INPUT },
];

const stamp = async (page, name) => {
  await page.waitForFunction((key) => window.__at[key] > 0, name, { timeout: TIMEOUT, polling: 20 });
  return page.evaluate((key) => window.__at[key], name);
};

/** Presses "Continue as Guest" where it is drawn, as a finger would. */
const pressGuest = async (page) => {
  const button = page.getByRole('button', { name: GUEST });
  // The app may replace the page's button as it takes the screen over.
  let box = null;
  while (box === null) {
    await button.waitFor({ state: 'visible', timeout: TIMEOUT });
    box = await button.boundingBox();
  }
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
};

/**
 * The bytes (as sent, so compressed, with headers) of the page and of every response complete by `moment`:
 * what came before the frame, not what the frame's own requests received while it was being read.
 */
const bytesBefore = (page, moment) =>
  page.evaluate(
    (until) =>
      [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')]
        .filter((entry) => entry.responseEnd <= until)
        .reduce((total, entry) => total + entry.transferSize, 0),
    moment,
  );

/** The empty app's first paint. */
const emptyLoad = async (browser, url, network) => {
  const { context, page } = await phonePage(browser, { network });
  await page.addInitScript(watchFor, [{ name: 'drawn', text: 'Empty app' }]);
  await page.goto(url, { waitUntil: 'commit' });
  const drawn = await stamp(page, 'drawn');
  const sent = await bytesBefore(page, drawn);
  await context.close();
  return { drawn, bytes: sent };
};

/** The landing: drawn, the bytes before it, live. */
const landingLoad = async (browser, url, network) => {
  const { context, page } = await phonePage(browser, { network });
  await page.addInitScript(watchFor, landingProbes);
  await page.goto(url, { waitUntil: 'commit' });
  const drawn = await stamp(page, 'drawn');
  const sent = await bytesBefore(page, drawn);
  const live = await stamp(page, 'live');
  await context.close();
  return { drawn, bytes: sent, live };
};

/** "Continue as Guest" pressed at first sight: from the press to the Chat tab drawn. */
const earlyPressLoad = async (browser, url, network) => {
  const { context, page } = await phonePage(browser, { network });
  await page.addInitScript(watchFor, landingProbes);
  await page.goto(url, { waitUntil: 'commit' });
  await stamp(page, 'drawn');
  await pressGuest(page);
  const chat = await stamp(page, 'chat');
  const input = await stamp(page, 'input');
  const pressed = await page.evaluate(() => window.__at.pressed);
  await context.close();
  return { chat: chat - pressed, input: input - pressed };
};

/** A stored session: from the start to the Chat tab drawn. */
const returningLoad = async (browser, url, session, network) => {
  const { context, page } = await phonePage(browser, { network });
  await context.addInitScript((stored) => window.localStorage.setItem('localAuthSession', stored), session);
  await page.addInitScript(watchFor, landingProbes);
  await page.goto(url, { waitUntil: 'commit' });
  const chat = await stamp(page, 'chat');
  const input = await stamp(page, 'input');
  await context.close();
  return { chat, input };
};

/** Whether a screencast frame (JPEG, base64) is white all over, allowing for the coding's noise. */
const allWhite = async (data) => {
  const { data: pixels } = await sharp(Buffer.from(data, 'base64'))
    .resize(98, 211, { fit: 'fill' })
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return pixels.every((value) => value >= 245);
};

/**
 * All-white frames painted after the first frame that shows anything, until the Chat tab is drawn and a
 * moment after; `late` presses once the app is live and its chunk is in.
 */
const whiteFramesLoad = async (browser, url, network, late) => {
  const { context, page, cdp } = await phonePage(browser, { network });
  await page.addInitScript(watchFor, landingProbes);
  const frames = [];
  cdp.on('Page.screencastFrame', ({ data, metadata, sessionId }) => {
    frames.push({ data, at: metadata.timestamp });
    void cdp.send('Page.screencastFrameAck', { sessionId }).catch(() => undefined);
  });
  await cdp.send('Page.startScreencast', { format: 'jpeg', quality: 60, everyNthFrame: 1 });
  await page.goto(url, { waitUntil: 'commit' });
  await stamp(page, 'drawn');
  if (late) {
    await stamp(page, 'live');
    await page.waitForFunction(
      () => performance.getEntriesByType('resource').some((entry) => /\/Deferred-/.test(entry.name)),
      undefined,
      { timeout: TIMEOUT, polling: 50 },
    );
    await page.waitForLoadState('networkidle');
  }
  await pressGuest(page);
  await stamp(page, 'input');
  await page.waitForTimeout(300);
  await cdp.send('Page.stopScreencast');
  await context.close();
  let seen = false;
  let white = 0;
  let whiteSeconds = 0;
  for (const [index, frame] of frames.entries()) {
    const isWhite = await allWhite(frame.data);
    if (!isWhite) seen = true;
    else if (seen) {
      white += 1;
      whiteSeconds += (frames[index + 1]?.at ?? frame.at) - frame.at;
    }
  }
  return { white, whiteMs: whiteSeconds * 1000 };
};

const guestSession = async (url) => {
  const reply = await fetch(`${url}/auth/anonymous`, { method: 'POST' });
  if (!reply.ok) throw new Error(`Guest sign-in for the stored session failed (${reply.status}).`);
  return JSON.stringify(await reply.json());
};

const series = async (browser, app, empty, network) => {
  const session = await guestSession(app.url);
  const runs = { empty: [], landing: [], press: [], returning: [], earlyWhite: [], lateWhite: [] };
  for (let run = 0; run < RUNS; run += 1) {
    runs.empty.push(await emptyLoad(browser, empty.url, network));
    runs.landing.push(await landingLoad(browser, app.url, network));
    runs.press.push(await earlyPressLoad(browser, app.url, network));
    runs.returning.push(await returningLoad(browser, app.url, session, network));
    runs.earlyWhite.push(await whiteFramesLoad(browser, app.url, network, false));
    runs.lateWhite.push(await whiteFramesLoad(browser, app.url, network, true));
  }
  const whites = (loads) => ({
    most: Math.max(...loads.map((load) => load.white)),
    ms: median(loads.map((load) => load.whiteMs)),
  });
  return {
    empty: median(runs.empty.map((load) => load.drawn)),
    emptyBytes: median(runs.empty.map((load) => load.bytes)),
    drawn: median(runs.landing.map((load) => load.drawn)),
    live: median(runs.landing.map((load) => load.live)),
    bytes: median(runs.landing.map((load) => load.bytes)),
    press: median(runs.press.map((load) => load.chat)),
    pressInput: median(runs.press.map((load) => load.input)),
    returning: median(runs.returning.map((load) => load.chat)),
    returningInput: median(runs.returning.map((load) => load.input)),
    earlyWhite: whites(runs.earlyWhite),
    lateWhite: whites(runs.lateWhite),
  };
};

const ms = (value) => `${value.toFixed(0)} ms`;

/** Reports one link's figures; returns whether all are within their bounds. */
const reportSeries = (f, bounds) => {
  const against = (value) => `${ms(value)} against ${ms(f.empty)}`;
  const results = [
    report('"Continue as Guest" drawn / empty app drawn', f.drawn / f.empty, bounds.drawn, against(f.drawn)),
    report('the app live on it (its own screen) / empty app drawn', f.live / f.empty, LIVE_BOUND, against(f.live)),
    report('pressed at first sight -> Chat drawn / empty app drawn', f.press / f.empty, PRESS_BOUND, against(f.press)),
  ];
  note('pressed at first sight -> the chat input drawn / empty app drawn', f.pressInput / f.empty, ms(f.pressInput));
  results.push(
    report(
      'returning signed-in user -> Chat drawn / empty app drawn',
      f.returning / f.empty,
      bounds.returning,
      against(f.returning),
    ),
  );
  note(
    'returning signed-in user -> the chat input drawn / empty app drawn',
    f.returningInput / f.empty,
    ms(f.returningInput),
  );
  const whiteLine = (label, whites) =>
    count(label, whites.most, WHITE_FRAMES_BOUND, `the most in one load; median ${ms(whites.ms)} of white`);
  results.push(whiteLine('all-white frames, landing -> Chat, pressed at first sight', f.earlyWhite));
  results.push(whiteLine('all-white frames, landing -> Chat, pressed once loaded', f.lateWhite));
  if (bounds.bytes !== undefined)
    results.push(
      report(
        'bytes received before the landing drawn',
        f.bytes / f.emptyBytes,
        bounds.bytes,
        `${kb(f.bytes)} against ${kb(f.emptyBytes)}`,
      ),
    );
  return results.every(Boolean);
};

/** Lighthouse's audits of the landing and of the empty app, alternating; the medians of each figure. */
const lighthouseSeries = async (app, empty) => {
  const lighthouse = await startLighthouse();
  const runs = { app: [], empty: [] };
  try {
    for (let run = 0; run < RUNS; run += 1) {
      runs.empty.push(await lighthouse.audit(`${empty.url}/`));
      runs.app.push(await lighthouse.audit(`${app.url}/`));
    }
  } finally {
    lighthouse.stop();
  }
  const medians = (audits) =>
    Object.fromEntries(Object.keys(audits[0]).map((key) => [key, median(audits.map((audit) => audit[key]))]));
  return { app: medians(runs.app), empty: medians(runs.empty) };
};

/** Reports the audits; returns whether they are within their bounds. */
const reportLighthouse = ({ app, empty }) => {
  const scoreWithin = app.score >= LIGHTHOUSE_SCORE_BOUND;
  process.stdout.write(
    `${scoreWithin ? 'ok  ' : 'OVER'} Lighthouse performance of the landing: ${app.score.toFixed(0)} ` +
      `(bound at least ${LIGHTHOUSE_SCORE_BOUND})  the empty app's ${empty.score.toFixed(0)}\n`,
  );
  const lcpWithin = report(
    "Lighthouse largest contentful paint / the empty app's",
    app.lcp / empty.lcp,
    LIGHTHOUSE_LCP_BOUND,
    `${ms(app.lcp)} against ${ms(empty.lcp)}`,
  );
  process.stdout.write(
    `     Lighthouse total blocking time: ${ms(app.tbt)} against ${ms(empty.tbt)}; ` +
      `first contentful paint: ${ms(app.fcp)} against ${ms(empty.fcp)}\n`,
  );
  return scoreWithin && lcpWithin;
};

const appDist = exportWeb();
const emptyDist = exportWeb(emptyAppDir);
const empty = await startBackend(emptyDist);
const browser = await launchBrowser();

/**
 * One link's loads, against a backend of their own: each press signs a new guest in, and the backend lets
 * one network open only so many accounts in ten minutes.
 */
const onFreshBackend = async (network) => {
  const app = await startBackend(appDist);
  try {
    return await series(browser, app, empty, network);
  } finally {
    await app.stop();
  }
};

let within = true;
try {
  const fast = await onFreshBackend();
  process.stdout.write(`Start-up, CPU slowed 4x, median of ${RUNS} alternating runs each:\n`);
  within = reportSeries(fast, { drawn: TIME_BOUND, returning: RETURNING_BOUND, bytes: BYTES_BOUND }) && within;
  const slow = await onFreshBackend(slow4G);
  process.stdout.write('Start-up on slow 4G (150 ms RTT, 1.6 Mbps down, 750 kbps up), CPU slowed 4x:\n');
  within = reportSeries(slow, { drawn: SLOW_TIME_BOUND, returning: SLOW_RETURNING_BOUND }) && within;
  const app = await startBackend(appDist);
  try {
    const audits = await lighthouseSeries(app, empty);
    process.stdout.write(
      `Lighthouse, mobile, throttling applied (slow 4G, CPU slowed 4x), median of ${RUNS} runs each:\n`,
    );
    within = reportLighthouse(audits) && within;
  } finally {
    await app.stop();
  }
} finally {
  await browser.close();
  await empty.stop();
  for (const dist of [appDist, emptyDist]) rmSync(dist, { recursive: true, force: true });
}
process.exit(within ? 0 : 1);
