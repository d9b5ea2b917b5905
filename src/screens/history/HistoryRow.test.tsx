import { HISTORY_ROW_HEIGHT, historyRowLayout } from './HistoryRow';

describe('historyRowLayout', () => {
  it.each([
    [390, 3, HISTORY_ROW_HEIGHT],
    [320, 3, HISTORY_ROW_HEIGHT],
    // 200% zoom: a title of 100 characters needs five lines of the narrow window.
    [195, 5, HISTORY_ROW_HEIGHT + 40],
    [100, 6, HISTORY_ROW_HEIGHT + 60],
  ])('in a window %i wide gives the text %i lines in rows %i high', (width, lines, height) => {
    expect(historyRowLayout(width, 100)).toEqual({ lines, height });
  });
});
