export interface LanguageSettings {
  /** Whether the app can open them at all (a page cannot open a browser's). */
  readonly canOpen: boolean;
  /** Whether opening is recorded as the "open_language_settings" event (Android's system screen is, iOS's is not). */
  readonly recordsOpening: boolean;
  /** Opens the system's language settings; rejects with a PlatformError when it cannot. */
  open(): Promise<void>;
}
