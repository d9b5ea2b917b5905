import type { Locator, Page, TestInfo } from '@playwright/test';

import { expect, test } from './fixtures';
import { askQuestion, signInAsGuest, tabLabels } from './journeys';

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

const windows = [
  { name: 'a phone', width: 390, height: 844 },
  { name: 'a tablet', width: 820, height: 1180 },
  { name: 'a laptop', width: 1280, height: 800 },
  { name: 'a desktop', width: 1920, height: 1080 },
] as const;

/** The widest the chat's bubbles and input bar, and the History and Settings rows, are drawn. */
const CHAT_TEXT_WIDTH = 760;
const LIST_WIDTH = 720;

const boxOf = async (locator: Locator): Promise<Box> => {
  const box = await locator.boundingBox();
  expect(box, 'drawn').not.toBeNull();
  return box!;
};

const right = (box: Box) => box.x + box.width;
const bottom = (box: Box) => box.y + box.height;
const centre = (box: Box) => box.x + box.width / 2;
const overlap = (a: Box, b: Box) => a.x < right(b) && b.x < right(a) && a.y < bottom(b) && b.y < bottom(a);

/** The box of the nearest element around the locator's that is filled with the colour and at least `minWidth` wide. */
const filledAround = (locator: Locator, colour: string, minWidth = 0): Promise<Box> =>
  locator.evaluate(
    (element, [fill, least]) => {
      for (let node: Element | null = element; node; node = node.parentElement) {
        const rect = node.getBoundingClientRect();
        if (getComputedStyle(node).backgroundColor === fill && rect.width >= least) {
          return { x: rect.x, y: rect.y, width: rect.width, height: rect.height };
        }
      }
      throw new Error(`nothing filled with ${fill} around the element`);
    },
    [colour, minWidth] as const,
  );

/**
 * Every box lies within the window and none overlaps another; with `scrolled`, a box may reach above or
 * below the window (a long answer scrolled in part out of view), never beyond its sides.
 */
const expectLaidOut = (
  boxes: Record<string, Box>,
  window: { width: number; height: number },
  { scrolled = false } = {},
): void => {
  const entries = Object.entries(boxes);
  for (const [name, box] of entries) {
    expect(box.x, `${name} within the window`).toBeGreaterThanOrEqual(0);
    expect(right(box), `${name} within the window`).toBeLessThanOrEqual(window.width + 0.5);
    if (scrolled) continue;
    expect(box.y, `${name} within the window`).toBeGreaterThanOrEqual(0);
    expect(bottom(box), `${name} within the window`).toBeLessThanOrEqual(window.height + 0.5);
  }
  entries.forEach(([name, box], index) => {
    for (const [other, otherBox] of entries.slice(index + 1)) {
      expect(overlap(box, otherBox), `${name} clear of ${other}`).toBe(false);
    }
  });
};

/** A screenshot of the window, kept in the test's output folder and attached to its report, to be looked at. */
const shoot = async (page: Page, testInfo: TestInfo, name: string): Promise<void> => {
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
};

/** The tabs' boxes, and whether they stand as a rail at the left (one under the other) or as a bar at the bottom. */
const tabsOf = async (page: Page) => {
  const boxes = await Promise.all(tabLabels.map((label) => boxOf(page.getByRole('tab', { name: label }))));
  const rail = boxes.every((box) => box.x === boxes[0].x) && boxes.every((box, i) => i === 0 || box.y > boxes[i - 1].y);
  const bar = boxes.every((box) => box.y === boxes[0].y) && boxes.every((box, i) => i === 0 || box.x > boxes[i - 1].x);
  return { boxes, rail, bar, list: await boxOf(page.getByRole('tablist')) };
};

/** The names of the controls the keyboard reaches, in order, from the page's start. */
const tabOrder = async (page: Page, count: number): Promise<string[]> => {
  // From a control placed at the page's very start, as the focus is when the page opens.
  await page.evaluate(() => {
    const start = document.createElement('button');
    start.setAttribute('aria-label', 'start');
    document.body.prepend(start);
    start.focus();
  });
  const names: string[] = [];
  for (let step = 0; step < count; step += 1) {
    await page.keyboard.press('Tab');
    names.push(
      await page.evaluate(() => {
        const element = document.activeElement;
        return element?.getAttribute('aria-label') ?? element?.textContent ?? '';
      }),
    );
  }
  return names;
};

for (const window of windows) {
  test.describe(`in ${window.name}'s window, ${window.width} by ${window.height}`, () => {
    const touch = window.width < 1024;
    test.use({
      viewport: { width: window.width, height: window.height },
      deviceScaleFactor: 1,
      isMobile: touch,
      hasTouch: touch,
    });
    const wide = window.width >= 768;
    const railShown = window.width >= 1024;

    test('the chat, Art, History and Settings use the width without stretching or overlapping', async ({
      page,
    }, testInfo) => {
      await signInAsGuest(page);

      // Chat, with a short conversation.
      await askQuestion(page, 'What is the capital of France?');
      const tabs = await tabsOf(page);
      expect(tabs.rail).toBe(railShown);
      expect(tabs.bar).toBe(!railShown);
      if (railShown) {
        expect(tabs.list.x).toBeLessThanOrEqual(8);
        expect(tabs.list.width).toBeLessThanOrEqual(100);
      } else {
        expect(bottom(tabs.list)).toBeGreaterThan(window.height - 2);
        expect(tabs.list.width).toBe(window.width);
      }
      const main = await boxOf(page.getByRole('main'));
      const question = await filledAround(
        page.getByText('What is the capital of France?', { exact: true }),
        'rgb(9, 15, 50)',
      );
      const answer = await filledAround(page.getByRole('button', { name: 'Copy' }), 'rgb(255, 255, 255)', 200);
      const field = await filledAround(
        page.getByRole('textbox', { name: 'Ask me anything\u2026.' }),
        'rgb(255, 255, 255)',
      );
      const action = await boxOf(page.getByRole('button', { name: 'Record Message' }));
      const inputRow = {
        x: field.x,
        y: Math.min(field.y, action.y),
        width: right(action) - field.x,
        height: field.height,
      };
      expectLaidOut({ tabs: tabs.list, main }, window);
      expectLaidOut({ answer, question, input: inputRow }, window, { scrolled: true });
      if (wide) {
        // One centred column, as wide for the bubbles as for the input.
        expect(answer.width).toBeLessThanOrEqual(CHAT_TEXT_WIDTH);
        expect(inputRow.width).toBeLessThanOrEqual(CHAT_TEXT_WIDTH);
        // The answer starts where the input bar does, the question ends where it does.
        expect(Math.abs(centre(inputRow) - centre(main))).toBeLessThan(2);
        expect(Math.abs(answer.x - inputRow.x)).toBeLessThan(2);
        expect(Math.abs(right(question) - right(inputRow))).toBeLessThan(2);
      } else {
        // A phone's answer spans the window but for 35 units or less.
        expect(answer.width).toBeGreaterThanOrEqual(window.width - 35);
      }
      if (railShown) expect(main.x).toBeGreaterThanOrEqual(right(tabs.list));
      await shoot(page, testInfo, 'chat');

      // Art: the examples in more columns; the result beside the form in a window with the rail.
      await page.getByRole('tab', { name: 'Art Tab' }).click();
      await page.getByRole('button', { name: 'Tap to Start Creating' }).click();
      const description = page.getByRole('textbox', { name: 'Describe the image you want to create' });
      await expect(description).toBeVisible();
      const examples = await Promise.all(
        Array.from({ length: 10 }, (_, index) => boxOf(page.getByTestId(`example_${index}`))),
      );
      const perRow = examples.filter((box) => box.y === examples[0].y).length;
      if (wide) expect(perRow).toBeGreaterThanOrEqual(3);
      else expect(perRow).toBe(2);
      for (const box of examples) expect(right(box)).toBeLessThanOrEqual(window.width);
      const form = await boxOf(description);
      if (railShown) expect(examples[0].x).toBeGreaterThanOrEqual(right(form));
      else expect(examples[0].y).toBeGreaterThan(bottom(form));
      await shoot(page, testInfo, 'art');

      if (railShown) {
        await description.fill('A lighthouse on a cliff at dawn, oil painting');
        await page.getByRole('button', { name: 'Tap to Generate Image' }).click();
        const picture = page.getByRole('img').filter({ has: page.locator('img[src*="art%2F"]') });
        await expect(picture).toBeVisible({ timeout: 30_000 });
        // The form stays beside the picture, which is whole in the window with its buttons.
        await expect(description).toBeVisible();
        const pictureBox = await boxOf(picture);
        const startOver = await boxOf(page.getByRole('button', { name: 'Start Over' }));
        expectLaidOut({ form: await boxOf(description), picture: pictureBox, startOver }, window);
        expect(pictureBox.x).toBeGreaterThanOrEqual(right(form));
        await shoot(page, testInfo, 'art-result');
      }

      // History and Settings: centred lists.
      await page.getByRole('tab', { name: 'History Tab' }).click();
      const row = await boxOf(page.getByRole('button', { name: /capital of France/ }).first());
      const historyMain = await boxOf(page.getByRole('main'));
      expectLaidOut({ tabs: tabs.list, row }, window);
      if (wide) {
        expect(row.width).toBeLessThanOrEqual(LIST_WIDTH);
        expect(Math.abs(centre(row) - centre(historyMain))).toBeLessThan(2);
      } else {
        expect(row.width).toBe(window.width);
      }
      await shoot(page, testInfo, 'history');

      await page.getByRole('tab', { name: 'Settings Tab' }).click();
      const heading = await boxOf(page.getByRole('heading', { name: 'Settings' }));
      const rows = await Promise.all(
        ['Rate Morlo', 'Share', 'Delete Account'].map((name) => boxOf(page.getByRole('button', { name, exact: true }))),
      );
      expectLaidOut({ tabs: tabs.list, heading, rate: rows[0], share: rows[1], delete: rows[2] }, window);
      for (const box of rows) {
        if (wide) {
          expect(box.width).toBeLessThanOrEqual(LIST_WIDTH);
          expect(Math.abs(centre(box) - centre(historyMain))).toBeLessThan(2);
        } else {
          expect(box.width).toBe(window.width);
        }
      }
      expect(heading.x).toBeGreaterThanOrEqual(rows[0].x);
      await shoot(page, testInfo, 'settings');

      // The keyboard follows the layout: a rail at the left comes before the screen, a bar at the bottom after it.
      const order = await tabOrder(page, 6);
      const firstTab = order.indexOf('Chat Tab');
      const firstRow = order.findIndex((name) => name.startsWith('Rate Morlo') || name.startsWith('Register'));
      if (railShown) {
        expect(order.slice(0, 4)).toEqual([...tabLabels]);
      } else {
        expect(firstRow).toBeGreaterThanOrEqual(0);
        expect(firstTab === -1 || firstTab > firstRow).toBe(true);
      }
    });
  });
}
