/*
 * Takes one guest from the landing through registration, chat, settings, art and history, and
 * after the presses, Backs, Forwards and the reload checks which screen shows, which address the
 * browser has, or both. The steps share one browser history, so what a Back or Forward reaches
 * depends on the steps before it, and a step put in between shifts the later ones. At the end a
 * second browser context without the guest's session opens an inner address directly.
 */
import { expect, test } from './fixtures';
import { expectTabs, openApp } from './journeys';

test("the browser's Back and Forward move between the app's screens, and a reload stays where it was", async ({
  page,
  browser,
  baseURL,
}) => {
  // The pattern is anchored at both ends, so /settings does not pass while the browser is still at
  // /settings/account.
  const address = (path: string) => new RegExp(`^${baseURL}${path}$`);
  const settingsHeading = page.getByRole('heading', { name: 'Settings' });
  // The Art tab's first-use tutorial was seen before.
  await page.addInitScript(() => window.localStorage.setItem('artTutorial', 'true'));
  await openApp(page);
  await expect(page).toHaveURL(address('/'));

  await page.getByRole('button', { name: 'Register/Sign-in' }).click();
  await expect(page.getByRole('button', { name: 'Register', exact: true })).toBeVisible();
  await expect(page).toHaveURL(address('/register'));
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Continue as Guest' })).toBeVisible();
  await expect(page).toHaveURL(address('/'));
  await page.goForward();
  await expect(page.getByRole('button', { name: 'Register', exact: true })).toBeVisible();
  // Back on the landing, where the guest button pressed next is.
  await page.goBack();

  await page.getByRole('button', { name: 'Continue as Guest' }).click();
  await expectTabs(page);
  await expect(page).toHaveURL(address('/chat'));
  await page.getByRole('tab', { name: 'Settings Tab' }).click();
  await expect(settingsHeading).toBeVisible();
  await expect(page).toHaveURL(address('/settings'));
  await page.getByRole('button', { name: 'Register', exact: true }).click();
  await expect(page).toHaveURL(address('/settings/account'));
  // The landing has a button of the same name, so the address check is what tells the two screens
  // apart. The locator is looked up anew at each use and so still works after the reload.
  const accountForm = page.getByRole('button', { name: 'Register/Sign-in' });
  await expect(accountForm).toBeVisible();

  await page.reload();
  await expect(accountForm).toBeVisible();
  await expect(page).toHaveURL(address('/settings/account'));

  await page.goBack();
  await expect(settingsHeading).toBeVisible();
  await expect(page).toHaveURL(address('/settings'));
  await page.getByRole('button', { name: 'WhatsApp', exact: true }).click();
  await expect(page).toHaveURL(address('/settings/whatsapp'));
  await page.goBack();
  await expect(settingsHeading).toBeVisible();
  // The entries are now /chat, /settings, /settings/whatsapp: the first Back reached the settings
  // list, this one reaches the chat.
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Start a new chat' })).toBeVisible();
  await expect(page).toHaveURL(address('/chat'));
  await page.goForward();
  await expect(settingsHeading).toBeVisible();

  await page.getByRole('tab', { name: 'Art Tab' }).click();
  await expect(page).toHaveURL(address('/art'));
  await page.getByRole('tab', { name: 'History Tab' }).click();
  await expect(page).toHaveURL(address('/history'));
  // Each tab press added an entry of its own, so one Back from /history gives /art and not the
  // settings.
  await page.goBack();
  await expect(page).toHaveURL(address('/art'));
  await expect(page.getByRole('button', { name: 'Tap to Open Prompt Book PDF' })).toBeVisible();

  // Someone signed out at a signed-in address gets the sign-in screen, at its own address.
  const visitor = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 } });
  // A new context shares no cookies or storage with the first one, so the guest signed in above is
  // unknown here.
  const visitorPage = await visitor.newPage();
  await visitorPage.goto('/settings/account');
  await expect(visitorPage.getByRole('button', { name: 'Continue as Guest' })).toBeVisible();
  await expect(visitorPage).toHaveURL(address('/'));
  await visitor.close();
});
