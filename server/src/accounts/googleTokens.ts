import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const googleIssuer = 'https://accounts.google.local';
const lifetimeSeconds = 60 * 60;
const secretBytes = 32;

export interface GoogleClaims {
  iss: string;
  aud: string;
  sub: string;
  email: string;
  email_verified: boolean;
  name: string;
  iat: number;
  exp: number;
}

/** The signing secret: the configured one (MORLO_GOOGLE_TOKEN_SECRET), else one generated once and kept in the data folder. */
export const loadGoogleSecret = (configured: string | null, dataDir: string): Buffer => {
  if (configured !== null) return Buffer.from(configured, 'utf8');
  const file = path.join(dataDir, 'google-token-secret');
  if (existsSync(file)) {
    const stored = Buffer.from(readFileSync(file, 'utf8').trim(), 'hex');
    // A file cut short (a crash mid-write) must never leave a weak key: it is replaced.
    if (stored.length >= secretBytes) return stored;
  }
  mkdirSync(dataDir, { recursive: true });
  const secret = randomBytes(secretBytes);
  const partial = `${file}.${process.pid}.tmp`;
  writeFileSync(partial, secret.toString('hex'), { mode: 0o600 });
  renameSync(partial, file);
  return secret;
};

const encode = (value: object): string => Buffer.from(JSON.stringify(value)).toString('base64url');
const header = encode({ alg: 'HS256', typ: 'JWT' });

/** Identity tokens of the local account chooser: HS256 JWTs in the shape of Google's. */
export class GoogleTokens {
  constructor(
    private readonly secret: Buffer,
    readonly clientId: string,
  ) {}

  private signature(content: string): Buffer {
    return createHmac('sha256', this.secret).update(content).digest();
  }

  issue(account: { sub: string; email: string; name: string }, now = Date.now()): string {
    const iat = Math.floor(now / 1000);
    const claims: GoogleClaims = {
      iss: googleIssuer,
      aud: this.clientId,
      ...account,
      email_verified: true,
      iat,
      exp: iat + lifetimeSeconds,
    };
    const content = `${header}.${encode(claims)}`;
    return `${content}.${this.signature(content).toString('base64url')}`;
  }

  /** The claims of a genuine, unexpired token for this client, or null. */
  verify(token: string, now = Date.now()): GoogleClaims | null {
    const parts = token.split('.');
    if (parts.length !== 3 || parts[0] !== header) return null;
    const given = Buffer.from(parts[2], 'base64url');
    const expected = this.signature(`${parts[0]}.${parts[1]}`);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
    let claims: Partial<GoogleClaims>;
    try {
      claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8')) as Partial<GoogleClaims>;
    } catch {
      return null;
    }
    if (claims.iss !== googleIssuer || claims.aud !== this.clientId) return null;
    if (typeof claims.exp !== 'number' || claims.exp * 1000 <= now) return null;
    if (typeof claims.sub !== 'string' || typeof claims.email !== 'string') return null;
    return claims as GoogleClaims;
  }
}
