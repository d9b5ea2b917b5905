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
