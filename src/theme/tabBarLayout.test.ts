import { completeTable, languageTables } from '@/i18n';

import { SMALLEST_TAB_LABEL, TAB_LABEL_SIZE, TAB_PADDING, tabBarLayout } from './tabBarLayout';
import { estimatedWidthEm } from './textFit';

const titlesOf = (tag: keyof typeof languageTables): string[] => {
  const { Navigation } = completeTable(languageTables[tag]);
  return [Navigation.tabOne, Navigation.tabTwo, Navigation.tabThree, Navigation.tabFour];
};

const total = (widths: number[]) => widths.reduce((sum, width) => sum + width, 0);

describe('tabBarLayout', () => {
  const windows = [
    { name: 'a phone', width: 390, fontScale: 1 },
    { name: 'a narrow phone', width: 320, fontScale: 1 },
    { name: '200% zoom', width: 195, fontScale: 1 },
    { name: 'a narrow phone with twice the text size', width: 320, fontScale: 2 },
  ];
  const tags = Object.keys(languageTables) as (keyof typeof languageTables)[];

  it.each(windows.flatMap((window) => tags.map((tag) => ({ ...window, tag }))))(
    'in $tag on $name every label fits its tab on one line, legible, and the tabs fill the width',
    ({ tag, width, fontScale }) => {
      const titles = titlesOf(tag);
      const layout = tabBarLayout(titles, width, fontScale);
      expect(layout.labelLines).toBe(1);
      const drawn = layout.labelSize * fontScale;
      expect(drawn).toBeGreaterThanOrEqual(SMALLEST_TAB_LABEL);
      expect(drawn).toBeLessThanOrEqual(TAB_LABEL_SIZE * fontScale);
      expect(total(layout.tabWidths)).toBeCloseTo(width);
      titles.forEach((title, index) =>
        expect(estimatedWidthEm(title) * drawn + 2 * TAB_PADDING).toBeLessThanOrEqual(layout.tabWidths[index] + 0.01),
      );
    },
  );

  it('keeps the full size and equal tabs where the labels fit, and widens only the tab that needs it', () => {
    expect(tabBarLayout(titlesOf('en-US'), 390, 1)).toMatchObject({
      labelSize: TAB_LABEL_SIZE,
      tabWidths: [97.5, 97.5, 97.5, 97.5],
    });
    const german = tabBarLayout(titlesOf('de'), 320, 1);
    expect(german.labelSize).toBe(TAB_LABEL_SIZE);
    const [chat, art, history, settings] = german.tabWidths;
    expect(new Set([chat, art, history]).size).toBe(1);
    expect(settings).toBeGreaterThan(chat);
  });

  it('wraps the labels onto two lines at the smallest size where even that does not fit on one', () => {
    const layout = tabBarLayout(titlesOf('fr'), 150, 1);
    expect(layout).toMatchObject({ labelSize: SMALLEST_TAB_LABEL, labelLines: 2 });
    expect(total(layout.tabWidths)).toBeCloseTo(150);
  });
});
