import type { UserScrollGestures } from './types';

/** Phones report every scroll of the user's as a drag (onScrollBeginDrag, onScrollEndDrag). */
export const userScrollHandlers: UserScrollGestures = () => ({});
