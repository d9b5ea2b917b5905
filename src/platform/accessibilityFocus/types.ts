import type { HostInstance } from 'react-native';

export interface AccessibilityFocus {
  /**
   * Moves the focus to the element, so it follows what the user just did and is not lost when the control
   * pressed goes away: a browser's focus (keyboard and screen reader), a phone's screen reader focus.
   */
  moveTo(target: HostInstance): void;
}
