export interface Restart {
  /** Starts the app over as on a fresh launch. */
  restartApp(): void;
}
