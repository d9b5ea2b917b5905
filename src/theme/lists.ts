import { Platform, type ViewStyle } from 'react-native';

/**
 * How a long list draws: a few screens' worth of rows around the visible part, added in small batches,
 * so that a long conversation costs each redraw what a short one does. Phones also detach the rows
 * scrolled out of sight; browsers keep them in the page, where they are found and selected as text.
 */
export const longListWindow = {
  // The first rows drawn: no more than a screen's worth. A list that opens at its end (`initialScrollIndex`)
  // draws them there, so a long conversation opened no longer keeps its top rows drawn.
  initialNumToRender: 6,
  maxToRenderPerBatch: 4,
  updateCellsBatchingPeriod: 50,
  windowSize: 3,
  removeClippedSubviews: Platform.OS !== 'web',
  // A row drawn above the visible ones may differ from the height guessed for it: the visible rows stay
  // where they are (browsers do this on their own, through scroll anchoring).
  maintainVisibleContentPosition: { minIndexForVisible: 0 },
} as const;

/**
 * A row that a browser lays out and paints only while it is near the visible part (the size it had when
 * last drawn holds its place meanwhile), so that a growing answer does not make it lay out the rows out of
 * sight again. Its contents are clipped to it: shadows must fall inside its padding. Phones need nothing.
 */
export const containedRow: ViewStyle = Platform.select<ViewStyle>({
  // CSS the web renderer passes through; React Native's style type does not name it.
  web: { contentVisibility: 'auto', containIntrinsicSize: 'auto 120px' } as ViewStyle,
  default: {},
});

/** A block whose insides a browser lays out on their own (the rows after the messages). */
export const containedBlock: ViewStyle = Platform.select<ViewStyle>({
  web: { contain: 'layout style' } as ViewStyle,
  default: {},
});

/**
 * Lays its children out one under the other as a browser lays out blocks of text: a browser lays out a
 * tall column of flex boxes again, all of them, whenever one grows, and blocks it does not. For the long
 * list's content and its cells, whose children are stacked anyway. Phones need nothing.
 */
export const blockFlow: ViewStyle = Platform.select<ViewStyle>({
  web: { display: 'block' } as unknown as ViewStyle,
  default: {},
});

/**
 * Room a scroll area keeps clear at its bottom, where a bar lies over it, when a browser scrolls a focused
 * control into view. Phones' screen readers scroll by their own rules.
 */
export const focusClearance = (bottom: number): ViewStyle =>
  Platform.select<ViewStyle>({
    web: { scrollPaddingBottom: bottom } as ViewStyle,
    default: {},
  });

/**
 * A run of a long answer's blocks, stacked as blocks (see `blockFlow`), that a browser lays out on its own:
 * a change inside the last run leaves the ones before it as they are.
 */
export const containedChunk: ViewStyle = Platform.select<ViewStyle>({
  web: { display: 'block', contain: 'layout style' } as unknown as ViewStyle,
  default: {},
});

/**
 * A finished run of a growing answer's blocks (see `containedChunk`) that a browser lays out and paints only
 * while it is near the visible part, holding the size it had when last drawn meanwhile.
 */
export const finishedChunk: ViewStyle = Platform.select<ViewStyle>({
  web: { contentVisibility: 'auto', containIntrinsicSize: 'auto 600px' } as ViewStyle,
  default: {},
});

/**
 * A sideways scroll area inside a message (a code block, a table), drawn by a browser with the page around
 * it: the web renderer gives every scroll view a compositing layer of its own, and a long answer's many of
 * them would cost each frame of a growing answer. Phones need nothing.
 */
export const inlineScroll: ViewStyle = Platform.select<ViewStyle>({
  web: { transform: 'none' },
  default: {},
});
