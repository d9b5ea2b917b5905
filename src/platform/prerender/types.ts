export interface Prerender {
  /**
   * As the app starts: whether the page holds a screen (the landing, the signed-in frame) drawn before the
   * app's code had arrived, which the app then hydrates. From then on a press on it is the app's to answer.
   */
  beginTakeOver(): boolean;
  /** Once the app has drawn its first pass: the screen is the app's, and what was pressed on it before is pressed. */
  finishTakeOver(): void;
}
