import type { Page } from '@playwright/test';
import sharp from 'sharp';

import { expect, test } from './fixtures';
import { analyticsEvents } from './harness/devtools';
import { alertDialog, signInAsGuest } from './journeys';

const cameraButton = (page: Page) => page.getByRole('button', { name: 'Open camera to recognize objects' });

/** A photo as a phone's camera would give it: a JPEG, here a sunset-orange sky over a blue sea. */
const sunsetPhoto = (): Promise<Buffer> =>
  sharp({ create: { width: 640, height: 480, channels: 3, background: '#1f4fb8' } })
    .composite([
      { input: { create: { width: 640, height: 240, channels: 3, background: '#f08a24' } }, top: 0, left: 0 },
    ])
    .jpeg({ quality: 85 })
    .toBuffer();

/** The camera block's fade has ended. */
const expectFadedIn = (page: Page) =>
  expect
    .poll(() => cameraButton(page).evaluate((button) => getComputedStyle(button.parentElement as Element).opacity))
    .toBe('1');

/** Takes a photo with the browser's file chooser, as a user picks one. */
const takePhoto = async (page: Page, jpeg: Buffer): Promise<void> => {
  const chooser = page.waitForEvent('filechooser');
  await cameraButton(page).click();
  await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: jpeg });
};

test.describe('a photo question', () => {
  test.use({ backendEnv: { MORLO_OFFLINE_FRAGMENT_MS: '20' } });

  test('a guest photographs something, sees it recognized and answered, and finds it again after a tab switch', async ({
    page,
    backend,
  }, testInfo) => {
    await signInAsGuest(page);
    await expect(cameraButton(page)).toBeVisible();
    // A screen reader follows the focus, which moves to the heading as the block appears.
    await expect(page.getByRole('heading', { name: 'Capture Anything' })).toBeFocused();
    await expectFadedIn(page);
    await page.screenshot({ path: testInfo.outputPath('camera-block.png') });

    // The recognition waits until the test has seen the waiting state.
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route('**/functions/recognizeImageStreamed', async (route) => {
      await released;
      await route.continue();
    });
    await takePhoto(page, await sunsetPhoto());
    await expect(page.getByLabel('Writing an answer')).toBeVisible();
    await expect(cameraButton(page)).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('waiting.png') });
    release();

    const label = 'an orange and blue wide photo, described offline';
    const conversation = page.getByLabel('Conversation', { exact: true });
    await expect(conversation.getByText(label, { exact: true })).toBeVisible();
    await expect(conversation.getByRole('img', { name: label })).toBeVisible();
    await expect(conversation.getByText(`Tell me about ${label}`)).toHaveCount(0);
    await expect(conversation.getByText(/offline responder/).last()).toBeVisible({ timeout: 30_000 });
    await expect(page.getByLabel('Follow-up questions')).toBeVisible({ timeout: 30_000 });
    await conversation.getByText(label, { exact: true }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: testInfo.outputPath('photo-answer.png') });

    const events = (await analyticsEvents(backend)).filter(
      (event) => event.name.includes('camera') || event.name.includes('recognize'),
    );
    expect(events.map((event) => event.name)).toEqual(['open_camera', 'recognize_image', 'recognize_image_success']);
    const { publicUrl } = events[2].params;
    expect(events[2].params.value).toBe(label);
    const stored = await fetch(String(publicUrl));
    expect([stored.status, stored.headers.get('content-type')]).toEqual([200, 'image/jpeg']);

    // The saved conversation keeps its photo.
    await page.getByRole('tab', { name: 'History Tab' }).click();
    await expect(conversation).toHaveCount(0);
    await page.getByRole('tab', { name: 'Chat Tab' }).click();
    await expect(page.getByLabel('Conversation', { exact: true }).getByRole('img', { name: label })).toBeVisible();
    await expect(
      page
        .getByLabel('Conversation', { exact: true })
        .getByText(/offline responder/)
        .last(),
    ).toBeVisible();
  });

  test('a photo of nothing but one colour is not recognized, and the camera comes back', async ({ page }, testInfo) => {
    await signInAsGuest(page);
    const grey = await sharp({ create: { width: 320, height: 240, channels: 3, background: '#8a8a8a' } })
      .jpeg()
      .toBuffer();
    await takePhoto(page, grey);

    const alert = alertDialog(page, 'Unrecognized', "I couldn't recognize that image");
    await expect(alert.title).toBeVisible();
    await expect(alert.text).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('unrecognized.png') });
    await alert.close.click();
    await expect(cameraButton(page)).toBeVisible();
    await expectFadedIn(page);
  });
});
