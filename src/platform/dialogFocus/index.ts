import { AccessibilityInfo } from 'react-native';

import type { DialogFocus } from './types';

/**
 * Phones have no keyboard focus to trap: `aria-modal` (or the dialog's own window) keeps the screen reader
 * inside, and its focus is moved to the element named, if any; without one it starts at the dialog's first
 * element by itself. The screen reader finds its own way back once the dialog closes.
 */
export const dialogFocus: DialogFocus = {
  open: ({ initialFocus }) => {
    if (initialFocus) AccessibilityInfo.sendAccessibilityEvent(initialFocus, 'focus');
    return () => undefined;
  },
};
