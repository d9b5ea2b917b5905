/*
 * Runs the app under a dark system setting and compares colours on screen with the theme's own
 * tables. The first test holds back the app's code to see the landing without it, then releases
 * the code and lets the app take over. The second walks through the screens in one session,
 * keeping a picture of each, and switches the system to light and back midway. The pictures are
 * for people to look at; only the colour and element checks can fail a run.
 */
import type { Page, TestInfo } from '@playwright/test';

import { expect, test } from './fixtures';
import { askQuestion, colourAt, expectTabs, holdTheCode } from './journeys';
import { darkColors, lightColors } from '../src/theme/colorTables';

test.use({ colorScheme: 'dark' });

/** A colour of the table as the browser reports a computed background. */
const rgb = (hex: string): string => {
  // Expects # and six digits. '#708090' gives 0x708090, whose bytes are 0x70, 0x80 and 0x90, so
  // the result is 'rgb(112, 128, 144)'. A short '#fff' would come out wrongly as 'rgb(0, 15,
  // 255)'.
  const value = parseInt(hex.slice(1), 16);
  return `rgb(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255})`;
};

/** Keeps a screenshot of what is shown now beside the test's results, to look at. */
const keep = async (page: Page, testInfo: TestInfo, name: string): Promise<void> => {
  await page.waitForTimeout(350);
  // outputPath lies in a folder of this test's own, so equal names in other tests do not overwrite
  // each other.
  await page.screenshot({ path: testInfo.outputPath(`dark-${name}.png`) });
};

test('the landing is dark before the code arrives, and the app takes it over as it is', async ({
  page,
  consoleLines,
}) => {
  const code = await holdTheCode(page);
  // The hold must be in place before this first request. By default goto waits for the load event,
  // which held scripts can keep from firing; 'commit' returns as soon as the document starts to
  // arrive.
  await page.goto('/', { waitUntil: 'commit' });
  const guest = page.getByRole('button', { name: 'Continue as Guest' });
  await expect(guest).toBeVisible();
  expect(await colourAt(page, 195, 60)).toBe(rgb(darkColors.background));
  await expect(page.locator('meta[name="color-scheme"]')).toHaveAttribute('content', 'light dark');
  // Compared with the table the app itself uses, so a palette change that leaves the page's markup
  // behind shows up here.
  await expect(page.locator('meta[name="theme-color"][media="(prefers-color-scheme: dark)"]')).toHaveAttribute(
    'content',
    darkColors.headerBar,
  );

  code.release();
  await guest.click();
  await expectTabs(page);
  // Lines read "type: text", so these prefixes pick console errors and uncaught exceptions, while
  // warnings pass.
  expect(consoleLines.filter((line) => line.startsWith('error') || line.startsWith('pageerror'))).toEqual([]);
});

test('every screen in dark, and a change of the system appearance while the app runs', async ({ page }, testInfo) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Continue as Guest' })).toBeVisible();
  await keep(page, testInfo, 'landing');
  await page.getByRole('button', { name: 'Register/Sign-in' }).click();
  await expect(page.getByRole('button', { name: 'Register', exact: true })).toBeVisible();
  await keep(page, testInfo, 'sign-up');
  // Nothing has been typed, so this press brings up an alert, which is the next thing to picture.
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  const close = page.getByRole('button', { name: 'Close', exact: true });
  await expect(close).toBeVisible();
  await keep(page, testInfo, 'alert');
  await close.click();
  await page.goBack();

  await page.getByRole('button', { name: 'Continue as Guest' }).click();
  await expectTabs(page);
  // The body of the chat, beneath the header.
  expect(await colourAt(page, 195, 520)).toBe(rgb(darkColors.background));
  await keep(page, testInfo, 'chat-empty');
  await page.getByRole('button', { name: 'Chat Settings' }).click();
  await expect(page.getByRole('button', { name: 'More Balanced' })).toBeVisible();
  await keep(page, testInfo, 'tone-sheet');
  await page.getByRole('button', { name: 'Close tone settings' }).click();
  await page.getByRole('button', { name: 'Technology', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Technology' })).toBeVisible();
  await keep(page, testInfo, 'question-sheet');
  await page.getByRole('heading', { name: 'Technology' }).press('Escape');

  await askQuestion(page, 'Hello there');
  await keep(page, testInfo, 'chat');

  // The system turns light: the same chat redraws light, nothing lost.
  await page.emulateMedia({ colorScheme: 'light' });
  const conversation = page.getByLabel('Conversation');
  await expect(conversation.getByText('Hello there', { exact: true })).toBeVisible();
  // The redraw follows the media change with a delay, so the colour is polled instead of read
  // once.
  await expect.poll(() => colourAt(page, 10, 800)).toBe(rgb(lightColors.surface));
  // Back to dark before going on, since the remaining pictures are saved under dark- names.
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect.poll(() => colourAt(page, 10, 800)).toBe(rgb(darkColors.surface));

  await page.getByRole('tab', { name: 'Art Tab' }).click();
  await expect(page.getByRole('button', { name: 'Tap to Start Creating' })).toBeVisible();
  await keep(page, testInfo, 'art-tutorial');
  await page.getByRole('button', { name: 'Tap to Start Creating' }).click();
  await expect(page.getByRole('textbox', { name: 'Describe the image you want to create' })).toBeVisible();
  await keep(page, testInfo, 'art');

  await page.getByRole('tab', { name: 'History Tab' }).click();
  // The prefix match leaves out test ids that begin with art_. One question was asked on a fresh
  // backend, so one row is due.
  await expect(page.locator('[data-testid^="history_item_"]')).toHaveCount(1);
  await keep(page, testInfo, 'history');

  await page.getByRole('tab', { name: 'Settings Tab' }).click();
  await expect(page.getByRole('button', { name: 'Register', exact: true })).toBeVisible();
  await keep(page, testInfo, 'settings');
  await page.getByRole('button', { name: 'WhatsApp', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Register Your Phone Number' })).toBeVisible();
  await keep(page, testInfo, 'connect-whatsapp');
});
