/**
 * Lighthouse's performance audit of a page, on a phone with its throttling applied in the browser (the
 * "devtools" method: the CPU slowed 4x and slow 4G set through the DevTools protocol, not simulated), in
 * Debian's Chromium started for it, with an empty cache for each run.
 */
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

const flags = [
  '--headless=new',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--lang=en-US',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

/** Starts the browser the audits run in; `audit(url)` gives one run's figures. */
export const startLighthouse = async () => {
  const chrome = await chromeLauncher.launch({
    chromePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    chromeFlags: flags,
    logLevel: 'silent',
  });
  const audit = async (url) => {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'silent',
      onlyCategories: ['performance'],
      throttlingMethod: 'devtools',
    });
    const { lhr } = result ?? {};
    if (!lhr || lhr.runtimeError) throw new Error(`Lighthouse could not audit ${url}: ${lhr?.runtimeError?.message}`);
    const { audits } = lhr;
    return {
      score: lhr.categories.performance.score * 100,
      lcp: audits['largest-contentful-paint'].numericValue,
      tbt: audits['total-blocking-time'].numericValue,
      fcp: audits['first-contentful-paint'].numericValue,
    };
  };
  return { audit, stop: () => chrome.kill() };
};
