export const googleSignInCodes = {
  signInCancelled: 'SIGN_IN_CANCELLED',
  inProgress: 'IN_PROGRESS',
  playServicesNotAvailable: 'PLAY_SERVICES_NOT_AVAILABLE',
} as const;

/** Failures reject with a PlatformError whose code is one of googleSignInCodes or another text. */
export interface GoogleSignIn {
  configure(webClientId: string): void;
  hasPlayServices(options: { showPlayServicesUpdateDialog: boolean }): Promise<void>;
  /** Interactive sign-in; resolves with the account's identity token. */
  signIn(): Promise<{ idToken: string }>;
}
