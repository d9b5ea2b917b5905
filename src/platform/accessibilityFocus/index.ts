import { AccessibilityInfo } from 'react-native';

import type { AccessibilityFocus } from './types';

export const accessibilityFocus: AccessibilityFocus = {
  moveTo: (target) => AccessibilityInfo.sendAccessibilityEvent(target, 'focus'),
};
