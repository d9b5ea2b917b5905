/** App Check: proof that a call comes from a genuine copy of the app on a genuine device. */
export interface AppCheck {
  /**
   * Starts attesting this copy of the app; later calls do nothing. From then on the Firebase SDKs add its
   * tokens to their own calls (the callable functions).
   */
  activate(): void;
  /** A current token for the app's own services (the chat service); null where none is needed or none can be had. */
  getToken(): Promise<string | null>;
}
