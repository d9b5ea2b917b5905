export interface AuthUser {
  readonly uid: string;
  readonly email: string | null;
  readonly emailVerified: boolean;
  readonly isAnonymous: boolean;
  /** Provider ids linked to the account, e.g. "password", "google.com". */
  readonly providerIds: readonly string[];
  /** The user's current identity token (Firebase ID token, or the local session token). */
  getIdToken(): Promise<string>;
}

export type AuthCredential =
  | { readonly providerId: 'password'; readonly email: string; readonly password: string }
  | { readonly providerId: 'google.com'; readonly idToken: string };

/** Every operation rejects with a PlatformError carrying an "auth/..." code and the service's message. */
export interface Auth {
  onAuthStateChanged(listener: (user: AuthUser | null) => void): () => void;
  /** The first answer onAuthStateChanged gives, where it is known at once; undefined where it must be waited for. */
  knownAnswer(): AuthUser | null | undefined;
  currentUser(): AuthUser | null;
  signInAnonymously(): Promise<AuthUser>;
  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser>;
  signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser>;
  signInWithCredential(credential: AuthCredential): Promise<AuthUser>;
  /** Links the credential to the signed-in user, keeping its uid. */
  linkWithCredential(credential: AuthCredential): Promise<AuthUser>;
  /** Sends the verification mail to the signed-in user. */
  sendEmailVerification(): Promise<void>;
  /** Refreshes the signed-in user's profile from the service. */
  reload(): Promise<AuthUser | null>;
  signOut(): Promise<void>;
}

export const emailCredential = (email: string, password: string): AuthCredential => ({
  providerId: 'password',
  email,
  password,
});
export const googleCredential = (idToken: string): AuthCredential => ({ providerId: 'google.com', idToken });
