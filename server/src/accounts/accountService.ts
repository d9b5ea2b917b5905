import type { AccountStore, PublicUser, UserRecord } from './accountStore';
import { toPublicUser } from './accountStore';
import { authError } from './errors';
import { FailedSignIns } from './failedSignIns';
import type { GoogleTokens } from './googleTokens';
import { RecentTimes } from './recentTimes';
import type { DeriveKey, ScryptCost } from './secrets';
import { hashPassword, isWeakerHash, randomToken, sha256, verifyPassword } from './secrets';
import { clientNetwork } from '../http/clientNetwork';

export interface Session {
  /** The session token; only its hash is stored. */
  token: string;
  expiresAt: number;
  user: PublicUser;
}

export type Credential =
  { providerId: 'password'; email: string; password: string } | { providerId: 'google.com'; idToken: string };

export interface VerificationMail {
  to: string;
  subject: string;
  text: string;
  link: string;
  linkText: string;
}

export interface AccountServiceOptions {
  store: AccountStore;
  googleTokens: GoogleTokens;
  allowAnonymous: boolean;
  sessionLifetimeMs: number;
  sendMail: (mail: VerificationMail) => void;
  /** The backend's public address, for links in mails. */
  publicUrl: () => string;
  /** The cost of new password hashes. */
  scryptCost: ScryptCost;
  /** Where scrypt runs. */
  deriveKey: DeriveKey;
}

/** New accounts (guests, e-mail, Google) one client network may make: a guest costs nothing to make. */
export const accountCreationLimit = { limit: 30, windowMs: 10 * 60 * 1000 } as const;

const verificationLifetimeMs = 3 * 24 * 60 * 60 * 1000;
const emailPattern = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;
/** Control characters (NUL among them) and other invisible format characters belong in no address. */
const invisibleCharacter = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/u;

/** Whether the text, as given, is an e-mail address this backend accepts. */
export const isEmailAddress = (email: string): boolean =>
  email.length <= 254 && emailPattern.test(email) && !invisibleCharacter.test(email);

/** Checks an address as given (no trimming) and returns its stored, lower-case form. */
const normaliseEmail = (email: string): string => {
  if (!isEmailAddress(email)) throw authError('auth/invalid-email');
  return email.toLowerCase();
};

const checkPassword = (password: string): void => {
  if (password.length < 6) throw authError('auth/weak-password');
};

const isUniqueViolation = (error: unknown): boolean =>
  typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'SQLITE_CONSTRAINT_UNIQUE';

export type SessionCheck = { uid: string } | { problem: 'missing' | 'expired' };

/** Accounts: sign-in methods, linking, verification mails and sessions. */
export class AccountService {
  private readonly failures = new FailedSignIns();
  private readonly creations = new RecentTimes(accountCreationLimit);
  /** A hash of no one's password, checked for an unknown address so that it costs what a wrong password does. */
  private readonly dummyHash: Promise<string>;

  constructor(private readonly options: AccountServiceOptions) {
    this.dummyHash = this.hash(randomToken());
    // Awaited at the first sign-in to an unknown address; a backend closed before that never needs it.
    this.dummyHash.catch(() => undefined);
  }

  private hash(password: string): Promise<string> {
    return hashPassword(password, this.options.scryptCost, this.options.deriveKey);
  }

  /** Counts a new account for the client's network, or refuses it when the network made enough lately. */
  private countCreation(client: string): void {
    const network = clientNetwork(client);
    const now = Date.now();
    if (this.creations.reached(network, now))
      throw authError('auth/too-many-requests', 'Too many accounts were made from this network. Try again later.');
    this.creations.add(network, now);
  }

  private get store(): AccountStore {
    return this.options.store;
  }

  private openSession(user: UserRecord): Session {
    const token = randomToken();
    const expiresAt = Date.now() + this.options.sessionLifetimeMs;
    this.store.addSession(sha256(token), user.uid, expiresAt);
    return { token, expiresAt, user: toPublicUser(user) };
  }

  checkSession(token: string | null): SessionCheck {
    if (token === null || token === '') return { problem: 'missing' };
    const session = this.store.session(sha256(token));
    if (session === null || session.expiresAt <= Date.now()) return { problem: 'expired' };
    return { uid: session.uid };
  }

  /** `client` is the caller's network address: each network may make only so many accounts. */
  signInAnonymously(client: string): Session {
    if (!this.options.allowAnonymous) throw authError('auth/operation-not-allowed');
    this.countCreation(client);
    return this.openSession(this.store.createUser({}));
  }

  async createUser(email: string, password: string, client: string): Promise<Session> {
    const normalised = normaliseEmail(email);
    checkPassword(password);
    if (this.store.userByEmail(normalised) !== null) throw authError('auth/email-already-in-use');
    this.countCreation(client);
    const passwordHash = await this.hash(password);
    try {
      return this.openSession(this.store.createUser({ email: normalised, passwordHash }));
    } catch (error) {
      if (isUniqueViolation(error)) throw authError('auth/email-already-in-use');
      throw error;
    }
  }

  /** `client` is the caller's network address: failures are limited per address and per client. */
  async signInWithPassword(email: string, password: string, client: string): Promise<Session> {
    const address = normaliseEmail(email);
    if (this.failures.blocked(address, client)) throw authError('auth/too-many-requests');
    const user = this.store.userByEmail(address);
    const stored = user?.passwordHash ?? null;
    const matches = await verifyPassword(password, stored ?? (await this.dummyHash), this.options.deriveKey);
    if (user === null || stored === null || !matches) {
      this.failures.failed(address, client);
      throw authError(user === null ? 'auth/user-not-found' : 'auth/invalid-credential');
    }
    this.failures.succeeded(address, client);
    if (isWeakerHash(stored, this.options.scryptCost)) this.store.setPasswordHash(user.uid, await this.hash(password));
    return this.openSession(user);
  }

  private googleClaims(idToken: string) {
    const claims = this.options.googleTokens.verify(idToken);
    if (claims === null) throw authError('auth/invalid-credential');
    return { sub: claims.sub, email: claims.email.toLowerCase() };
  }

  signInWithGoogle(idToken: string, client: string): Session {
    const { sub, email } = this.googleClaims(idToken);
    const linked = this.store.userByGoogleSub(sub);
    if (linked !== null) return this.openSession(linked);
    if (this.store.userByEmail(email) !== null) throw authError('auth/account-exists-with-different-credential');
    this.countCreation(client);
    return this.openSession(this.store.createUser({ email, emailVerified: true, googleSub: sub }));
  }

  async signIn(credential: Credential, client: string): Promise<Session> {
    return credential.providerId === 'password'
      ? this.signInWithPassword(credential.email, credential.password, client)
      : this.signInWithGoogle(credential.idToken, client);
  }

  /** Links the credential to the user, keeping the uid. */
  async link(uid: string, credential: Credential): Promise<PublicUser> {
    const user = this.requireUser(uid);
    try {
      if (credential.providerId === 'password') {
        const email = normaliseEmail(credential.email);
        checkPassword(credential.password);
        if (user.passwordHash !== null) throw authError('auth/provider-already-linked');
        const owner = this.store.userByEmail(email);
        if (owner !== null && owner.uid !== uid) throw authError('auth/email-already-in-use');
        return toPublicUser(this.store.linkPassword(uid, email, await this.hash(credential.password)));
      }
      const { sub, email } = this.googleClaims(credential.idToken);
      if (user.googleSub !== null) throw authError('auth/provider-already-linked');
      const holder = this.store.userByGoogleSub(sub);
      if (holder !== null) throw authError('auth/credential-already-in-use');
      const owner = this.store.userByEmail(email);
      if (owner !== null && owner.uid !== uid) throw authError('auth/email-already-in-use');
      return toPublicUser(this.store.linkGoogle(uid, sub, email));
    } catch (error) {
      if (isUniqueViolation(error))
        throw authError(
          credential.providerId === 'password' ? 'auth/email-already-in-use' : 'auth/credential-already-in-use',
        );
      throw error;
    }
  }

  private requireUser(uid: string): UserRecord {
    const user = this.store.user(uid);
    if (user === null) throw authError('auth/user-not-found');
    return user;
  }

  user(uid: string): PublicUser {
    return toPublicUser(this.requireUser(uid));
  }

  sendVerification(uid: string): void {
    const user = this.requireUser(uid);
    if (user.email === null) throw authError('auth/missing-email');
    const token = randomToken();
    this.store.addVerification(sha256(token), uid, user.email, Date.now() + verificationLifetimeMs);
    const link = `${this.options.publicUrl()}/auth/verify-email?token=${encodeURIComponent(token)}`;
    this.options.sendMail({
      to: user.email,
      subject: 'Verify your email for Morlo',
      text: `Hello,\n\nFollow this link to verify your email address: ${link}\n\nIf you didn't ask to verify this address, you can ignore this email.\n\nThanks,\nThe Morlo team`,
      link,
      linkText: 'Verify email address',
    });
  }

  /** Uses a verification link's token; false when it is unknown, used, expired or the address changed since. */
  verifyEmail(token: string): boolean {
    return this.store.consumeVerification(sha256(token), Date.now());
  }

  signOut(token: string): void {
    this.store.removeSession(sha256(token));
  }

  /**
   * Checks that the signed-in user is who they say before a sensitive change: an e-mail account by its
   * password, a Google account by a fresh identity token of the same Google account; a guest has nothing to give.
   */
  async confirmIdentity(uid: string, proof: { password?: string; idToken?: string }, client: string): Promise<void> {
    const user = this.requireUser(uid);
    if (user.passwordHash !== null && user.email !== null) {
      if (proof.password === undefined || proof.password === '') throw authError('auth/requires-recent-login');
      if (this.failures.blocked(user.email, client)) throw authError('auth/too-many-requests');
      if (!(await verifyPassword(proof.password, user.passwordHash, this.options.deriveKey))) {
        this.failures.failed(user.email, client);
        throw authError('auth/invalid-credential');
      }
      this.failures.succeeded(user.email, client);
      return;
    }
    if (user.googleSub !== null) {
      if (proof.idToken === undefined || proof.idToken === '') throw authError('auth/requires-recent-login');
      if (this.googleClaims(proof.idToken).sub !== user.googleSub) throw authError('auth/user-mismatch');
    }
  }

  /** Removes the sign-in account and every session of it; removing it again does nothing. */
  deleteUser(uid: string): void {
    this.store.deleteUser(uid);
  }
}
