import type { Db } from '../db/openDatabase';
import { randomId } from '../ids';

export interface UserRecord {
  uid: string;
  email: string | null;
  emailVerified: boolean;
  passwordHash: string | null;
  googleSub: string | null;
  createdAt: number;
}

/** The user as clients see it. */
export interface PublicUser {
  uid: string;
  email: string | null;
  emailVerified: boolean;
  isAnonymous: boolean;
  providerIds: string[];
}

export const toPublicUser = (user: UserRecord): PublicUser => {
  const providerIds = [
    ...(user.passwordHash !== null ? ['password'] : []),
    ...(user.googleSub !== null ? ['google.com'] : []),
  ];
  return {
    uid: user.uid,
    email: user.email,
    emailVerified: user.emailVerified,
    isAnonymous: providerIds.length === 0,
    providerIds,
  };
};

interface UserRow {
  uid: string;
  email: string | null;
  email_verified: number;
  password_hash: string | null;
  google_sub: string | null;
  created_at: number;
}

const toUser = (row: UserRow): UserRecord => ({
  uid: row.uid,
  email: row.email,
  emailVerified: row.email_verified === 1,
  passwordHash: row.password_hash,
  googleSub: row.google_sub,
  createdAt: row.created_at,
});

const userColumns = 'uid, email, email_verified, password_hash, google_sub, created_at';

/** Users, sessions and one-time verification tokens in SQLite. Secrets arrive here already hashed. */
export class AccountStore {
  private readonly insertUser;
  private readonly selectUser;
  private readonly selectUserByEmail;
  private readonly replaceHash;
  private readonly selectUserByGoogleSub;
  private readonly updatePassword;
  private readonly updateGoogle;
  private readonly insertSession;
  private readonly selectSession;
  private readonly deleteSession;
  private readonly deleteExpiredSessions;
  private readonly insertVerification;
  private readonly useVerification;
  private readonly eraseUser;

  constructor(db: Db) {
    db.exec(`
      CREATE TABLE IF NOT EXISTS users (
        uid TEXT PRIMARY KEY,
        email TEXT UNIQUE,
        email_verified INTEGER NOT NULL DEFAULT 0,
        password_hash TEXT,
        google_sub TEXT UNIQUE,
        created_at INTEGER NOT NULL
      );
      CREATE TABLE IF NOT EXISTS sessions (
        token_hash TEXT PRIMARY KEY,
        uid TEXT NOT NULL REFERENCES users (uid),
        created_at INTEGER NOT NULL,
        expires_at INTEGER NOT NULL
      );
      CREATE INDEX IF NOT EXISTS sessions_uid ON sessions (uid);
      CREATE TABLE IF NOT EXISTS email_verifications (
        token_hash TEXT PRIMARY KEY,
        uid TEXT NOT NULL REFERENCES users (uid),
        email TEXT NOT NULL,
        expires_at INTEGER NOT NULL,
        used_at INTEGER
      );
    `);
    this.insertUser = db.prepare<[string, string | null, number, string | null, string | null, number]>(
      `INSERT INTO users (${userColumns}) VALUES (?, ?, ?, ?, ?, ?)`,
    );
    this.selectUser = db.prepare<[string], UserRow>(`SELECT ${userColumns} FROM users WHERE uid = ?`);
    this.selectUserByEmail = db.prepare<[string], UserRow>(`SELECT ${userColumns} FROM users WHERE email = ?`);
    this.selectUserByGoogleSub = db.prepare<[string], UserRow>(`SELECT ${userColumns} FROM users WHERE google_sub = ?`);
    this.updatePassword = db.prepare<[string, string, string]>(
      'UPDATE users SET email = ?, email_verified = 0, password_hash = ? WHERE uid = ?',
    );
    this.replaceHash = db.prepare<[string, string]>('UPDATE users SET password_hash = ? WHERE uid = ?');
    this.updateGoogle = db.prepare<[string, string, string]>(
      `UPDATE users SET google_sub = ?,
         email_verified = CASE WHEN email IS NULL THEN 1 ELSE email_verified END,
         email = COALESCE(email, ?)
       WHERE uid = ?`,
    );
    this.insertSession = db.prepare<[string, string, number, number]>(
      'INSERT INTO sessions (token_hash, uid, created_at, expires_at) VALUES (?, ?, ?, ?)',
    );
    // A session holds only while its user does.
    this.selectSession = db.prepare<[string], { uid: string; expires_at: number }>(
      'SELECT s.uid AS uid, s.expires_at AS expires_at FROM sessions s JOIN users u ON u.uid = s.uid WHERE s.token_hash = ?',
    );
    const deleteUserSessions = db.prepare<[string]>('DELETE FROM sessions WHERE uid = ?');
    const deleteUserVerifications = db.prepare<[string]>('DELETE FROM email_verifications WHERE uid = ?');
    const deleteUserRow = db.prepare<[string]>('DELETE FROM users WHERE uid = ?');
    this.eraseUser = db.transaction((uid: string) => {
      deleteUserSessions.run(uid);
      deleteUserVerifications.run(uid);
      deleteUserRow.run(uid);
    });
    this.deleteSession = db.prepare<[string]>('DELETE FROM sessions WHERE token_hash = ?');
    this.deleteExpiredSessions = db.prepare<[number]>('DELETE FROM sessions WHERE expires_at <= ?');
    this.insertVerification = db.prepare<[string, string, string, number]>(
      'INSERT INTO email_verifications (token_hash, uid, email, expires_at) VALUES (?, ?, ?, ?)',
    );
    const selectVerification = db.prepare<
      [string],
      { uid: string; email: string; expires_at: number; used_at: number | null }
    >('SELECT uid, email, expires_at, used_at FROM email_verifications WHERE token_hash = ?');
    const markVerificationUsed = db.prepare<[number, string]>(
      'UPDATE email_verifications SET used_at = ? WHERE token_hash = ?',
    );
    const markEmailVerified = db.prepare<[string, string]>(
      'UPDATE users SET email_verified = 1 WHERE uid = ? AND email = ?',
    );
    this.useVerification = db.transaction((tokenHash: string, now: number): boolean => {
      const row = selectVerification.get(tokenHash);
      if (row === undefined || row.used_at !== null || row.expires_at <= now) return false;
      markVerificationUsed.run(now, tokenHash);
      return markEmailVerified.run(row.uid, row.email).changes === 1;
    });
  }

  createUser(fields: {
    email?: string;
    emailVerified?: boolean;
    passwordHash?: string;
    googleSub?: string;
  }): UserRecord {
    const uid = randomId(28);
    this.insertUser.run(
      uid,
      fields.email ?? null,
      fields.emailVerified ? 1 : 0,
      fields.passwordHash ?? null,
      fields.googleSub ?? null,
      Date.now(),
    );
    return this.requireUser(uid);
  }

  user(uid: string): UserRecord | null {
    const row = this.selectUser.get(uid);
    return row === undefined ? null : toUser(row);
  }

  private requireUser(uid: string): UserRecord {
    const user = this.user(uid);
    if (user === null) throw new Error(`User ${uid} vanished`);
    return user;
  }

  userByEmail(email: string): UserRecord | null {
    const row = this.selectUserByEmail.get(email);
    return row === undefined ? null : toUser(row);
  }

  userByGoogleSub(sub: string): UserRecord | null {
    const row = this.selectUserByGoogleSub.get(sub);
    return row === undefined ? null : toUser(row);
  }

  /** Replaces the password's hash, e.g. with one of a higher cost. */
  setPasswordHash(uid: string, passwordHash: string): void {
    this.replaceHash.run(passwordHash, uid);
  }

  linkPassword(uid: string, email: string, passwordHash: string): UserRecord {
    this.updatePassword.run(email, passwordHash, uid);
    return this.requireUser(uid);
  }

  /** Links the Google identity; its address becomes the user's when the user has none. */
  linkGoogle(uid: string, sub: string, email: string): UserRecord {
    this.updateGoogle.run(sub, email, uid);
    return this.requireUser(uid);
  }

  addSession(tokenHash: string, uid: string, expiresAt: number): void {
    this.insertSession.run(tokenHash, uid, Date.now(), expiresAt);
  }

  session(tokenHash: string): { uid: string; expiresAt: number } | null {
    const row = this.selectSession.get(tokenHash);
    return row === undefined ? null : { uid: row.uid, expiresAt: row.expires_at };
  }

  removeSession(tokenHash: string): void {
    this.deleteSession.run(tokenHash);
  }

  removeExpiredSessions(now: number): void {
    this.deleteExpiredSessions.run(now);
  }

  /** Removes the user with its sessions and verification links; its address and Google account are free again. */
  deleteUser(uid: string): void {
    this.eraseUser(uid);
  }

  addVerification(tokenHash: string, uid: string, email: string, expiresAt: number): void {
    this.insertVerification.run(tokenHash, uid, email, expiresAt);
  }

  /**
   * Uses up a verification token: marks the address verified when the token is unused, unexpired
   * and the user still has that address. Returns whether it did.
   */
  consumeVerification(tokenHash: string, now: number): boolean {
    return this.useVerification(tokenHash, now);
  }
}
