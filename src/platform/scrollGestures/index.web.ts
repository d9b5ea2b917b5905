import type { GestureEvent, UserScrollGestures } from './types';

const touchY = (event: GestureEvent): number | null => event.nativeEvent.touches?.[0]?.pageY ?? null;

/** Browsers report no drags: the wheel, a trackpad or a finger scrolls the list without one. */
export const userScrollHandlers: UserScrollGestures = (onUserScroll) => {
  let lastTouchY: number | null = null;
  return {
    onWheel: (event) => onUserScroll((event.nativeEvent.deltaY ?? 0) < 0 ? 'back' : 'forward'),
    onTouchStart: (event) => {
      lastTouchY = touchY(event);
    },
    // A finger moving down the screen pulls older messages into view.
    onTouchMove: (event) => {
      const y = touchY(event);
      if (y !== null && lastTouchY !== null && y !== lastTouchY) onUserScroll(y > lastTouchY ? 'back' : 'forward');
      lastTouchY = y;
    },
  };
};
