import { type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signInAsGuest } from './journeys';

const registrationLink = /^https:\/\/wa\.me\/15550000000\?text=Hello%2C%20my%20Morlo%20ID%20is%3A%20[A-Za-z0-9]+$/;

const countryButton = (page: Page) => page.getByRole('button', { name: /^Choose country, selected: / });

/** Answers WhatsApp's web address in place of the real site and collects the addresses opened. */
const catchWhatsApp = async (page: Page): Promise<string[]> => {
  const opened: string[] = [];
  await page.context().route('https://wa.me/**', async (route) => {
    opened.push(route.request().url());
    await route.fulfill({ contentType: 'text/html', body: '<title>WhatsApp</title>' });
  });
  return opened;
};

const openConnectWhatsApp = async (page: Page): Promise<void> => {
  await page.getByRole('tab', { name: 'Settings Tab' }).click();
  await page.getByRole('button', { name: 'WhatsApp', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Register Your Phone Number' })).toBeVisible();
};

test('a guest registers a number with a country chosen in the picker and finds it there again', async ({
  page,
}, testInfo) => {
  const opened = await catchWhatsApp(page);
  await signInAsGuest(page);
  await openConnectWhatsApp(page);

  // The browser's region (en-US) comes first.
  await expect(countryButton(page)).toHaveAccessibleName('Choose country, selected: United States');
  await expect(page.getByText('+1', { exact: true })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('connect-whatsapp.png') });

  await countryButton(page).click();
  const picker = page.getByRole('dialog', { name: 'Choose a country' });
  await expect(picker.getByRole('button', { name: 'United States, +1' })).toBeVisible();
  await expect(picker.getByRole('button', { name: /, \+\d+$/ })).not.toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('country-picker.png') });
  await picker.getByRole('textbox', { name: 'Search countries' }).fill('germ');
  await expect(picker.getByRole('button', { name: /, \+\d+$/ })).toHaveCount(1);
  await picker.getByRole('button', { name: 'Germany, +49' }).click();
  await expect(picker).toBeHidden();
  await expect(countryButton(page)).toHaveAccessibleName('Choose country, selected: Germany');
  await expect(page.getByText('+49', { exact: true })).toBeVisible();

  const number = page.getByRole('textbox', { name: 'Phone number' });
  await number.fill('151 1234567');
  await page.getByRole('button', { name: 'Register', exact: true }).click();
  // A number with a space is not sent anywhere.
  await expect(page.getByRole('heading', { name: 'Register Your Phone Number' })).toBeVisible();
  expect(opened).toEqual([]);

  await number.fill('1511234567');
  const whatsApp = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Register', exact: true }).click();
  await (await whatsApp).close();
  expect(opened).toEqual([expect.stringMatching(registrationLink)]);
  // Back on the settings list.
  await expect(page.getByRole('button', { name: 'Tutorial', exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Register Your Phone Number' })).toHaveCount(0);

  await page.reload();
  await openConnectWhatsApp(page);
  await expect(countryButton(page)).toHaveAccessibleName('Choose country, selected: Germany');
  await expect(page.getByText('+49', { exact: true })).toBeVisible();
  await expect(number).toHaveValue('1511234567');
});

test('a browser that blocks the WhatsApp window keeps the number and says so', async ({ page }) => {
  await signInAsGuest(page);
  await page.evaluate(() => {
    window.open = () => null;
  });
  await openConnectWhatsApp(page);
  await page.getByRole('textbox', { name: 'Phone number' }).fill('2125550100');
  await page.getByRole('button', { name: 'Register', exact: true }).click();
  await expect(page.getByText('There was a problem opening WhatsApp. Do you have it installed?')).toBeVisible();
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Register Your Phone Number' })).toBeVisible();

  await page.getByRole('link', { name: /back/i }).click();
  await openConnectWhatsApp(page);
  await expect(page.getByRole('textbox', { name: 'Phone number' })).toHaveValue('2125550100');
});

test.describe('the banner', () => {
  test('an empty chat shows it until it is tapped, which opens Connect WhatsApp above the settings list', async ({
    page,
  }, testInfo) => {
    await signInAsGuest(page);
    const banner = page.getByRole('button', { name: 'Connect to WhatsApp' });
    await expect(banner).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('banner.png') });

    await banner.click();
    await expect(page.getByRole('heading', { name: 'Register Your Phone Number' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Settings Tab' })).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('link', { name: /back/i }).click();
    await expect(page.getByRole('button', { name: 'Tutorial', exact: true })).toBeVisible();

    await page.getByRole('tab', { name: 'Chat Tab' }).click();
    await expect(page.getByPlaceholder('Ask me anything\u2026.')).toBeVisible();
    await expect(banner).toHaveCount(0);
  });

  test('Close hides it for good on this browser', async ({ page }) => {
    await signInAsGuest(page);
    const banner = page.getByRole('button', { name: 'Connect to WhatsApp' });
    await expect(banner).toBeVisible();
    await page.getByRole('button', { name: 'Close the WhatsApp banner' }).click();
    await expect(banner).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Chat Tab' })).toHaveAttribute('aria-selected', 'true');

    await page.reload();
    await expect(page.getByPlaceholder('Ask me anything\u2026.')).toBeVisible();
    await expect(banner).toHaveCount(0);
  });
});
