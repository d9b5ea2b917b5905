import { type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { analyticsEvents } from './harness/devtools';
import { signInAsGuest } from './journeys';

const shareText =
  "There's this awesome AI chat app called Morlo. https://play.google.com/store/apps/details?id=com.morlo";
const row = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });
const eventNames = async (backend: Parameters<typeof analyticsEvents>[0]) =>
  (await analyticsEvents(backend)).map((event) => event.name);

test('a guest shares the app, opens Connect WhatsApp and the tutorial from Settings, and finds no Language row', async ({
  page,
  context,
  backend,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: backend.url });
  await signInAsGuest(page);
  await page.getByRole('tab', { name: 'Settings Tab' }).click();

  // Without a share sheet the browser copies the message with the store link.
  await row(page, 'Share').click();
  await expect(page.getByText('Copied to clipboard')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(shareText);
  await expect.poll(() => eventNames(backend)).toContain('share');

  // A browser's language settings cannot be opened from a page, so there is no Language row.
  await expect(row(page, 'Share')).toBeVisible();
  await expect(row(page, 'Language')).toHaveCount(0);

  await row(page, 'WhatsApp').click();
  await expect(page.getByText('Connect WhatsApp', { exact: true }).first()).toBeVisible();
  await page.getByRole('link', { name: /back/i }).click();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();

  // Tutorial opens the slides at the first page, over the tabs.
  await row(page, 'Tutorial').click();
  await expect(page.getByRole('heading', { name: 'Ask Anything' })).toBeVisible();
  const next = page.getByRole('button', { name: 'Tap to Continue' });
  for (let slide = 1; slide < 4; slide += 1) await next.click();
  await expect(next).toHaveText('Finish');
  await next.click();
  await expect(next).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  expect(await eventNames(backend)).not.toContain('open_language_settings');
});
