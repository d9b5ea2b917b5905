/**
 * The journeys' test API: `import { test, expect } from './fixtures'`.
 *
 * Each test gets a fresh backend (free port, temporary data folder) serving the built app, and a page
 * at phone size whose `baseURL` is that backend, so `page.goto('/')` opens the app. A test
 * file switches the browser's language with a top-level `test.use({ lang: 'es' })`.
 */
import { resolve } from 'node:path';

import { test as base, type Browser, type ConsoleMessage } from '@playwright/test';

import { type Backend, startBackend } from './harness/backend';
import { chromiumArgs, findChromium } from './harness/chromium';

export const repoRoot = resolve(__dirname, '..');

interface WorkerFixtures {
  /** Language tag of the browser: its UI language, navigator.languages and Accept-Language. */
  lang: string;
  browser: Browser;
}

interface TestFixtures {
  /** Extra environment for this test's backend. */
  backendEnv: Record<string, string>;
  backend: Backend;
  /** The page's console lines so far, "type: text". */
  consoleLines: string[];
  /**
   * Whether this browser finished the onboarding before, so that its slides stay away (the default);
   * a journey about the slides sets it to false with `test.use({ onboardingSeen: false })`.
   */
  onboardingSeen: boolean;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  lang: ['en-US', { scope: 'worker', option: true }],
  browser: [
    async ({ playwright, lang }, provide) => {
      const browser = await playwright.chromium.launch({
        executablePath: findChromium(),
        args: chromiumArgs(lang),
        env: { ...process.env, LANGUAGE: lang.replace('-', '_') },
      });
      await provide(browser);
      await browser.close();
    },
    { scope: 'worker' },
  ],
  locale: async ({ lang }, provide) => provide(lang),
  backendEnv: [{}, { option: true }],
  backend: async ({ backendEnv }, provide, testInfo) => {
    const backend = await startBackend({ root: repoRoot, env: backendEnv });
    await provide(backend);
    await backend.stop();
    if (testInfo.status !== testInfo.expectedStatus) {
      await testInfo.attach('backend output', { body: backend.output(), contentType: 'text/plain' });
    }
  },
  baseURL: async ({ backend }, provide) => provide(backend.url),
  onboardingSeen: [true, { option: true }],
  page: async ({ page, onboardingSeen }, provide) => {
    if (onboardingSeen) await page.addInitScript(() => window.localStorage.setItem('onBoarding', 'true'));
    await provide(page);
  },
  consoleLines: [
    async ({ page }, provide, testInfo) => {
      const lines: string[] = [];
      page.on('console', (message: ConsoleMessage) => lines.push(`${message.type()}: ${message.text()}`));
      page.on('pageerror', (error) => lines.push(`pageerror: ${error.stack ?? error.message}`));
      await provide(lines);
      if (testInfo.status !== testInfo.expectedStatus) {
        await testInfo.attach('browser console', { body: lines.join('\n'), contentType: 'text/plain' });
      }
    },
    { auto: true },
  ],
});

export { expect } from '@playwright/test';
