import { useCallback, useImperativeHandle, useRef, useState, type Ref } from 'react';
import type { FlatList } from 'react-native';

import type { ChatMessage } from '@/types';

import { SettleAtEnd } from './settleAtEnd';
import type { ScrollableList } from './stream/followScroll';

const isScrollable = (node: unknown): node is ScrollableList =>
  typeof node === 'object' && node !== null && typeof (node as Partial<ScrollableList>).scrollToEnd === 'function';

/**
 * Scrolls to the end of what is drawn now, through the scroll view itself (the list's own reckoning would
 * leave out what a row or the rows after the messages grew by since they were last measured).
 */
const scrollToEnd = (list: FlatList<ChatMessage> | null, animated: boolean): void => {
  const scrollView = list?.getNativeScrollRef();
  if (isScrollable(scrollView)) scrollView.scrollToEnd({ animated });
};

/**
 * The message list's end, as the chat screen scrolls to it through `listRef`: a scroll there stays there
 * while the rows around it are drawn for the first time.
 */
export function useListEnd(listRef: Ref<ScrollableList>) {
  const list = useRef<FlatList<ChatMessage>>(null);
  const [settle] = useState(() => new SettleAtEnd());
  const toEnd = useCallback(
    (animated: boolean) => {
      scrollToEnd(list.current, animated);
      settle.started();
    },
    [settle],
  );
  useImperativeHandle(listRef, () => ({ scrollToEnd: ({ animated }) => toEnd(animated) }), [toEnd]);
  const rowDrawn = useCallback(() => settle.rowDrawn(() => scrollToEnd(list.current, false)), [settle]);
  const userScrolled = useCallback(() => settle.userScrolled(), [settle]);
  /** Goes to the end at once, without a scroll to watch. */
  const jumpToEnd = useCallback(() => toEnd(false), [toEnd]);
  return { list, rowDrawn, userScrolled, jumpToEnd };
}
