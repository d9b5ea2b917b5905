import type { UserScrollGestures } from './types';

/** Browsers report no drags: the wheel, a trackpad or a finger scrolls the list without one. */
export const userScrollHandlers: UserScrollGestures = (onUserScroll) => ({
  onWheel: onUserScroll,
  onTouchMove: onUserScroll,
});
