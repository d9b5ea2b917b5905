export interface LanguageSettings {
  /** Whether opening is recorded as the "open_language_settings" event (Android's system screen is, iOS's is not). */
  readonly recordsOpening: boolean;
  /** Opens the system's language settings; rejects with a PlatformError when it cannot. */
  open(): Promise<void>;
}
