import type { HostInstance } from 'react-native';

export interface ScreenFocus {
  /**
   * Called as a screen is left: gives back a function for its return, which hands the focus back to the
   * control of this screen that had it, where the focus was lost meanwhile, and says whether it did.
   */
  leave(screen: HostInstance): () => boolean;
  /** Called as a screen is shown: where the focus was lost with the screen change, it moves to the screen's heading. */
  arrive(screen: HostInstance): void;
}
