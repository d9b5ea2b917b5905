import { useCallback, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** How far the chat input moves down while the user drags back through the conversation. */
export const INPUT_HIDDEN_OFFSET = 100;

const isAtBottom = ({ nativeEvent }: ScrollEvent): boolean =>
  nativeEvent.layoutMeasurement.height + nativeEvent.contentOffset.y >= nativeEvent.contentSize.height;

/**
 * The message list's drag handling: the input slides away while the user drags toward older messages
 * and returns when they drag toward newer ones; `isUserInteracting` changes only when a drag begins or ends.
 */
export function useChatScroll() {
  const isUserInteracting = useRef(false);
  const isScrolling = useRef(false);
  const lastContentOffset = useRef(0);
  const [translateY, setTranslateY] = useState(0);

  const onScrollBeginDrag = useCallback((event: ScrollEvent) => {
    isScrolling.current = true;
    isUserInteracting.current = !isAtBottom(event);
  }, []);

  const onScroll = useCallback((event: ScrollEvent) => {
    const y = event.nativeEvent.contentOffset.y;
    if (isScrolling.current && lastContentOffset.current > y) setTranslateY(INPUT_HIDDEN_OFFSET);
    else if (isScrolling.current && lastContentOffset.current < y) setTranslateY(0);
    lastContentOffset.current = y;
  }, []);

  const onScrollEndDrag = useCallback((event: ScrollEvent) => {
    isScrolling.current = false;
    isUserInteracting.current = !isAtBottom(event);
  }, []);

  return { isUserInteracting, translateY, setTranslateY, onScrollBeginDrag, onScroll, onScrollEndDrag };
}
