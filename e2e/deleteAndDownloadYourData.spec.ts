/*
 * Checks that deleting a chat, an image or a whole account removes it both on screen and on the
 * backend, and that an account's data can be downloaded first. The journeys create real content
 * through the app, delete it through the app, and then ask the backend directly with fetch. What
 * those late checks need, such as the picture's address, the session token and the user id, must
 * therefore be collected before the deletion. Analytics and device records are read from the
 * backend's developer records.
 */
import { readFile } from 'node:fs/promises';

import { type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { analyticsEvents, devRecords } from './harness/devtools';
import { alertDialog, askQuestion, expectTabs, fillCredentials, openSignUp, signInAsGuest } from './journeys';

const password = 'correct-horse-7';
/**
 * The ^ matters: "art_history_item_a1" also contains "history_item_", so without the anchor the
 * art rows would be counted as chats. The $ leaves out test ids that carry anything after the
 * letters and digits.
 */
const chatRows = (page: Page) => page.getByTestId(/^history_item_[A-Za-z0-9]+$/);
const artRows = (page: Page) => page.getByTestId(/^art_history_item_[A-Za-z0-9]+$/);
const settingsRow = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/shots/${name}.png` });

/**
 * For 'chat' it only presses the tab and relies on the chats being the list shown there; the
 * journeys accordingly open a page's chats before its art, never after.
 */
const openHistory = async (page: Page, list: 'chat' | 'art') => {
  await page.getByRole('tab', { name: 'History Tab' }).click();
  if (list === 'art') await page.getByRole('button', { name: 'View your art history' }).click();
};

/** The signed-in session's token as this browser keeps it. */
const sessionToken = (page: Page): Promise<string> =>
  page.evaluate(() => (JSON.parse(window.localStorage.getItem('localAuthSession') ?? '{}') as { token: string }).token);

/**
 * Works once per browser context: it taps the tutorial's start button, and a tutorial once
 * dismissed does not come back. It returns the picture's src, which the journeys later fetch or
 * compare with the downloaded data.
 */
const createImage = async (page: Page, description: string): Promise<string> => {
  await page.getByRole('tab', { name: 'Art Tab' }).click();
  await page.getByRole('button', { name: 'Tap to Start Creating' }).click();
  await page.getByRole('textbox', { name: 'Describe the image you want to create' }).fill(description);
  await page.getByRole('button', { name: 'Tap to Generate Image' }).click();
  const picture = page.locator('img[src*="art%2F"]');
  await expect(picture).toHaveCount(1, { timeout: 30_000 });
  return (await picture.getAttribute('src')) ?? '';
};

/**
 * Locators are looked up at each use, so the object can be made before the dialog opens and serve
 * again when the same question returns. The buttons are searched on the whole page, and exact
 * keeps 'Delete' from also matching 'Delete conversation' or 'Delete image'.
 */
const confirmDialog = (page: Page, question: string) => ({
  question: page.getByRole('alertdialog', { name: question }),
  cancel: page.getByRole('button', { name: 'Cancel', exact: true }),
  delete: page.getByRole('button', { name: 'Delete', exact: true }),
});

test.describe('deleting and downloading your data', () => {
  test.use({ backendEnv: { MORLO_OFFLINE_FRAGMENT_MS: '5' } });

  test('a guest deletes a chat and an image from History, and both leave a second tab at once', async ({
    page,
    context,
    backend,
  }) => {
    await signInAsGuest(page);
    await askQuestion(page, 'How do I bake bread?');
    const picture = await createImage(page, 'a lighthouse on a cliff at dusk');
    // A page of the same context shares its local storage, so this tab opens as the same guest,
    // with no sign-in and with the onboarding already marked as seen.
    const second = await context.newPage();
    await second.goto('/');
    await expectTabs(second);
    await openHistory(second, 'chat');
    // The row has to be seen here before anything is deleted; otherwise the later count of 0 could
    // pass on a list that had not loaded yet.
    await expect(chatRows(second)).toHaveCount(1);

    // Hovering a row shows its delete button; Cancel keeps the chat.
    await openHistory(page, 'chat');
    await chatRows(page).first().hover();
    await shot(page, 'history-delete-button');
    await page.getByRole('button', { name: 'Delete conversation' }).click();
    const chat = confirmDialog(page, 'Delete this conversation?');
    await expect(chat.question).toBeVisible();
    await shot(page, 'history-delete-conversation');
    await chat.cancel.click();
    // Once the question has gone the answer has been taken, so the row counted next is one that
    // outlived Cancel.
    await expect(chat.question).toHaveCount(0);
    await expect(chatRows(page)).toHaveCount(1);

    // A secondary click asks too; Delete takes the row away here and in the other tab.
    await chatRows(page).first().click({ button: 'right' });
    // The dialog opened by the secondary click asks the same question, so the locators made for
    // the first one find its button too.
    await chat.delete.click();
    await expect(chatRows(page)).toHaveCount(0);
    await expect(page.getByText('No Chats Yet')).toBeVisible();
    await expect(chatRows(second)).toHaveCount(0);

    // The image, from the keyboard: the focused row shows its button, and the picture files go with it.
    await openHistory(second, 'art');
    await expect(artRows(second)).toHaveCount(1);
    await openHistory(page, 'art');
    await artRows(page).first().focus();
    // The row's delete button must be the next stop in the tab order after the row itself; Enter
    // then opens the same kind of dialog as a click.
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: 'Delete image' })).toBeFocused();
    await page.keyboard.press('Enter');
    const image = confirmDialog(page, 'Delete this image?');
    await expect(image.question).toBeVisible();
    await shot(page, 'history-delete-image');
    await image.delete.click();
    await expect(artRows(page)).toHaveCount(0);
    await expect(artRows(second)).toHaveCount(0);
    expect((await fetch(picture)).status).toBe(404);
    // The small copy's address is derived from the picture's: ".../art%2Fabc.jpg" becomes
    // ".../art/thumbs/abc_200x200.jpg". Both requests come from the test process, so the browser's
    // cache plays no part.
    expect((await fetch(picture.replace('/art%2F', '/art/thumbs/').replace('.jpg', '_200x200.jpg'))).status).toBe(404);
    // Events may reach the backend after the screen has changed, hence the poll. arrayContaining
    // ignores order and the other events of the journey.
    await expect
      .poll(async () => (await analyticsEvents(backend)).map((event) => event.name))
      .toEqual(expect.arrayContaining(['delete_conversation', 'delete_art']));
  });

  test('an e-mail account downloads its data, reads it back, deletes itself with its password and registers again', async ({
    page,
    backend,
  }) => {
    await openSignUp(page);
    await fillCredentials(page, 'robin@example.com', password);
    await page.getByRole('button', { name: 'Register', exact: true }).click();
    await expectTabs(page);
    await alertDialog(page, 'Success', 'Email sent. Please click the link to confirm.').close.click();
    await askQuestion(page, 'How do I bake bread?');
    const picture = await createImage(page, 'a red boat');

    await page.getByRole('tab', { name: 'Settings Tab' }).click();
    await expect(settingsRow(page, 'Download My Data')).toBeVisible();
    await shot(page, 'settings-data-rows');
    const downloading = page.waitForEvent('download');
    await settingsRow(page, 'Download My Data').click();
    const download = await downloading;
    expect(download.suggestedFilename()).toMatch(/^morlo-data-\d{4}-\d{2}-\d{2}\.json$/);
    // The cast only informs the compiler; the assertions below are what check the shape at run
    // time.
    const file = JSON.parse(await readFile(await download.path(), 'utf8')) as {
      version: number;
      account: { email: string; signInMethods: string[] };
      documents: { type: string; messages?: { content: string }[]; pictureUrl?: string; description?: string }[];
    };
    // Further fields in the file are allowed, but an array must match in full, so a second sign-in
    // method would fail.
    expect(file).toMatchObject({ version: 1, account: { email: 'robin@example.com', signInMethods: ['password'] } });
    const conversation = file.documents.find((document) => document.type === 'conversation');
    expect(conversation?.messages?.[0].content).toBe('How do I bake bread?');
    expect(file.documents.find((document) => document.type === 'art')).toMatchObject({
      description: 'a red boat',
      pictureUrl: picture,
    });
    await expect(page.locator('#root').getByText('File downloaded successfully', { exact: true })).toBeVisible();

    // Taken while the session still exists, to be presented again after the account is gone.
    const token = await sessionToken(page);
    await settingsRow(page, 'Delete Account').click();
    await expect(
      page.getByText('Your chats, images, photos and WhatsApp details will be deleted. This cannot be undone.'),
    ).toBeVisible();
    await shot(page, 'delete-account-email');
    await page.getByRole('textbox', { name: 'Password' }).fill('not-my-password');
    await page.getByRole('button', { name: 'Delete Account' }).click();
    const refused = alertDialog(page, 'Error', 'The supplied auth credential is incorrect, malformed or has expired.');
    await expect(refused.text).toBeVisible();
    await refused.close.click();

    // The refused attempt must leave the account and the form in place. fill replaces the wrong
    // password rather than adding to it.
    await page.getByRole('textbox', { name: 'Password' }).fill(password);
    await page.getByRole('button', { name: 'Delete Account' }).click();
    const deleted = alertDialog(page, 'Account deleted', 'Your account and everything it held have been deleted.');
    await expect(deleted.text).toBeVisible();
    await shot(page, 'account-deleted');
    await deleted.close.click();
    await expect(page.getByRole('button', { name: 'Continue as Guest' })).toBeVisible();

    // Its session is refused, its files are gone, and the device forgot its ids.
    const refusedSession = await fetch(`${backend.url}/auth/user`, { headers: { authorization: `Bearer ${token}` } });
    expect(refusedSession.status).toBe(401);
    expect((await fetch(picture)).status).toBe(404);
    // Exactly one reset is expected: a second one would fail as surely as none.
    await expect.poll(async () => (await devRecords(backend, 'analytics_reset')).length).toBe(1);
    await expect
      .poll(async () => (await analyticsEvents(backend)).map((event) => event.name))
      .toEqual(expect.arrayContaining(['download_data', 'delete_account']));
    // Records are read in the order returned and only the last one is compared; those before it
    // may still hold the account's id.
    expect((await devRecords(backend, 'user_id')).map((record) => record.payload.userId).pop()).toBe('');
    // The onboarding flag is the device's and stays.
    expect(await page.evaluate(() => window.localStorage.getItem('onBoarding'))).toBe('true');

    // Registering the same address again succeeds only if the deletion released it, and the empty
    // history below shows that the new account inherits nothing from the old one.
    await page.getByRole('button', { name: 'Register/Sign-in' }).click();
    await fillCredentials(page, 'robin@example.com', password);
    await page.getByRole('button', { name: 'Register', exact: true }).click();
    await expectTabs(page);
    await alertDialog(page, 'Success', 'Email sent. Please click the link to confirm.').close.click();
    await openHistory(page, 'chat');
    await expect(page.getByText('No Chats Yet')).toBeVisible();
  });

  test('a guest deletes its account with nothing to confirm', async ({ page, backend }) => {
    await signInAsGuest(page);
    await askQuestion(page, 'How do I bake bread?');
    const token = await sessionToken(page);
    // The first user_id record comes from this guest's sign-in. It is read before the deletion,
    // because the request at the end needs the id in its path.
    const uid = (await devRecords(backend, 'user_id')).map((record) => String(record.payload.userId))[0];
    await page.getByRole('tab', { name: 'Settings Tab' }).click();
    await settingsRow(page, 'Delete Account').click();
    await expect(page.getByText('Your guest account has no password: deleting it needs nothing more.')).toBeVisible();
    await shot(page, 'delete-account-guest');
    await page.getByRole('button', { name: 'Delete Account' }).click();
    await alertDialog(page, 'Account deleted', 'Your account and everything it held have been deleted.').close.click();
    await expect(page.getByRole('button', { name: 'Continue as Guest' })).toBeVisible();

    const documents = await fetch(`${backend.url}/documents/users/${uid}/streamed_chat`, {
      headers: { authorization: `Bearer ${token}` },
    });
    // The path names the guest's own documents, so the status tells that the old token is refused,
    // not that someone else's data was asked for.
    expect(documents.status).toBe(401);
  });
});
