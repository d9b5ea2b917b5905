import { type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { expectTabs, holdTheCode } from './journeys';
import { de } from '../src/i18n/de';

// The page draws the landing in the browser's language before the app's code runs; this file is German.
test.use({ lang: 'de-DE' });

const germanTitles = [de.Navigation.tabOne, 'Art', de.Navigation.tabThree, de.Navigation.tabFour];

/** The signed-in frame: the header's logo and the tab titles, with no tab to press yet. */
const expectSignedInFrame = async (page: Page): Promise<void> => {
  await expect(page.getByRole('img', { name: 'Morlo' })).toBeVisible();
  for (const title of germanTitles) await expect(page.getByText(title, { exact: true })).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(0);
};

const errorsIn = (lines: readonly string[]) =>
  lines.filter((line) => line.startsWith('error') || line.startsWith('pageerror'));

test('the landing is there in German before the code, and a press on it is carried out once the code is', async ({
  page,
  consoleLines,
}) => {
  const code = await holdTheCode(page);
  const tabsCode = await holdTheCode(page, 'Deferred');
  await page.goto('/', { waitUntil: 'commit' });
  const guest = page.getByRole('button', { name: de.Auth.guest });
  await expect(guest).toBeVisible();
  await expect(page.getByRole('button', { name: de.Auth.register })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'de');

  await guest.click();
  // Pressed at once, and kept so until the app carries the press out.
  await expect(guest).toHaveCSS('opacity', '0.82');
  code.release();
  // Signed in before the tabs' code is there: the frame stands in for them.
  await expectSignedInFrame(page);
  tabsCode.release();
  await expectTabs(page, germanTitles);
  // The app took the page's screen over as it was, without drawing it anew.
  expect(errorsIn(consoleLines)).toEqual([]);
});

test('a visitor who is signed in sees the signed-in frame while the code loads, then their chat', async ({
  page,
  consoleLines,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: de.Auth.guest }).click();
  await expectTabs(page, germanTitles);

  const code = await holdTheCode(page);
  const tabsCode = await holdTheCode(page, 'Deferred');
  await page.reload({ waitUntil: 'commit' });
  await page.waitForFunction(() => document.readyState !== 'loading');
  await expectSignedInFrame(page);
  code.release();
  await page.waitForFunction(() => document.getElementById('root')?.hasAttribute('data-taking-over'));
  // The app draws the same frame over the page's, until the tabs are there.
  await expectSignedInFrame(page);
  tabsCode.release();
  await expectTabs(page, germanTitles);
  await expect(page.getByRole('button', { name: de.Auth.guest })).toHaveCount(0);
  expect(errorsIn(consoleLines)).toEqual([]);
});
