import type { HostInstance } from 'react-native';

export interface AccessibilityFocus {
  /** Moves the screen reader's focus to the element; does nothing while no screen reader runs. */
  moveTo(target: HostInstance): void;
}
