import type { Page } from '@playwright/test';
import sharp from 'sharp';

import { seriousFindings } from './axe';
import { expect, test } from './fixtures';
import { alertDialog, askQuestion, openApp, openSignUp, signInAsGuest } from './journeys';

const fieldPlaceholder = 'Ask me anything\u2026.';

/** axe finds nothing serious or critical on what is shown now; every screen is checked even after a finding. */
const expectAccessible = async (page: Page, screen: string): Promise<void> => {
  // Overlays fade in: their colours are measured once they are drawn in full.
  await page.waitForTimeout(350);
  expect.soft(await seriousFindings(page), screen).toEqual([]);
};

test.describe('with a screen reader', () => {
  test.use({ backendEnv: { MORLO_OFFLINE_FRAGMENT_MS: '120' } });

  test('the sign-in screens, the error box and an alert', async ({ page }) => {
    await openApp(page);
    await expectAccessible(page, 'sign-in');

    await openSignUp(page);
    await expectAccessible(page, 'Sign Up');
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    const empty = alertDialog(page, 'Error', 'Please enter both an email and password');
    await expect(empty.text).toBeVisible();
    await expectAccessible(page, 'an alert');
    await empty.close.click();

    await page.getByRole('textbox', { name: 'Email Address' }).fill('nobody@example.com');
    await page.getByRole('textbox', { name: 'Password' }).fill('not-the-password');
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    const oops = page.getByRole('button', { name: 'Close', exact: true });
    await expect(oops).toBeVisible();
    await oops.click();
    await expect(oops).toHaveCount(0);
    await expectAccessible(page, 'Sign Up with its error box');
  });

  test('the chat: empty, its sheets, an answer streaming and finished, announced', async ({ page }) => {
    await signInAsGuest(page);
    const conversation = page.getByLabel('Conversation', { exact: true });
    await expectAccessible(page, 'chat, empty');

    await page.getByRole('button', { name: 'Chat Settings' }).click();
    const balanced = page.getByRole('button', { name: 'More Balanced' });
    await expect(balanced).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByRole('button', { name: 'More Creative' })).toHaveAttribute('aria-pressed', 'false');
    await expectAccessible(page, 'the tone sheet');
    await page.getByRole('button', { name: 'Close tone settings' }).click();
    await expect(balanced).toHaveCount(0);

    await page.getByRole('button', { name: 'Technology', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Technology' })).toBeVisible();
    await expectAccessible(page, 'the question sheet');
    await page.getByRole('heading', { name: 'Technology' }).press('Escape');
    await expect(page.getByRole('heading', { name: 'Technology' })).toHaveCount(0);

    await page.getByPlaceholder(fieldPlaceholder).fill('Tell me a long story about the sea');
    await page.getByRole('button', { name: 'Send Message' }).click();
    const stop = page.getByRole('button', { name: 'Stop Generating' });
    await expect(stop).toBeVisible();
    const announcement = page.getByRole('status');
    await expect(announcement).toHaveText('Morlo is answering');
    // Who speaks is said before each message, and the question is apart from the answer.
    await expect(conversation.getByText('You:', { exact: true })).toHaveCount(1);
    await expect(conversation.getByText('Morlo:', { exact: true })).toHaveCount(1);
    await expectAccessible(page, 'chat, streaming');

    await expect(page.getByLabel('Follow-up questions')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByRole('button', { name: 'Record Message' })).toBeVisible();
    // The end is announced with the answer itself (its beginning), alone: no fragment, nor what came before.
    await expect(announcement).toHaveText(/^Let's talk about a long story/);
    expect((await announcement.innerText()).length).toBeLessThanOrEqual(301);
    const readAloud = page.getByRole('button', { name: 'Read aloud' });
    await expect(readAloud).toHaveAttribute('aria-pressed', 'false');
    await expectAccessible(page, 'chat, finished');
  });

  test('the Art tab: tutorial, form, an example, waiting and the picture', async ({ page }) => {
    await signInAsGuest(page);
    await page.getByRole('tab', { name: 'Art Tab' }).click();
    await expect(page.getByRole('button', { name: 'Tap to Start Creating' })).toBeVisible();
    // A window that says it is modal is a dialog from the moment it shows, while it still slides in.
    const modalRoles = await page.evaluate(() =>
      Array.from(document.querySelectorAll('[aria-modal="true"]'), (element) => element.getAttribute('role')),
    );
    expect(modalRoles).toEqual(['dialog']);
    await expectAccessible(page, 'the Art tutorial');
    await page.getByRole('button', { name: 'Tap to Start Creating' }).click();

    const description = page.getByRole('textbox', { name: 'Describe the image you want to create' });
    await expect(description).toBeVisible();
    await page.getByRole('button', { name: 'Steampunk' }).click();
    await expect(page.getByRole('button', { name: 'Steampunk' })).toHaveAttribute('aria-pressed', 'true');
    await expectAccessible(page, 'the Art form');

    await page.getByTestId('example_2').click();
    await expect(page.getByRole('button', { name: 'Tap to Try This Example' }).last()).toBeVisible();
    await expectAccessible(page, 'an example');
    await page.getByRole('button', { name: 'Tap to Try This Example' }).last().click();
    await expect(description).not.toHaveValue('');

    await page.getByRole('button', { name: 'Tap to Generate Image' }).click();
    await expect(page.getByRole('progressbar', { name: 'Creating your image' })).toBeVisible();
    await expectAccessible(page, 'Art, waiting');
    await expect(page.getByRole('button', { name: 'Start Over' })).toBeVisible({ timeout: 30_000 });
    await expectAccessible(page, 'Art, finished');
  });

  test('History, Settings, Account and Connect WhatsApp with its picker', async ({ page }) => {
    await signInAsGuest(page);
    await askQuestion(page, 'Hello there');
    await page.getByRole('tab', { name: 'History Tab' }).click();
    const chats = page.getByRole('button', { name: 'View your chat history' });
    await expect(chats).toHaveAttribute('aria-pressed', 'true');
    await expect(page.locator('[data-testid^="history_item_"]')).toHaveCount(1);
    await expectAccessible(page, 'History, chats');
    await page.getByRole('button', { name: 'View your art history' }).click();
    await expect(chats).toHaveAttribute('aria-pressed', 'false');
    await expectAccessible(page, 'History, art');

    await page.getByRole('tab', { name: 'Settings Tab' }).click();
    await expect(page.getByRole('button', { name: 'Register', exact: true })).toBeVisible();
    await expectAccessible(page, 'Settings');
    await page.getByRole('button', { name: 'Register', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Register/Sign-in' })).toBeVisible();
    await expectAccessible(page, 'Account');
    await page.getByRole('link', { name: /back/i }).click();

    await page.getByRole('button', { name: 'WhatsApp', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Register Your Phone Number' })).toBeVisible();
    await expectAccessible(page, 'Connect WhatsApp');
    await page.getByRole('button', { name: /^Choose country, selected: / }).click();
    await expect(page.getByRole('dialog', { name: 'Choose a country' })).toBeVisible();
    await expectAccessible(page, 'the country picker');
    await page.getByRole('button', { name: 'Close', exact: true }).click();

    // The chat reopened from History: the row goes with its screen, and the focus to the Chat screen's heading.
    await page.getByRole('tab', { name: 'History Tab' }).click();
    await page.locator('[data-testid^="history_item_"]').first().press('Enter');
    await expect(
      page.getByLabel('Conversation', { exact: true }).getByText('Hello there', { exact: true }),
    ).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Chat', level: 1 })).toBeFocused();
  });

  test('a photo question and its card', async ({ page }) => {
    await signInAsGuest(page);
    const camera = page.getByRole('button', { name: 'Open camera to recognize objects' });
    await expect(camera).toBeVisible();
    await expectAccessible(page, 'the camera block');
    const photo = await sharp({ create: { width: 640, height: 480, channels: 3, background: '#1f4fb8' } })
      .composite([
        { input: { create: { width: 640, height: 240, channels: 3, background: '#f08a24' } }, top: 0, left: 0 },
      ])
      .jpeg()
      .toBuffer();
    const chooser = page.waitForEvent('filechooser');
    await camera.click();
    await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: photo });
    const conversation = page.getByLabel('Conversation', { exact: true });
    // The card's words are read once, as the photo's name, after who asks.
    await expect(conversation.getByRole('img', { name: /described offline/ })).toBeVisible({ timeout: 30_000 });
    await expect(page.getByLabel('Follow-up questions')).toBeVisible({ timeout: 30_000 });
    // The camera button went with the empty chat: the focus it held is on the screen's heading.
    await expect(page.getByRole('heading', { name: 'Chat', level: 1 })).toBeFocused();
    await expectAccessible(page, 'the photo card');
  });

  test('the rating sheet', async ({ page }) => {
    await signInAsGuest(page);
    await askQuestion(page, 'How do I bake bread?');
    await page.getByRole('button', { name: 'Start a new chat' }).click();
    await askQuestion(page, 'Hello there');
    await expect(page.getByText('Enjoying my app?', { exact: true })).toBeVisible();
    await expectAccessible(page, 'the rating sheet');
  });

  test.describe('on a first sign-in', () => {
    test.use({ onboardingSeen: false });

    test('the onboarding', async ({ page }) => {
      await openApp(page);
      await page.getByRole('button', { name: 'Continue as Guest' }).click();
      await expect(page.getByRole('dialog', { name: 'Welcome to Morlo' })).toBeVisible();
      await expectAccessible(page, 'the onboarding');
    });
  });
});
