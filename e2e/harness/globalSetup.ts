import { resolve } from 'node:path';

import { findChromium } from './chromium';
import { ensureWebBuild } from './webBuild';

/** Runs once before the journeys: a missing browser fails at once, before a long build. */
export default function globalSetup(): void {
  findChromium();
  ensureWebBuild(resolve(__dirname, '..', '..'));
}
