import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { tabLabels } from './journeys';
import { de } from '../src/i18n/de';

// A 390-wide phone's browser zoomed to 200%: the page is laid out 195 CSS pixels wide.
test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 4, lang: 'de' });

/** The control is on the screen and nothing else lies over its middle. */
const expectUncovered = async (control: Locator): Promise<void> => {
  await control.scrollIntoViewIfNeeded();
  await expect(control).toBeInViewport({ ratio: 1 });
  const box = (await control.boundingBox())!;
  const onTop = await control.evaluate((element, [x, y]) => element.contains(document.elementFromPoint(x, y)), [
    box.x + box.width / 2,
    box.y + box.height / 2,
  ] as const);
  expect(onTop).toBe(true);
};

const expectNoSidewaysScrolling = async (page: Page): Promise<void> =>
  expect(await page.evaluate(() => document.scrollingElement!.scrollWidth)).toBeLessThanOrEqual(195);

/** Whether the text is drawn whole: not cut at the end of its line nor below its last line. */
const isWhole = (text: Locator): Promise<boolean> =>
  text.evaluate(
    (element) => element.scrollWidth <= element.clientWidth && element.scrollHeight <= element.clientHeight + 1,
  );

test('at 200% zoom in German the empty chat scrolls clear of the input, the tab labels stay whole, and the settings wrap', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: de.Auth.guest }).click();
  await expect(page.getByRole('tab', { name: 'Chat Tab' })).toBeVisible();

  await expectUncovered(page.getByRole('button', { name: 'Open camera to recognize objects' }));
  await expectUncovered(page.getByRole('heading', { name: de.Chat.photographAnything }));
  await expectNoSidewaysScrolling(page);

  const titles = [de.Navigation.tabOne, 'Art', de.Navigation.tabThree, de.Navigation.tabFour];
  for (const [index, label] of tabLabels.entries()) {
    const tab = page.getByRole('tab', { name: label });
    const title = tab.getByText(titles[index], { exact: true });
    await expect(title).toBeVisible();
    expect(await isWhole(title)).toBe(true);
    const [tabBox, titleBox] = [(await tab.boundingBox())!, (await title.boundingBox())!];
    expect(titleBox.x).toBeGreaterThanOrEqual(tabBox.x);
    expect(titleBox.x + titleBox.width).toBeLessThanOrEqual(tabBox.x + tabBox.width);
    expect(await title.evaluate((element) => parseFloat(getComputedStyle(element).fontSize))).toBeGreaterThanOrEqual(9);
  }

  await page.getByRole('tab', { name: 'Settings Tab' }).click();
  const heading = page.getByRole('heading', { name: de.Settings.title });
  await expect(heading).toBeVisible();
  // One word, shrunk to fit rather than broken across two lines.
  const headingLines = await heading.evaluate((element) =>
    Math.round(element.clientHeight / parseFloat(getComputedStyle(element).lineHeight)),
  );
  expect(headingLines).toBe(1);
  const subtitle = page.getByText(de.Settings.registerSubTitle!, { exact: true });
  await expect(subtitle).toBeVisible();
  expect(await isWhole(subtitle)).toBe(true);
  await expectNoSidewaysScrolling(page);
});

test('at 200% zoom the History toggles fit, and the country picker shows whole country names', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: de.Auth.guest }).click();
  await page.getByRole('tab', { name: 'History Tab' }).click();
  await page.getByRole('button', { name: 'View your art history' }).click();
  await expect(page.getByRole('button', { name: 'View your art history' })).toHaveAttribute('aria-pressed', 'true');
  await expectNoSidewaysScrolling(page);
  const main = (await page.getByRole('main').boundingBox())!;
  expect(main.x).toBeGreaterThanOrEqual(0);
  expect(main.width).toBeLessThanOrEqual(195);

  await page.getByRole('tab', { name: 'Settings Tab' }).click();
  await page.getByRole('button', { name: 'WhatsApp', exact: true }).click();
  await page.getByRole('button', { name: /^Choose country, selected: / }).click();
  await page.getByRole('textbox', { name: 'Search countries' }).fill('united');
  const name = page.getByRole('dialog', { name: 'Choose a country' }).getByText('United Kingdom', { exact: true });
  await expect(name).toBeVisible();
  expect(await isWhole(name)).toBe(true);
  expect((await name.boundingBox())!.width).toBeGreaterThan(60);
});

test.describe('with the standard text-spacing override and less motion', () => {
  test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });

  test('the category labels stay whole and the Art waiting box stands still', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto('/');
    await page.addStyleTag({
      content:
        '* { line-height: 1.5 !important; letter-spacing: 0.12em !important; word-spacing: 0.16em !important; } p { margin-bottom: 2em !important; }',
    });
    await page.getByRole('button', { name: de.Auth.guest }).click();
    for (const category of ['Productivity', 'Entertainment', 'Relationships']) {
      const label = page.getByRole('button', { name: category, exact: true }).getByText(category, { exact: true });
      await label.scrollIntoViewIfNeeded();
      expect(await isWhole(label), category).toBe(true);
    }

    await page.getByRole('tab', { name: 'Art Tab' }).click();
    await page.getByRole('button', { name: 'Tap to Start Creating' }).click();
    await page
      .getByRole('textbox', { name: 'Describe the image you want to create' })
      .fill('A lighthouse on a cliff at dawn');
    await page.getByRole('button', { name: 'Tap to Generate Image' }).click();
    const waiting = page.getByRole('progressbar', { name: 'Creating your image' });
    await expect(waiting).toBeVisible();
    const positions = async () =>
      waiting.evaluate((element) =>
        Array.from(element.querySelectorAll('div'), (part) => getComputedStyle(part).transform).join('|'),
      );
    const before = await positions();
    await page.waitForTimeout(300);
    expect(await positions()).toBe(before);
  });
});
