import { type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { alertDialog, expectTabs, fillCredentials, openApp, openSignUp } from './journeys';

test.use({ onboardingSeen: false });

const titles = [
  'Ask Anything',
  'Make Your Thoughts Come to Life',
  'An Expert in Every Subject',
  'WhatsApp Integration',
];

const slides = (page: Page) => page.getByRole('dialog', { name: 'Welcome to Morlo' });
const footer = (page: Page) => slides(page).getByRole('button', { name: 'Tap to Continue' });

/** The slide shown, settled in the middle of the window, and the button's word for it. */
const expectPage = async (page: Page, index: number): Promise<void> => {
  const title = slides(page).getByRole('heading', { name: titles[index] });
  await expect(title).toBeInViewport();
  await expect
    .poll(async () => {
      const box = await title.boundingBox();
      return box === null ? null : Math.round(box.x + box.width / 2);
    })
    .toBe(195);
  await expect(footer(page)).toHaveText(index === titles.length - 1 ? 'Finish' : 'Next');
};

test('the first sign-in shows the four slides, Finish closes them for good, Tutorial shows them again', async ({
  page,
}, testInfo) => {
  await openApp(page);
  await expect(slides(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Continue as Guest' }).click();

  await expectPage(page, 0);
  await page.screenshot({ path: testInfo.outputPath('slide-1.png') });
  // A swipe to the second slide and back, then the button through the rest.
  const pager = slides(page).getByRole('heading', { name: titles[0] });
  const box = (await pager.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y);
  await page.mouse.wheel(390, 0);
  await expectPage(page, 1);
  await page.mouse.wheel(-390, 0);
  await expectPage(page, 0);
  for (const index of [1, 2, 3]) {
    await footer(page).click();
    await expectPage(page, index);
    await page.screenshot({ path: testInfo.outputPath(`slide-${index + 1}.png`) });
  }
  await footer(page).click();
  await expect(slides(page)).toHaveCount(0);
  await expectTabs(page);

  await page.reload();
  await expectTabs(page);
  await expect(page.getByRole('button', { name: 'Connect to WhatsApp' })).toBeVisible();
  await expect(slides(page)).toHaveCount(0);

  await page.getByRole('tab', { name: 'Settings Tab' }).click();
  await page.getByRole('button', { name: 'Tutorial', exact: true }).click();
  await expectPage(page, 0);
  for (const index of [1, 2, 3]) {
    await footer(page).click();
    await expectPage(page, index);
  }
  await footer(page).click();
  await expect(slides(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Tutorial', exact: true })).toBeVisible();
});

test('the alert raised at registration waits under the slides and is seen once they close', async ({ page }) => {
  await openSignUp(page);
  await fillCredentials(page, 'new.user@example.com', 'secret-pass-1');
  await page.getByRole('button', { name: 'Register', exact: true }).click();
  await expectPage(page, 0);
  // What lies under the middle of the window is the slides' window, not the alert.
  const topmost = await page.evaluate(
    () => document.elementFromPoint(195, 422)?.closest('[role="dialog"]')?.getAttribute('aria-label') ?? null,
  );
  expect(topmost).toBe('Welcome to Morlo');

  for (let index = 0; index < titles.length; index += 1) await footer(page).click();
  await expect(slides(page)).toHaveCount(0);
  const success = alertDialog(page, 'Success', 'Email sent. Please click the link to confirm.');
  await expect(success.title).toBeVisible();
  await success.close.click();
  await expectTabs(page);
});
