import { expect, test } from './fixtures';
import { expectTabs, holdTheCode } from './journeys';
import { de } from '../src/i18n/de';

// The page draws the landing in the browser's language before the app's code runs; this file is German.
test.use({ lang: 'de-DE' });

const germanTitles = [de.Navigation.tabOne, 'Art', de.Navigation.tabThree, de.Navigation.tabFour];

test('the landing is there in German before the code, and a press on it is carried out once the code is', async ({
  page,
  consoleLines,
}) => {
  const code = await holdTheCode(page);
  await page.goto('/', { waitUntil: 'commit' });
  const guest = page.getByRole('button', { name: de.Auth.guest });
  await expect(guest).toBeVisible();
  await expect(page.getByRole('button', { name: de.Auth.register })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'de');

  await guest.click();
  code.release();
  await expectTabs(page, germanTitles);
  // The app took the page's screen over as it was, without drawing it anew.
  expect(consoleLines.filter((line) => line.startsWith('error') || line.startsWith('pageerror'))).toEqual([]);
});

test('a visitor who is signed in sees no landing while the code loads, then their chat', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: de.Auth.guest }).click();
  await expectTabs(page, germanTitles);

  const code = await holdTheCode(page);
  await page.reload({ waitUntil: 'commit' });
  await page.waitForFunction(() => document.readyState !== 'loading');
  await expect(page.getByRole('button', { name: de.Auth.guest })).toHaveCount(0);
  code.release();
  await expectTabs(page, germanTitles);
  await expect(page.getByRole('button', { name: de.Auth.guest })).toHaveCount(0);
});
