export interface Linking {
  /** Hands a web address to the system's handler for it; rejects with a PlatformError when none takes it. */
  openUrl(url: string): Promise<void>;
}
