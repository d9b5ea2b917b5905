export interface Prerender {
  /** Presses, in the app, the button pressed on the screen drawn before the app's code had arrived. */
  replayEarlyPress(): void;
}
