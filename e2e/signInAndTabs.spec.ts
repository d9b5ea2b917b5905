import { type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { screenViews } from './harness/devtools';
import {
  alertDialog,
  clickClosingWindow,
  colourAt,
  expectTabs,
  fillCredentials,
  openApp,
  openSignUp,
  signInAsGuest,
} from './journeys';

const navy = 'rgb(9, 15, 50)';
const englishTitles = ['Chat', 'Art', 'History', 'Settings'];

const expectSignedInFrame = async (page: Page): Promise<void> => {
  const logo = page.getByRole('img', { name: 'Morlo' });
  await expect(logo).toBeVisible();
  const box = await logo.boundingBox();
  expect(box).not.toBeNull();
  // Beside the logo, and above it in the status-bar area, the header is navy.
  expect(await colourAt(page, 5, box!.y + box!.height / 2)).toBe(navy);
  expect(await colourAt(page, 195, 1)).toBe(navy);
  await expect(page.getByRole('tab', { name: 'Chat Tab' })).toHaveAttribute('aria-selected', 'true');
};

test.describe('landing and guest', () => {
  test('the landing screen offers the three ways in, then a guest reaches the four tabs', async ({ page }) => {
    await openApp(page);
    await expect(page.getByText('OR', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Register/Sign-in' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Sign in with Google' })).toBeVisible();
    await expect(page.getByText(/^Version \S+ \(\S+\)$/)).toBeVisible();

    await page.getByRole('button', { name: 'Continue as Guest' }).click();
    await expectTabs(page, englishTitles);
    await expectSignedInFrame(page);
  });

  test('a guest from a network that made too many accounts lately is told so, on the landing screen', async ({
    page,
    baseURL,
  }) => {
    // Other clients of this network (this machine) have made their share of accounts.
    let made = 0;
    while (made < 1000 && (await fetch(`${baseURL}/auth/anonymous`, { method: 'POST' })).status === 200) made += 1;
    await openApp(page);
    await page.getByRole('button', { name: 'Continue as Guest' }).click();
    const refused = alertDialog(page, 'Oops', 'Too many accounts were made from this network. Try again later.');
    await expect(refused.text).toBeVisible();
    await refused.close.click();
    await expect(refused.title).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Continue as Guest' })).toBeVisible();
  });

  test('a reload keeps the guest signed in', async ({ page }) => {
    await signInAsGuest(page);
    await page.reload();
    await expectTabs(page, englishTitles);
    await expect(page.getByRole('button', { name: 'Continue as Guest' })).toHaveCount(0);
  });

  test('switching tabs records screen views and the sign-in screens record none', async ({ page, backend }) => {
    await openSignUp(page);
    await page.getByRole('link', { name: /back/ }).click();
    await page.getByRole('button', { name: 'Continue as Guest' }).click();
    await expectTabs(page);
    // The Art tab opens its tutorial on first use; History and Settings have nothing in the way.
    for (const tab of ['History Tab', 'Settings Tab', 'Chat Tab']) {
      await page.getByRole('tab', { name: tab }).click();
      await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
    }
    await expect.poll(() => screenViews(backend)).toEqual(['History', 'Settings', 'Chat']);
  });
});

test.describe('e-mail', () => {
  const password = 'correct-horse-7';

  test('registration shows "Success" over the tabs and mails a link that confirms the address', async ({
    page,
    context,
    backend,
  }) => {
    await openSignUp(page);
    await fillCredentials(page, '  ana@example.com ', password);
    await page.getByRole('button', { name: 'Register', exact: true }).click();

    const success = alertDialog(page, 'Success', 'Email sent. Please click the link to confirm.');
    await expect(success.title).toBeVisible();
    await expect(success.text).toBeVisible();
    await expectTabs(page, englishTitles);
    await success.close.click();
    await expect(success.title).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Chat Tab' })).toHaveAttribute('aria-selected', 'true');

    const outbox = await context.newPage();
    await outbox.goto(`${backend.url}/devtools/outbox`);
    // The address was trimmed before the account was made.
    const mail = outbox.getByRole('article', { name: 'Mail to ana@example.com', exact: true });
    await expect(mail).toBeVisible();
    await mail.getByRole('link').click();
    await expect(outbox.getByRole('heading', { name: 'Your email address has been verified' })).toBeVisible();
  });

  test('a wrong password shows the error box and "Oops"; the right one signs in', async ({
    page,
    browser,
    baseURL,
  }) => {
    const registering = await browser.newPage({ baseURL });
    await openSignUp(registering);
    await fillCredentials(registering, 'ben@example.com', password);
    await registering.getByRole('button', { name: 'Register', exact: true }).click();
    await expectTabs(registering);
    await registering.close();

    await openSignUp(page);
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    const empty = alertDialog(page, 'Error', 'Please enter both an email and password');
    await expect(empty.text).toBeVisible();
    await empty.close.click();
    await expect(empty.title).toHaveCount(0);

    await fillCredentials(page, 'ben@example.com', 'not-the-password');
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    const message = 'The supplied auth credential is incorrect, malformed or has expired.';
    const oops = alertDialog(page, 'Oops', message);
    await expect(oops.title).toBeVisible();
    // The same message twice: in the error box above the form and in the alert.
    await expect(page.getByText(message, { exact: true })).toHaveCount(2);
    await oops.close.click();
    await expect(oops.title).toHaveCount(0);
    await expect(page.getByText(message, { exact: true })).toHaveCount(1);

    await page.getByRole('textbox', { name: 'Password' }).fill(password);
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    await expectTabs(page, englishTitles);
  });
});

test.describe('Google', () => {
  test('picking an account in the chooser signs in', async ({ page }) => {
    await openApp(page);
    const popupOpened = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Sign in with Google' }).click();
    const chooser = await popupOpened;
    await clickClosingWindow(chooser, chooser.getByRole('button', { name: /alex\.rivera@example\.com/ }));
    await expectTabs(page, englishTitles);
  });

  test('cancelling the chooser leaves the landing screen as it was, with no alert', async ({ page, consoleLines }) => {
    await openApp(page);
    const popupOpened = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Sign in with Google' }).click();
    const chooser = await popupOpened;
    await clickClosingWindow(chooser, chooser.getByRole('button', { name: 'Cancel' }));
    await expect.poll(() => consoleLines.some((line) => line.includes('SIGN_IN_CANCELLED'))).toBe(true);
    await expect(page.getByRole('tab')).toHaveCount(0);
    // An alert lies above the navigation, so one raised by the cancel would still show over the tabs.
    await page.getByRole('button', { name: 'Continue as Guest' }).click();
    await expectTabs(page);
    await expect(page.getByRole('button', { name: 'Close', exact: true })).toHaveCount(0);
    await expect(page.getByText('Oops')).toHaveCount(0);
  });
});
