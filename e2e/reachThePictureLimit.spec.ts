/*
 * Has a guest create three pictures in a row and checks that the fourth request ends in an error
 * dialog, and that closing it leads back to the form.
 */
import { expect, test } from './fixtures';
import { alertDialog, signInAsGuest } from './journeys';

const minuteLimit = "You have reached this minute's limit for pictures. Please wait a minute and try again.";

test('a guest who asks for too many pictures in a minute is told so, and gets the form back', async ({
  page,
}, testInfo) => {
  await signInAsGuest(page);
  await page.getByRole('tab', { name: 'Art Tab' }).click();
  await page.getByRole('button', { name: 'Tap to Start Creating' }).click();
  const description = page.getByRole('textbox', { name: 'Describe the image you want to create' });
  // Finds the element with the image role that wraps an img whose address contains "art/" in its
  // URL-encoded form, which leaves out other images on the screen.
  const picture = page.getByRole('img').filter({ has: page.locator('img[src*="art%2F"]') });

  for (let request = 1; request <= 3; request += 1) {
    await description.fill(`A lighthouse on a cliff, number ${request}`);
    await page.getByRole('button', { name: 'Tap to Generate Image' }).click();
    await expect(picture).toBeVisible({ timeout: 30_000 });
    // Brings the form back for the next request and takes the finished picture away, so the next
    // wait cannot be met by the previous one.
    await page.getByRole('button', { name: 'Start Over' }).click();
  }

  await description.fill('A lighthouse on a cliff, one more');
  await page.getByRole('button', { name: 'Tap to Generate Image' }).click();
  const alert = alertDialog(page, 'Error', minuteLimit);
  await expect(alert.text).toBeVisible({ timeout: 30_000 });
  await expect(alert.title).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('picture-limit.png') });
  await alert.close.click();
  await expect(description).toBeVisible();
});
