import { AccessibilityInfo } from 'react-native';

import type { KeyboardFocus } from './types';

/** Phones have no keyboard focus to lose; the screen reader's focus goes there (without opening a keyboard). */
export const keyboardFocus: KeyboardFocus = {
  moveTo: (target) => AccessibilityInfo.sendAccessibilityEvent(target, 'focus'),
};
