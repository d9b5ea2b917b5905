import { completeTable, languageTables } from '@/i18n';

import { railLabelLayout, SMALLEST_TAB_LABEL } from './tabBarLayout';
import { estimatedWidthEm } from './textFit';
import {
  artFormWidth,
  artResultSide,
  CHAT_TEXT_WIDTH,
  chatColumn,
  exampleGrid,
  RAIL_WIDTH,
  windowLayout,
} from './windowLayout';

describe('windowLayout', () => {
  it.each([
    { width: 390, wide: false, rail: false, content: 390, chat: 390 },
    { width: 767, wide: false, rail: false, content: 767, chat: 767 },
    { width: 768, wide: true, rail: false, content: 768, chat: 768 },
    { width: 820, wide: true, rail: false, content: 820, chat: CHAT_TEXT_WIDTH + 24 },
    { width: 1024, wide: true, rail: true, content: 1024 - RAIL_WIDTH, chat: CHAT_TEXT_WIDTH + 24 },
    { width: 1920, wide: true, rail: true, content: 1920 - RAIL_WIDTH, chat: CHAT_TEXT_WIDTH + 24 },
  ])('a window $width wide: wide $wide, rail $rail, chat column $chat', ({ width, wide, rail, content, chat }) => {
    const layout = windowLayout(width);
    expect(layout).toEqual({ wide, rail, contentWidth: content });
    const column = chatColumn(layout.contentWidth);
    expect(column.width).toBe(chat);
    expect(column.inset * 2 + column.width).toBe(content);
  });

  it('keeps the Art result at nine tenths of a phone, and in a wide window no taller than the window allows', () => {
    expect(artResultSide(390, 844, false)).toBe(351);
    expect(artResultSide(1000, 800, true)).toBe(500);
    expect(artResultSide(600, 1180, true)).toBe(540);
  });

  it.each([1024, 1280, 1920, 3840])('gives the Art form a bounded share of %i units', (width) => {
    const form = artFormWidth(windowLayout(width).contentWidth);
    expect(form).toBeGreaterThanOrEqual(400);
    expect(form).toBeLessThanOrEqual(520);
  });

  it.each([300, 540, 820, 1312, 3000])('fits at least two example pictures of a sensible size in %i units', (width) => {
    const { columns, side } = exampleGrid(width);
    expect(columns).toBeGreaterThanOrEqual(2);
    expect(columns * side + (columns + 1) * 16).toBeLessThanOrEqual(width);
    if (width >= 540) expect(side).toBeGreaterThanOrEqual(150);
    expect(side).toBeLessThanOrEqual(300);
  });
});

describe('railLabelLayout', () => {
  const tags = Object.keys(languageTables) as (keyof typeof languageTables)[];
  it.each(tags.flatMap((tag) => [1, 2].map((fontScale) => ({ tag, fontScale }))))(
    'in $tag at text scale $fontScale every label of the rail fits its tab, no smaller than the smallest size',
    ({ tag, fontScale }) => {
      const { Navigation } = completeTable(languageTables[tag]);
      const titles = [Navigation.tabOne, Navigation.tabTwo, Navigation.tabThree, Navigation.tabFour];
      const layout = railLabelLayout(titles, 88, fontScale, 12);
      const drawn = layout.labelSize * fontScale;
      expect(drawn).toBeGreaterThanOrEqual(SMALLEST_TAB_LABEL);
      expect(drawn).toBeLessThanOrEqual(12 * fontScale);
      if (layout.labelLines === 1) {
        for (const title of titles) expect(estimatedWidthEm(title) * drawn + 6).toBeLessThanOrEqual(88 + 0.01);
      }
    },
  );
});
