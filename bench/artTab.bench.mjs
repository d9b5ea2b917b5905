/**
 * The bytes the first visit to the Art tab brings over the network (the tutorial, the style tiles and
 * the examples below it), in Chromium at phone size on a fresh cache. Reported, with no bound.
 */
import { rmSync } from 'node:fs';

import { exportWeb, kb, launchBrowser, phonePage, startBackend } from './harness/browser.mjs';

/** Resolves once no request has been in flight for `quietMs`. */
const networkIdle = (cdp, quietMs) =>
  new Promise((resolve) => {
    const open = new Set();
    let timer = setTimeout(resolve, quietMs);
    const settle = () => {
      clearTimeout(timer);
      if (open.size === 0) timer = setTimeout(resolve, quietMs);
    };
    cdp.on('Network.requestWillBeSent', ({ requestId }) => (open.add(requestId), settle()));
    cdp.on('Network.loadingFinished', ({ requestId }) => (open.delete(requestId), settle()));
    cdp.on('Network.loadingFailed', ({ requestId }) => (open.delete(requestId), settle()));
  });

const dist = exportWeb();
const backend = await startBackend(dist);
const browser = await launchBrowser();
try {
  const { page, cdp, bytes } = await phonePage(browser, { cpu: 1 });
  const pictures = [];
  cdp.on('Network.responseReceived', ({ requestId, response }) => {
    if (response.url.includes('/files/')) pictures.push(requestId);
  });
  await page.goto(backend.url);
  await page.getByRole('button', { name: 'Continue as Guest' }).click();
  await page.getByRole('tab', { name: 'Art Tab' }).waitFor();
  await networkIdle(cdp, 1500);
  const before = bytes();
  const pictureCount = pictures.length;
  await page.getByRole('tab', { name: 'Art Tab' }).click();
  await page.getByRole('button', { name: 'Tap to Start Creating' }).waitFor();
  // Sample pictures are drawn on the backend's first request for them: wait until all have come.
  await networkIdle(cdp, 3000);
  process.stdout.write(
    `Art tab, first visit: ${kb(bytes() - before)} received, ${pictures.length - pictureCount} pictures (reported, no bound)\n`,
  );
} finally {
  await browser.close();
  await backend.stop();
  rmSync(dist, { recursive: true, force: true });
}
