import type { FocusInView } from './types';

/** Phones' screen readers bring the focused element into view by themselves. */
export const focusInView: FocusInView = {
  settle: () => undefined,
};
