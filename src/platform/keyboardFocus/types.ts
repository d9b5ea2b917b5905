import type { HostInstance } from 'react-native';

export interface KeyboardFocus {
  /**
   * Gives the focus to the element that follows what the user just did, so it is not lost when the control
   * pressed goes away: a browser's keyboard focus, a phone's screen reader focus.
   */
  moveTo(target: HostInstance): void;
}
