import { type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { analyticsEvents } from './harness/devtools';
import {
  alertDialog,
  askQuestion,
  clickClosingWindow,
  expectTabs,
  fillCredentials,
  signInAsGuest,
  skipOnboarding,
} from './journeys';

const password = 'correct-horse-7';
const historyRows = (page: Page) => page.locator('[data-testid^="history_item_"]');
const row = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });

const openAccount = async (page: Page): Promise<void> => {
  await page.getByRole('tab', { name: 'Settings Tab' }).click();
  await row(page, 'Register').click();
  await expect(page.getByRole('button', { name: 'Register/Sign-in' })).toBeVisible();
};

test.describe('linking a guest account', () => {
  test.use({ backendEnv: { MORLO_OFFLINE_FRAGMENT_MS: '5' } });

  test('a guest links an e-mail address, signs out and signs in again to the same chat', async ({
    page,
    context,
    backend,
  }) => {
    await signInAsGuest(page);
    await askQuestion(page, 'How do I bake bread?');
    await page.getByRole('tab', { name: 'History Tab' }).click();
    await expect(historyRows(page)).toHaveCount(1);
    const chatRow = await historyRows(page).first().getAttribute('data-testid');

    // A guest is offered Register and no Sign Out.
    await page.getByRole('tab', { name: 'Settings Tab' }).click();
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
    await expect(row(page, 'Register')).toBeVisible();
    await expect(row(page, 'Sign Out')).toHaveCount(0);
    await expect(page.getByText(/^Version \S+ \(\S+\)$/)).toBeVisible();
    await page.screenshot({ path: 'test-results/shots/settings-guest.png' });

    await row(page, 'Register').click();
    await expect(page.getByText('Account', { exact: true })).toBeVisible();
    await page.screenshot({ path: 'test-results/shots/account.png' });
    await fillCredentials(page, '  lee@example.com ', password);
    await page.getByRole('button', { name: 'Register/Sign-in' }).click();
    const success = alertDialog(page, 'Success', 'Email sent. Please click the link to confirm.');
    await expect(success.text).toBeVisible();
    await success.close.click();

    // Back on the list, which now offers Sign Out instead of Register.
    await expect(row(page, 'Sign Out')).toBeVisible();
    await expect(row(page, 'Register')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/shots/settings-registered.png' });

    const outbox = await context.newPage();
    await outbox.goto(`${backend.url}/devtools/outbox`);
    await expect(outbox.getByRole('article', { name: 'Mail to lee@example.com', exact: true })).toBeVisible();
    await outbox.close();

    // A second tab of the app, signed in too, sees the sign-out made in the first.
    const otherTab = await context.newPage();
    await otherTab.goto('/history');
    await expect(otherTab.getByRole('button', { name: 'View your chat history' })).toBeVisible();

    await row(page, 'Sign Out').click();
    await expect(page.getByRole('button', { name: 'Continue as Guest' })).toBeVisible();
    await expect(otherTab.getByRole('button', { name: 'Continue as Guest' })).toBeVisible();
    await otherTab.close();
    await expect.poll(async () => (await analyticsEvents(backend)).map((event) => event.name)).toContain('sign_out');

    await page.getByRole('button', { name: 'Register/Sign-in' }).click();
    await fillCredentials(page, 'lee@example.com', password);
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    await expectTabs(page);
    await page.getByRole('tab', { name: 'History Tab' }).click();
    await expect(historyRows(page)).toHaveCount(1);
    await expect(historyRows(page).first()).toHaveAttribute('data-testid', chatRow ?? '');
    await historyRows(page).first().click();
    await expect(page.getByLabel('Conversation', { exact: true }).getByText('How do I bake bread?')).toBeVisible();
  });

  test('a guest links a Google account picked in the chooser', async ({ page }) => {
    await signInAsGuest(page);
    await openAccount(page);
    const popupOpened = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Sign in with Google' }).click();
    const chooser = await popupOpened;
    await clickClosingWindow(chooser, chooser.getByRole('button', { name: /alex\.rivera@example\.com/ }));

    const linked = alertDialog(page, 'Success', 'Your account has been linked');
    await expect(linked.text).toBeVisible();
    await linked.close.click();
    await expect(row(page, 'Sign Out')).toBeVisible();
    await expect(row(page, 'Register')).toHaveCount(0);
  });

  test('an address another account uses is refused with the service message; the guest stays a guest', async ({
    page,
    browser,
    baseURL,
  }) => {
    const owner = await browser.newPage({ baseURL });
    await skipOnboarding(owner);
    await owner.goto('/');
    await owner.getByRole('button', { name: 'Register/Sign-in' }).click();
    await fillCredentials(owner, 'taken@example.com', password);
    await owner.getByRole('button', { name: 'Register', exact: true }).click();
    await expectTabs(owner);
    await owner.close();

    await signInAsGuest(page);
    await openAccount(page);
    await page.getByRole('button', { name: 'Register/Sign-in' }).click();
    const empty = alertDialog(page, 'Error', 'Please enter both an email and password');
    await expect(empty.text).toBeVisible();
    await empty.close.click();

    await fillCredentials(page, 'taken@example.com', password);
    await page.getByRole('button', { name: 'Register/Sign-in' }).click();
    const refused = alertDialog(page, 'Error', 'The email address is already in use by another account.');
    await expect(refused.text).toBeVisible();
    await refused.close.click();
    await expect(page.getByRole('button', { name: 'Register/Sign-in' })).toBeVisible();

    await page.getByRole('link', { name: /back/i }).click();
    await expect(row(page, 'Register')).toBeVisible();
    await expect(row(page, 'Sign Out')).toHaveCount(0);
  });
});
