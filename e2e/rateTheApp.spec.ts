import { type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { analyticsEvents } from './harness/devtools';
import { askQuestion, signInAsGuest } from './journeys';

const promptTitle = (page: Page) => page.getByText('Enjoying my app?', { exact: true });
const playPage = 'https://play.google.com/store/apps/details?id=com.morlo';

/** Two chats, each saved when its answer is complete. */
const saveTwoChats = async (page: Page): Promise<void> => {
  await askQuestion(page, 'How do I bake bread?');
  await page.getByRole('button', { name: 'Start a new chat' }).click();
  await askQuestion(page, 'Hello there');
};

test.describe('the rating prompt', () => {
  test.use({ backendEnv: { MORLO_OFFLINE_FRAGMENT_MS: '5' } });
  test.beforeEach(async ({ context }) => {
    // The store's page is not fetched from the network.
    await context.route('https://play.google.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Morlo on Google Play</title>' }),
    );
  });

  test('two saved chats bring the rating sheet; CLOSE hides it for good, after a reload too', async ({ page }) => {
    await signInAsGuest(page);
    await askQuestion(page, 'How do I bake bread?');
    await page.getByRole('tab', { name: 'History Tab' }).click();
    await expect(page.locator('[data-testid^="history_item_"]')).toHaveCount(1);
    await expect(promptTitle(page)).toHaveCount(0);

    await page.getByRole('tab', { name: 'Chat Tab' }).click();
    await page.getByRole('button', { name: 'Start a new chat' }).click();
    await askQuestion(page, 'Hello there');
    await expect(promptTitle(page)).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/shots/rating-sheet.png' });

    // The header and the tabs stay usable, and every framed screen asks on its own.
    await page.getByRole('button', { name: 'Start a new chat' }).click();
    await expect(page.getByLabel('Conversation', { exact: true }).getByText('Hello there')).toHaveCount(0);
    await page.getByRole('tab', { name: 'History Tab' }).click();
    await expect(promptTitle(page)).toBeVisible();
    // The dimmed area takes the touch: the chat row under it does not open.
    const rowBox = await page.locator('[data-testid^="history_item_"]').first().boundingBox();
    expect(rowBox).not.toBeNull();
    await page.mouse.click(rowBox!.x + rowBox!.width / 2, rowBox!.y + rowBox!.height / 2);
    // A tap that reached the row would have opened the Chat tab by now.
    await page.waitForTimeout(500);
    await expect(page.getByRole('tab', { name: 'History Tab' })).toHaveAttribute('aria-selected', 'true');
    await expect(promptTitle(page)).toBeVisible();

    await page.getByRole('tab', { name: 'Settings Tab' }).click();
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
    await expect(promptTitle(page)).toBeVisible();

    await page.getByRole('button', { name: 'CLOSE', exact: true }).click();
    await expect(promptTitle(page)).toHaveCount(0);
    for (const tab of ['Chat Tab', 'History Tab', 'Settings Tab']) {
      await page.getByRole('tab', { name: tab }).click();
      await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
      await expect(promptTitle(page)).toHaveCount(0);
    }
    await page.reload();
    await expect(page.getByRole('tab', { name: 'History Tab' })).toBeVisible();
    await page.getByRole('tab', { name: 'History Tab' }).click();
    await expect(page.locator('[data-testid^="history_item_"]')).toHaveCount(2);
    await expect(promptTitle(page)).toHaveCount(0);
  });

  test('RATE opens the store page and the sheet goes; rating from Settings leaves it asking', async ({
    page,
    backend,
  }) => {
    await signInAsGuest(page);
    await page.getByRole('tab', { name: 'Settings Tab' }).click();
    const settingsRating = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Rate Morlo', exact: true }).click();
    expect((await settingsRating).url()).toBe(playPage);
    await expect
      .poll(async () => (await analyticsEvents(backend)).map((event) => event.name))
      .toContain('rate_success');

    await page.getByRole('tab', { name: 'Chat Tab' }).click();
    await saveTwoChats(page);
    await expect(promptTitle(page)).toBeVisible();
    const promptRating = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'RATE', exact: true }).click();
    expect((await promptRating).url()).toBe(playPage);
    await expect(promptTitle(page)).toHaveCount(0);
    await page.reload();
    await expect(page.getByRole('tab', { name: 'Chat Tab' })).toBeVisible();
    await expect(promptTitle(page)).toHaveCount(0);
    // Only the Settings row reports a rating.
    expect((await analyticsEvents(backend)).filter((event) => event.name === 'rate_success')).toHaveLength(1);
  });
});
