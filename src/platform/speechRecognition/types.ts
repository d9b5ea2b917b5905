/** What the recognizer tells its listener. */
export interface SpeechRecognitionListener {
  /** The recognizer began listening. */
  onSpeechStart(): void;
  /** The recognizer stopped listening. */
  onSpeechEnd(): void;
  /** Candidates of a final result, best first; null when the result could not be read. */
  onSpeechResults(candidates: readonly string[] | null): void;
  /**
   * The recognizer failed; listening has ended or never began. `code` is the recognizer's own error code
   * ("not-allowed", "no-speech", ...), empty when it gives none.
   */
  onSpeechError(message: string, code: string): void;
  /** A voice was heard, before anything is recognized. */
  onVoiceDetected?(): void;
}

export interface SpeechRecognition {
  /** Whether the device or browser offers speech recognition at all. */
  isAvailable(): Promise<boolean>;
  /** Asks for the microphone where the platform asks; false when the user refused it. */
  requestPermission(): Promise<boolean>;
  /** Starts listening in the given locale ("en-US"); rejects with a PlatformError. */
  start(locale: string): Promise<void>;
  /** Stops listening; a final result may still follow. */
  stop(): Promise<void>;
  /** Registers a listener; the returned function removes it. */
  addListener(listener: SpeechRecognitionListener): () => void;
  /** Ends any session and releases the recognizer. */
  destroy(): Promise<void>;
}
