/**
 * The tab bar's labels: how large they are drawn and how wide each tab is, so that every label stays
 * shown and whole in a narrow window, at 200% zoom and with a large system font, in every language.
 */
import { estimatedWidthEm } from './textFit';

/** The labels' type size at the normal text size. */
export const TAB_LABEL_SIZE = 11;
/** The smallest drawn size a label shrinks to; below it labels wrap to two lines instead. */
export const SMALLEST_TAB_LABEL = 9;
/** Space on either side of a label inside its tab, which also keeps neighbouring labels apart. */
export const TAB_PADDING = 3;
const ICON_SIZE = 24;
export const LINE_HEIGHT_RATIO = 1.3;

export interface TabBarLayout {
  /** The labels' font size, before the system font scale is applied. */
  labelSize: number;
  /** Lines a label may take: 2 only where even the smallest size does not fit on one. */
  labelLines: 1 | 2;
  /** The line height of the drawn labels. */
  lineHeight: number;
  /** Each tab's width; together the window's width. */
  tabWidths: number[];
}

/** What each tab needs at a drawn size: its label's width (or its icon's, if wider) and its padding. */
const tabNeeds = (widthsEm: readonly number[], drawnSize: number): number[] =>
  widthsEm.map((em) => Math.max(em * drawnSize, ICON_SIZE) + 2 * TAB_PADDING);

const sum = (values: readonly number[]): number => values.reduce((total, value) => total + value, 0);

/** Equal shares of the width, except that a tab whose label needs more keeps what it needs. */
const shareWidth = (needs: readonly number[], total: number): number[] => {
  let rest = total;
  let count = needs.length;
  let level = total / count;
  for (const need of [...needs].sort((a, b) => b - a)) {
    if (need <= level) break;
    rest -= need;
    count -= 1;
    level = rest / count;
  }
  return needs.map((need) => Math.max(need, level));
};

/** The largest drawn size, at most `largest`, at which every label fits its tab on one line. */
const fittingSize = (widthsEm: readonly number[], windowWidth: number, largest: number): number => {
  if (sum(tabNeeds(widthsEm, largest)) <= windowWidth) return largest;
  let low = 0;
  let high = largest;
  for (let step = 0; step < 20; step += 1) {
    const middle = (low + high) / 2;
    if (sum(tabNeeds(widthsEm, middle)) <= windowWidth) low = middle;
    else high = middle;
  }
  return low;
};

export const tabBarLayout = (titles: readonly string[], windowWidth: number, fontScale: number): TabBarLayout => {
  const widthsEm = titles.map((title) => estimatedWidthEm(title));
  const drawn = fittingSize(widthsEm, windowWidth, TAB_LABEL_SIZE * fontScale);
  if (drawn >= SMALLEST_TAB_LABEL) {
    return {
      labelSize: drawn / fontScale,
      labelLines: 1,
      lineHeight: Math.ceil(drawn * LINE_HEIGHT_RATIO),
      tabWidths: shareWidth(tabNeeds(widthsEm, drawn), windowWidth),
    };
  }
  // Too narrow even for the smallest size: the labels wrap, in tabs as wide as their labels need.
  const needs = tabNeeds(widthsEm, SMALLEST_TAB_LABEL);
  const scale = windowWidth / sum(needs);
  return {
    labelSize: SMALLEST_TAB_LABEL / fontScale,
    labelLines: 2,
    lineHeight: Math.ceil(SMALLEST_TAB_LABEL * LINE_HEIGHT_RATIO),
    tabWidths: needs.map((need) => need * scale),
  };
};

/**
 * The labels of a rail, where the tabs stand one under the other, each `tabWidth` wide: the largest size, at
 * most `largest`, at which every label fits on one line; two lines only where the smallest size does not fit.
 */
export const railLabelLayout = (
  titles: readonly string[],
  tabWidth: number,
  fontScale: number,
  largest = TAB_LABEL_SIZE,
): TabBarLayout => {
  const widthsEm = titles.map((title) => estimatedWidthEm(title));
  const drawn = Math.min(...widthsEm.map((em) => fittingSize([em], tabWidth, largest * fontScale)));
  const lines = drawn >= SMALLEST_TAB_LABEL ? 1 : 2;
  const size = Math.max(drawn, SMALLEST_TAB_LABEL);
  return {
    labelSize: size / fontScale,
    labelLines: lines,
    lineHeight: Math.ceil(size * LINE_HEIGHT_RATIO),
    tabWidths: titles.map(() => tabWidth),
  };
};
