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
    // Sign Up, and back: the focus goes to its heading, then back to the button that opened it.
    const signUp = page.getByRole('button', { name: 'Register/Sign-in' });
    await tabTo(page, signUp);
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: 'Sign Up' })).toBeFocused();
    await tabTo(page, page.getByRole('link', { name: /back/i }), 'Shift+Tab');
    await page.keyboard.press('Enter');
    await expect(signUp).toBeFocused();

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

    // The answer itself is no Tab stop: every stop in the conversation is a named control.
    const unnamedStops = await conversation.evaluate(
      (list) =>
        Array.from(list.querySelectorAll<HTMLElement>('[tabindex="0"], button, a[href]')).filter(
          (element) => element.getAttribute('role') === null || !element.getAttribute('aria-label'),
        ).length,
    );
    expect(unnamedStops).toBe(0);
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
    // Account, and back: the focus goes to its heading, then back to the row that opened it.
    const registerRow = page.getByRole('button', { name: 'Register', exact: true });
    await tabTo(page, registerRow);
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: 'Account' })).toBeFocused();
    await tabTo(page, page.getByRole('link', { name: /back/i }), 'Shift+Tab');
    await page.keyboard.press('Enter');
    await expect(registerRow).toBeFocused();
    const whatsAppRow = page.getByRole('button', { name: 'WhatsApp', exact: true });
    await tabTo(page, whatsAppRow);
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: 'Register Your Phone Number' })).toBeFocused();
    await tabTo(page, page.getByRole('link', { name: /back/i }), 'Shift+Tab');
    await page.keyboard.press('Enter');
    await expect(whatsAppRow).toBeFocused();

    await tabTo(page, registerRow);
    await page.keyboard.press('Enter');
    await tabTo(page, page.getByRole('button', { name: 'Register/Sign-in' }));
    await page.keyboard.press('Enter');
    const empty = alertDialog(page, 'Error', 'Please enter both an email and password');
    await expect(empty.text).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(empty.title).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Register/Sign-in' })).toBeFocused();
  });

  test.describe('at 200% zoom on a phone', () => {
    test.use({ viewport: { width: 195, height: 422 }, backendEnv: { MORLO_OFFLINE_FRAGMENT_MS: '10' } });

    test('Tab into an earlier answer from above keeps each of its actions in view above the input bar', async ({
      page,
    }) => {
      await page.goto('/');
      await tabTo(page, page.getByRole('button', { name: 'Continue as Guest' }));
      await page.keyboard.press('Enter');
      await expectTabs(page);
      const field = page.getByPlaceholder('Ask me anything\u2026.');
      const conversation = page.getByLabel('Conversation', { exact: true });
      for (const question of ['Hello there', 'How do I bake bread?']) {
        // Filled at once: keys typed fast just after an answer can be lost in a narrow window.
        await field.fill(question);
        await field.press('Enter');
        await expect(conversation.getByText(question, { exact: true })).toBeVisible();
        // The exchange is over once its follow-up questions are there.
        await expect(page.getByLabel('Follow-up questions')).toBeVisible({ timeout: 30_000 });
        await expect(page.getByRole('button', { name: 'Record Message' })).toBeVisible();
      }

      // Back at the top of the conversation, the user tabs on from the header into the first answer.
      await conversation.evaluate((list) => list.scrollTo({ top: 0 }));
      await page.getByRole('button', { name: 'Start a new chat' }).focus();
      const bar = page.getByRole('group', { name: 'Text input, ask a question' });
      for (const name of ['Read aloud', 'Share', 'Copy']) {
        const action = conversation.getByRole('button', { name, exact: true }).first();
        await tabTo(page, action);
        await expect(async () => {
          const [actionBox, barBox] = [(await action.boundingBox())!, (await bar.boundingBox())!];
          expect(actionBox.y + actionBox.height, name).toBeLessThanOrEqual(barBox.y);
        }).toPass({ timeout: 2_000 });
      }
    });
  });

  test.describe('at 200% zoom, a phone held sideways', () => {
    test.use({ viewport: { width: 640, height: 360 } });

    test('an example window scrolls to its prompt and "Try this example", by Tab and by the wheel', async ({
      page,
    }) => {
      await page.goto('/');
      await tabTo(page, page.getByRole('button', { name: 'Continue as Guest' }));
      await page.keyboard.press('Enter');
      await expectTabs(page);
      await tabTo(page, page.getByRole('tab', { name: 'Art Tab' }));
      await page.keyboard.press('Enter');
      await tabTo(page, page.getByRole('button', { name: 'Tap to Start Creating' }));
      await page.keyboard.press('Enter');

      const example = page.getByTestId('example_2');
      await tabTo(page, example);
      await page.keyboard.press('Enter');
      const tryIt = page
        .getByRole('dialog', { name: 'Example' })
        .getByRole('button', { name: 'Tap to Try This Example' });
      await expect(tryIt).toBeAttached();
      const picture = page.getByRole('dialog', { name: 'Example' }).locator('img').first();
      expect((await picture.boundingBox())!.height).toBeLessThan(360);

      // The wheel over the card brings the button into the window (once the window has slid into place).
      await expect(async () => {
        const box = (await picture.boundingBox())!;
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        await page.mouse.wheel(0, 400);
        await expect(tryIt).toBeInViewport({ ratio: 1, timeout: 1_000 });
      }).toPass();
      await page.mouse.wheel(0, -400);

      await tabTo(page, tryIt);
      await expect(tryIt).toBeInViewport({ ratio: 1 });
      await page.keyboard.press('Enter');
      await expect(page.getByRole('textbox', { name: 'Describe the image you want to create' })).not.toHaveValue('');
    });
  });
});
