import { availableParallelism } from 'node:os';

import { defineConfig } from '@playwright/test';

const ci = process.env.CI === 'true' || process.env.CI === '1';

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.spec.ts',
  outputDir: '../test-results/e2e',
  globalSetup: './harness/globalSetup.ts',
  fullyParallel: true,
  forbidOnly: ci,
  retries: 0,
  // Each worker drives one Chromium and each test one backend process.
  workers: Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(4, Math.floor(availableParallelism() / 4))),
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: [['list'], ['./harness/summaryReporter.ts']],
  use: {
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    actionTimeout: 15_000,
    navigationTimeout: 30_000,
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
  },
});
