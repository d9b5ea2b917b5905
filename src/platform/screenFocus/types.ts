import type { HostInstance } from 'react-native';

export interface ScreenFocus {
  /**
   * Called as a screen is covered by another: gives back a function for its return, which hands the focus
   * back to the control that had it when the focus was lost with the screen above, and says whether it did.
   */
  leave(): () => boolean;
  /** Called as a screen is shown: where the focus was lost with the screen change, it moves to the screen's heading. */
  arrive(screen: HostInstance): void;
}
