import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signInAsGuest } from './journeys';

/** Resolves when the chat service's "done" reaches the browser, before the app has handled it. */
const answerDone = (page: Page): Promise<void> =>
  new Promise((resolve) =>
    page.on('websocket', (socket) =>
      socket.on('framereceived', ({ payload }) => {
        if (typeof payload === 'string' && payload.includes('"type":"done"')) resolve();
      }),
    ),
  );

for (const viewport of [
  { width: 390, height: 844 },
  { width: 195, height: 422 },
]) {
  test.describe(`in a window ${viewport.width} wide`, () => {
    test.use({ viewport, backendEnv: { MORLO_OFFLINE_FRAGMENT_MS: '5' } });

    test('the next question, typed fast the moment an answer ends, is kept whole', async ({ page }) => {
      await signInAsGuest(page);
      const input = page.getByPlaceholder('Ask me anything\u2026.');
      await input.fill('What is a haiku?');
      const done = answerDone(page);
      await page.getByRole('button', { name: 'Send Message' }).click();
      await done;

      // The list follows the answer's end as the follow-ups arrive and the chat is saved; the field keeps the focus.
      const next = 'And who wrote the first one?';
      await input.click();
      await page.keyboard.type(next, { delay: 0 });
      await expect(page.getByLabel('Follow-up questions')).toBeVisible();
      await expect(input).toHaveValue(next);
      await expect(input).toBeFocused();
    });
  });
}
