export interface TextToSpeech {
  /** Whether the device or browser can speak at all. */
  isAvailable(): Promise<boolean>;
  /**
   * Waits until the engine is ready, lowers other audio while speaking and speaks the text with the
   * engine's default language and voice. Rejects with a PlatformError when the engine cannot be made ready.
   */
  speak(text: string): Promise<void>;
  /** Silences whatever the engine is saying; the engine is shared by the whole app. */
  stop(): void;
  /** Registers a listener for the end of any utterance; the returned function removes it. */
  onFinish(listener: () => void): () => void;
}
