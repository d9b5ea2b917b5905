export interface Prerender {
  /** Whether the page holds a landing screen drawn before the app's code had arrived. */
  holdsLanding(): boolean;
  /**
   * Marks that screen as the app's own once the app has drawn its first pass over it, and presses in the
   * app the button pressed on it before.
   */
  takeOver(): void;
}
