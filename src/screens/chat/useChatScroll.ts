import { useCallback, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { ScrollDirection } from '@/platform/scrollGestures/types';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** How far the chat input moves down while the user drags back through the conversation. */
export const INPUT_HIDDEN_OFFSET = 100;
/** Scroll events this soon after a wheel or touch move, or after another such event, are the user's. */
const USER_SCROLL_MS = 300;
/**
 * How near the end a wheel or touch scroll toward newer messages must bring the list to count as back
 * at the end: the answer keeps growing while the browser's smooth scroll runs to where the end was.
 */
const NEAR_END_PX = 96;

const distanceFromEnd = ({ nativeEvent }: ScrollEvent): number =>
  nativeEvent.contentSize.height - nativeEvent.layoutMeasurement.height - nativeEvent.contentOffset.y;

const isAtBottom = (event: ScrollEvent): boolean => distanceFromEnd(event) <= 0;

/**
 * The message list's drag handling: the input slides away while the user drags toward older messages
 * and returns when they drag toward newer ones; `isUserInteracting` changes only when a drag begins or ends.
 * Where the platform reports no drags (a browser's wheel, trackpad or touch), a gesture toward older
 * messages counts as the user reading back, and one that brings the list to its end as done.
 */
export function useChatScroll() {
  const isUserInteracting = useRef(false);
  const isScrolling = useRef(false);
  const lastContentOffset = useRef(0);
  const lastUserScrollAt = useRef(Number.NEGATIVE_INFINITY);
  const lastUserDirection = useRef<ScrollDirection>('forward');
  const [translateY, setTranslateY] = useState(0);

  const onScrollBeginDrag = useCallback((event: ScrollEvent) => {
    isScrolling.current = true;
    isUserInteracting.current = !isAtBottom(event);
  }, []);

  const onScroll = useCallback((event: ScrollEvent) => {
    const y = event.nativeEvent.contentOffset.y;
    const scrolledWithoutDrag = !isScrolling.current && Date.now() - lastUserScrollAt.current < USER_SCROLL_MS;
    const byUser = isScrolling.current || scrolledWithoutDrag;
    if (byUser && lastContentOffset.current > y) setTranslateY(INPUT_HIDDEN_OFFSET);
    else if (byUser && lastContentOffset.current < y) setTranslateY(0);
    if (scrolledWithoutDrag) {
      // A smooth scroll goes on for a while after the gesture that started it.
      lastUserScrollAt.current = Date.now();
      // Only a gesture toward newer messages ends the reading back: a scroll event still at the end
      // right after a gesture toward older ones comes from before the list moved.
      if (lastUserDirection.current === 'forward' && distanceFromEnd(event) <= NEAR_END_PX) {
        isUserInteracting.current = false;
      }
    }
    lastContentOffset.current = y;
  }, []);

  const onScrollEndDrag = useCallback((event: ScrollEvent) => {
    isScrolling.current = false;
    isUserInteracting.current = !isAtBottom(event);
  }, []);

  /** A scroll gesture that is no drag: a browser's wheel, trackpad or touch (see MessageList). */
  const onUserScroll = useCallback((direction: ScrollDirection) => {
    lastUserScrollAt.current = Date.now();
    lastUserDirection.current = direction;
    // Known at once, before the answer's next fragment pulls the list to its end again.
    if (direction === 'back') isUserInteracting.current = true;
  }, []);

  return { isUserInteracting, translateY, setTranslateY, onScrollBeginDrag, onScroll, onScrollEndDrag, onUserScroll };
}
