import { type Locator, type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signInAsGuest } from './journeys';

const ask = async (page: Page, question: string): Promise<void> => {
  await page.getByPlaceholder('Ask me anything\u2026.').fill(question);
  await page.getByRole('button', { name: 'Send Message' }).click();
};

/** How far the conversation is scrolled, and how far it could be. */
const scrollOf = (conversation: Locator) =>
  conversation.evaluate((list) => ({ top: list.scrollTop, end: list.scrollHeight - list.clientHeight }));

/** How far the conversation is from its end. */
const fromEnd = async (conversation: Locator): Promise<number> => {
  const { top, end } = await scrollOf(conversation);
  return end - top;
};

test.describe('chat', () => {
  test.use({ backendEnv: { MORLO_OFFLINE_FRAGMENT_MS: '40' } });

  test('a guest scrolls back with the wheel while an answer streams, reads on, and scrolls down to follow it again', async ({
    page,
  }) => {
    await signInAsGuest(page);
    const conversation = page.getByLabel('Conversation', { exact: true });
    const followups = page.getByLabel('Follow-up questions');

    await ask(page, 'Write a Python function that checks whether a number is prime');
    await expect(followups).toBeVisible({ timeout: 30_000 });

    await ask(page, 'How do I bake sourdough bread?');
    // Well into the answer, past the screen's own scroll to the end after a message is added.
    await expect(conversation.getByText(/Picture the result you want/)).toBeVisible();
    await expect.poll(async () => (await scrollOf(conversation)).end).toBeGreaterThan(600);

    // Back up to the first answer with the wheel while the second still grows.
    const box = await conversation.boundingBox();
    await page.mouse.move((box?.x ?? 0) + 200, (box?.y ?? 0) + 200);
    await page.mouse.wheel(0, -500);
    await expect.poll(() => fromEnd(conversation)).toBeGreaterThan(300);
    const readingAt = (await scrollOf(conversation)).top;
    const grownFrom = (await scrollOf(conversation)).end;
    await expect.poll(async () => (await scrollOf(conversation)).end).toBeGreaterThan(grownFrom + 40);
    const reading = await scrollOf(conversation);
    expect(Math.abs(reading.top - readingAt)).toBeLessThan(5);

    // Back down to the end: the list follows the answer again.
    await page.mouse.wheel(0, 5000);
    await expect.poll(() => fromEnd(conversation)).toBeLessThan(2);
    const following = (await scrollOf(conversation)).end;
    await expect.poll(async () => (await scrollOf(conversation)).end).toBeGreaterThan(following + 40);
    await expect.poll(() => fromEnd(conversation)).toBeLessThan(2);
    await expect(followups).toBeVisible({ timeout: 30_000 });
  });
});
