import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { alertDialog, expectTabs } from './journeys';

const isFocused = (target: Locator): Promise<boolean> =>
  target.evaluate((element) => element === document.activeElement || element.contains(document.activeElement));

/** Presses Tab (or Shift+Tab) until the control has the focus, as a keyboard user moves through a screen. */
const tabTo = async (page: Page, target: Locator, key: 'Tab' | 'Shift+Tab' = 'Tab'): Promise<void> => {
  await expect(target).toBeVisible();
  for (let presses = 0; presses < 60; presses += 1) {
    if (await isFocused(target)) return;
    await page.keyboard.press(key);
  }
  throw new Error(`${target.toString()} was not reached with ${key}`);
};

test.describe('with the keyboard only', () => {
  test.use({ backendEnv: { MORLO_OFFLINE_FRAGMENT_MS: '150' } });

  test('a guest asks with Enter, stops and copies the answer, generates a picture and closes an alert with Escape', async ({
    page,
    context,
    backend,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: backend.url });
    await page.goto('/');
    await tabTo(page, page.getByRole('button', { name: 'Continue as Guest' }));
    await page.keyboard.press('Enter');
    await expectTabs(page);

    // Shift+Enter makes a new line; Enter sends, and the focus waits on the stop control.
    const field = page.getByPlaceholder('Ask me anything\u2026.');
    await tabTo(page, field);
    await page.keyboard.type('Tell me about the sea.');
    await page.keyboard.press('Shift+Enter');
    await page.keyboard.type('And its tides.');
    await expect(field).toHaveValue('Tell me about the sea.\nAnd its tides.');
    await page.keyboard.press('Enter');
    const conversation = page.getByLabel('Conversation', { exact: true });
    await expect(conversation.getByText('Tell me about the sea.\nAnd its tides.')).toBeVisible();
    const stop = page.getByRole('button', { name: 'Stop Generating' });
    await expect(stop).toBeFocused();

    await expect(page.getByRole('button', { name: 'Copy', exact: true })).toBeVisible();
    // A deliberate stop, a moment after the send: a press that comes with the send is taken as part of it.
    await page.waitForTimeout(600);
    await page.keyboard.press('Enter');
    await expect(page.getByRole('button', { name: 'Record Message' })).toBeVisible();
    await expect(stop).toHaveCount(0);

    await tabTo(page, page.getByRole('button', { name: 'Copy', exact: true }));
    await page.keyboard.press('Enter');
    await expect(page.getByText('Copied to clipboard')).toBeVisible();
    // The partial answer, as it stands in the conversation.
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied.length).toBeGreaterThan(0);
    await expect(conversation).toContainText(copied.slice(0, 40));

    // Another tab, its tutorial, and a picture made with Generate.
    await tabTo(page, page.getByRole('tab', { name: 'Art Tab' }));
    await page.keyboard.press('Enter');
    await tabTo(page, page.getByRole('button', { name: 'Tap to Start Creating' }));
    await page.keyboard.press('Enter');
    const description = page.getByRole('textbox', { name: 'Describe the image you want to create' });
    await tabTo(page, description);
    await page.keyboard.type('A lighthouse on a cliff at dawn, oil painting');
    await tabTo(page, page.getByRole('button', { name: 'Tap to Generate Image' }));
    await page.keyboard.press('Enter');
    await expect(page.getByRole('progressbar', { name: 'Creating your image' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Start Over' })).toBeVisible({ timeout: 30_000 });

    // An alert, closed with Escape, which runs its "Close".
    await tabTo(page, page.getByRole('tab', { name: 'Settings Tab' }));
    await page.keyboard.press('Enter');
    await tabTo(page, page.getByRole('button', { name: 'Register', exact: true }));
    await page.keyboard.press('Enter');
    await tabTo(page, page.getByRole('button', { name: 'Register/Sign-in' }));
    await page.keyboard.press('Enter');
    const empty = alertDialog(page, 'Error', 'Please enter both an email and password');
    await expect(empty.text).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(empty.title).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Register/Sign-in' })).toBeFocused();
  });
});
