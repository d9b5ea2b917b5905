import { readFile } from 'node:fs/promises';

import { expect, test } from './fixtures';
import { analyticsEvents } from './harness/devtools';
import { signInAsGuest } from './journeys';

const astronaut = 'An astronaut drifting through a swarm of glowing jellyfish in deep space, digital art';

test.describe('art', () => {
  test('a guest takes an example, picks two hints, generates, downloads the picture and starts over', async ({
    page,
    backend,
  }) => {
    await signInAsGuest(page);
    await page.getByRole('tab', { name: 'Art Tab' }).click();

    const tutorialTitle = page.getByRole('heading', { name: 'Generate AI Art from Text' });
    await expect(tutorialTitle).toBeVisible();
    await expect(page.getByText(/^"A sleepy village of mushroom houses/)).toBeVisible();
    await page.getByRole('button', { name: 'Tap to Start Creating' }).click();
    await expect(tutorialTitle).toHaveCount(0);

    const description = page.getByRole('textbox', { name: 'Describe the image you want to create' });
    await expect(description).toHaveValue('');
    // A text longer than a description can hold is cut, and the form says so.
    await description.fill('a'.repeat(1200));
    await expect(description).toHaveValue('a'.repeat(1000));
    await expect(
      page.getByText('Your text was cut to 1,000 characters, the most a description can hold.'),
    ).toBeVisible();
    await expect(page.getByText('0 characters left')).toBeVisible();
    await page.screenshot({ path: 'test-results/shots/art-description-cut.png' });
    await description.fill('');
    await expect(page.getByText(/cut to/)).toHaveCount(0);
    // A tap on the card away from its button closes the view without taking the example.
    await page.getByTestId('example_2').click();
    await page.getByText(astronaut, { exact: true }).click();
    await expect(page.getByText(astronaut, { exact: true })).toHaveCount(0);
    await expect(description).toHaveValue('');
    await page.getByTestId('example_2').click();
    await expect(page.getByText(astronaut, { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Tap to Try This Example' }).last().click();
    await expect(description).toHaveValue(astronaut);
    await expect(description).toBeInViewport();

    for (const hint of ['Steampunk', 'Golden Hour']) {
      await page.getByRole('button', { name: hint }).click();
      await expect(page.getByRole('button', { name: hint })).toHaveAttribute('aria-pressed', 'true');
    }

    await page.getByRole('button', { name: 'Tap to Generate Image' }).click();
    await expect(page.getByRole('progressbar', { name: 'Creating your image' })).toBeVisible();

    // The picture carries its caption as its name, and the caption is shown beneath it.
    const picture = page.getByRole('img').filter({ has: page.locator('img[src*="art%2F"]') });
    await expect(picture).toBeVisible({ timeout: 30_000 });
    const caption = await picture.getAttribute('aria-label');
    expect(caption).toBeTruthy();
    expect(caption).not.toBe('Generated image');
    await expect(page.getByText(caption!, { exact: true })).toBeVisible();

    const downloading = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Download Image' }).click();
    const download = await downloading;
    expect(download.suggestedFilename()).toMatch(/^morlo-\d+\.jpg$/);
    const bytes = await readFile(await download.path());
    expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    // The toast as drawn in the app's window (the announcer says the same words apart, unseen).
    const toast = page.locator('#root').getByText('File downloaded successfully', { exact: true });
    await expect(toast).toBeVisible();
    // The confirmation lies clear of the picture.
    await page.waitForTimeout(400);
    const [toastBox, pictureBox] = [await toast.boundingBox(), await picture.boundingBox()];
    await page.screenshot({ path: 'test-results/shots/art-downloaded.png' });
    expect(toastBox!.y + toastBox!.height <= pictureBox!.y || toastBox!.y >= pictureBox!.y + pictureBox!.height).toBe(
      true,
    );
    await expect(page.getByRole('button', { name: 'Download Image' })).toHaveAttribute('aria-disabled', 'true');

    await page.getByRole('button', { name: 'Start Over' }).click();
    await expect(description).toBeVisible();
    await expect(description).toHaveValue('');
    await expect(page.getByRole('button', { name: 'Steampunk' })).not.toHaveAttribute('aria-pressed', 'true');

    const artEvents = new Set(['art_select_example', 'generate_art', 'download_ai_image', 'share_ai_image']);
    await expect
      .poll(async () =>
        (await analyticsEvents(backend)).map((event) => event.name).filter((name) => artEvents.has(name)),
      )
      .toEqual(['art_select_example', 'generate_art', 'download_ai_image']);
  });

  test('the tutorial stays closed after "Start Creating", also after a reload', async ({ page }) => {
    await signInAsGuest(page);
    await page.getByRole('tab', { name: 'Art Tab' }).click();
    await page.getByRole('button', { name: 'Tap to Start Creating' }).click();
    await page.reload();
    await page.getByRole('tab', { name: 'Art Tab' }).click();
    await expect(page.getByRole('textbox', { name: 'Describe the image you want to create' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Generate AI Art from Text' })).toHaveCount(0);
  });

  test('in a browser without speech recognition the microphone says so', async ({ page }) => {
    await page.addInitScript(() => {
      for (const name of ['SpeechRecognition', 'webkitSpeechRecognition'])
        Object.defineProperty(window, name, { value: undefined, configurable: true });
      window.localStorage.setItem('artTutorial', 'true');
    });
    await signInAsGuest(page);
    await page.getByRole('tab', { name: 'Art Tab' }).click();
    await page.getByRole('button', { name: 'Record Description' }).click();
    const notice = page.getByText('Dictation is not available on this device or in this browser.');
    await expect(notice).toBeVisible();
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-results/shots/art-dictation-unavailable.png' });
  });
});
