import { HISTORY_ROW_HEIGHT, historyRowLayout } from './HistoryRow';

describe('historyRowLayout', () => {
  it.each([
    [390, 3, HISTORY_ROW_HEIGHT],
    [320, 3, HISTORY_ROW_HEIGHT],
    [280, 4, HISTORY_ROW_HEIGHT + 20],
    // 200% zoom: a title of 100 characters needs six lines of the narrow window.
    [195, 6, HISTORY_ROW_HEIGHT + 60],
    [100, 6, HISTORY_ROW_HEIGHT + 60],
  ])('in a window %i wide gives the text %i lines in rows %i high', (width, lines, height) => {
    expect(historyRowLayout(width, 100)).toEqual({ lines, height });
  });
});
