/*
 * Walks through the app in German, scanning its screens and overlays with axe and checking which
 * language the text is marked with. Texts that are translated are looked up through the German
 * table, those that stay English by their literal wording. languageOf then tells the two apart: an
 * English text needs a lang mark of its own or on something around it, since it would otherwise
 * inherit German from the html element. One long test covers the guest's path through the tabs,
 * and a second one covers the onboarding, which needs a different fixture option.
 */
import type { Locator, Page } from '@playwright/test';

import { seriousFindings } from './axe';
import { expect, test } from './fixtures';
import { de } from '../src/i18n/de';

test.use({ lang: 'de', backendEnv: { MORLO_OFFLINE_FRAGMENT_MS: '60' } });

const expectAccessible = async (page: Page, screen: string): Promise<void> => {
  // Gives overlays time to finish fading in, because axe would otherwise measure the contrast of
  // half-transparent colours.
  await page.waitForTimeout(350);
  expect.soft(await seriousFindings(page), screen).toEqual([]);
};

/** The language a screen reader reads the text in: that of the nearest element that names one. */
const languageOf = (text: Locator): Promise<string | null> =>
  text.evaluate((element) => element.closest('[lang]')?.getAttribute('lang') ?? null);

test('in German, every screen and overlay passes axe, and the texts that stay English are marked English', async ({
  page,
}) => {
  await page.goto('/');
  // Confirms the language at the root first, because every later answer of languageOf falls back
  // on it when nothing nearer carries a lang attribute.
  await expect(page.locator('html')).toHaveAttribute('lang', 'de');
  await expectAccessible(page, 'sign-in');
  await page.getByRole('button', { name: de.Auth.register }).click();
  await expect(page.getByRole('heading', { name: 'Sign Up' })).toBeVisible();
  // For example, a button with no lang between itself and the root would give "de" here, and a
  // screen reader would read the English words with German pronunciation.
  expect(await languageOf(page.getByRole('button', { name: 'Sign In', exact: true }))).toBe('en');
  expect(await languageOf(page.getByRole('button', { name: 'Register', exact: true }))).toBe('en');
  expect(await languageOf(page.getByRole('heading', { name: 'Sign Up' }))).toBe('en');
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page.getByText(de.Error.userPassEmpty!, { exact: true })).toBeVisible();
  // The alert's message is its description, read with its title.
  const alert = page.getByRole('alertdialog', { name: de.Error.title });
  await expect(alert).toHaveAccessibleDescription(de.Error.userPassEmpty!);
  expect(await languageOf(page.getByRole('button', { name: 'Close', exact: true }))).toBe('en');
  await expectAccessible(page, 'Sign Up with an alert');
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  // The link's name is accepted in either language, as this step only needs to get back to the
  // sign-in screen.
  await page.getByRole('link', { name: /back|zurück/i }).click();

  await page.getByRole('button', { name: de.Auth.guest }).click();
  // The tabs' names hold the titles they show.
  for (const title of [de.Navigation.tabOne, 'Art', de.Navigation.tabThree, de.Navigation.tabFour]) {
    // Without exact, a name matches as a substring, so "Art" finds the tab that is called "Art
    // Tab".
    await expect(page.getByRole('tab', { name: title })).toBeVisible();
  }
  await expectAccessible(page, 'chat, empty');
  expect(await languageOf(page.getByRole('button', { name: 'Technology', exact: true }))).toBe('en');

  await page.getByRole('button', { name: 'Chat Settings' }).click();
  await expect(page.getByRole('button', { name: 'More Balanced' })).toBeVisible();
  expect(await languageOf(page.getByRole('button', { name: 'More Balanced' }))).toBe('en');
  await expectAccessible(page, 'the tone sheet');
  await page.getByRole('button', { name: 'Close tone settings' }).click();

  await page.getByRole('button', { name: 'Technology', exact: true }).click();
  const sheet = page.getByRole('heading', { name: 'Technology' });
  await expect(sheet).toBeVisible();
  expect(await languageOf(sheet)).toBe('en');
  await expectAccessible(page, 'the question sheet');
  await sheet.press('Escape');

  await page.getByRole('tab', { name: 'Art Tab' }).click();
  const start = page.getByRole('button', { name: 'Tap to Start Creating' });
  await expect(start).toBeVisible();
  // The search for a lang attribute begins at the element itself, so the mark may sit on the
  // dialog or on anything around it.
  expect(await languageOf(page.getByRole('dialog', { name: 'Generate AI Art from Text' }))).toBe('en');
  await expectAccessible(page, 'the Art tutorial');
  await start.click();
  const description = page.getByRole('textbox', { name: 'Describe the image you want to create' });
  // No visibility check is needed first, since evaluate waits until the field is in the page.
  expect(await languageOf(description)).toBe('en');
  await expectAccessible(page, 'the Art form');
  await page.getByTestId('example_2').click();
  await expect(page.getByRole('button', { name: 'Tap to Try This Example' }).last()).toBeVisible();
  await expectAccessible(page, 'an example');
  await page.getByRole('button', { name: 'Tap to Try This Example' }).last().click();

  await page.getByRole('tab', { name: 'History Tab' }).click();
  await expect(page.getByRole('button', { name: 'View your art history' })).toBeVisible();
  // The table's texts that German lacks are English too; those it holds are not.
  expect(await languageOf(page.getByText('Chats', { exact: true }))).toBe('en');
  // No question was asked in this test, so History is empty and shows this message. Together with
  // the line above it guards both directions: marking the whole screen English would fail here,
  // and marking nothing would fail there.
  expect(await languageOf(page.getByText(de.History.noHistory!, { exact: true }))).toBe('de');
  expect(await languageOf(page.getByRole('searchbox', { name: 'Search chats and images' }))).toBe('en');
  await expectAccessible(page, 'History');

  await page.getByRole('tab', { name: 'Settings Tab' }).click();
  expect(await languageOf(page.getByRole('button', { name: 'WhatsApp', exact: true }))).toBe('en');
  // The same pair of checks as in History: two rows of one list, one English and one German, so
  // the mark has to be set for each text and not for the list.
  expect(await languageOf(page.getByRole('button', { name: de.Settings.registerTitle, exact: true }))).toBe('de');
  await page.getByRole('button', { name: de.Settings.registerTitle, exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Account' })).toBeVisible();
  expect(await languageOf(page.getByRole('heading', { name: 'Account' }))).toBe('en');
  await expectAccessible(page, 'Account');
  await page.getByRole('link', { name: /back|zurück/i }).click();

  await page.getByRole('button', { name: 'WhatsApp', exact: true }).click();
  const title = page.getByRole('heading', { name: 'Register Your Phone Number' });
  await expect(title).toBeVisible();
  expect(await languageOf(title)).toBe('en');
  await expectAccessible(page, 'Connect WhatsApp');
  await page.getByRole('button', { name: /^Choose country, selected: / }).click();
  await expect(page.getByRole('dialog', { name: 'Choose a country' })).toBeVisible();
  expect(await languageOf(page.getByRole('heading', { name: 'Choose a country' }))).toBe('en');
  await expectAccessible(page, 'the country picker');
});

test.describe('on a first sign-in', () => {
  // The test above expects the tabs right after the guest button, so the onboarding is switched on
  // for this group only.
  test.use({ onboardingSeen: false });

  test('the onboarding in German: slides marked English, the footer German', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: de.Auth.guest }).click();
    const slides = page.getByRole('dialog', { name: 'Welcome to Morlo' });
    await expect(slides).toBeVisible();
    expect(await languageOf(slides.getByRole('heading', { name: 'Ask Anything' }))).toBe('en');
    // The English mark has to sit on the slides and not on the dialog that holds them. If the
    // dialog carried it, the search would climb from this button to the dialog and return "en".
    expect(await languageOf(slides.getByRole('button', { name: 'Tap to Continue' }))).not.toBe('en');
    await expectAccessible(page, 'the onboarding');
  });
});
