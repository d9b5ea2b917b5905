import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

/** A random token of 32 bytes, URL-safe. */
export const randomToken = (): string => randomBytes(32).toString('base64url');

export const sha256 = (text: string): string => createHash('sha256').update(text).digest('hex');

/** scrypt's cost parameters; each hash stores the ones it was made with. */
export interface ScryptCost {
  readonly N: number;
  readonly r: number;
  readonly p: number;
}

/** The current recommendation for new hashes: N = 2^17, r = 8, p = 1. */
export const defaultCostExponent = 17;
const minCostExponent = 10;
const maxCostExponent = 20;

/** MORLO_SCRYPT_COST, the exponent of N (17: N = 2^17), for new hashes; r = 8 and p = 1. */
export const scryptCostFrom = (env: Readonly<Record<string, string | undefined>>): ScryptCost => {
  const text = env.MORLO_SCRYPT_COST;
  const exponent = text === undefined || text === '' ? defaultCostExponent : Number(text);
  if (!Number.isInteger(exponent) || exponent < minCostExponent || exponent > maxCostExponent)
    throw new Error(
      `MORLO_SCRYPT_COST must be a whole number from ${minCostExponent} to ${maxCostExponent}, not "${text}".`,
    );
  return { N: 2 ** exponent, r: 8, p: 1 };
};

const keyLength = 64;

/** scrypt with these parameters; the caller decides where it runs (a pool of threads of its own). */
export type DeriveKey = (password: string, salt: Buffer, length: number, cost: ScryptCost) => Promise<Buffer>;

interface StoredHash {
  cost: ScryptCost;
  salt: Buffer;
  hash: Buffer;
}

/** Reads "scrypt$N$r$p$salt$hash"; null for anything else. */
const readHash = (stored: string): StoredHash | null => {
  const [scheme, N, r, p, salt, hash] = stored.split('$');
  const cost = { N: Number(N), r: Number(r), p: Number(p) };
  if (scheme !== 'scrypt' || salt === undefined || hash === undefined) return null;
  if (![cost.N, cost.r, cost.p].every((value) => Number.isInteger(value) && value > 0)) return null;
  return { cost, salt: Buffer.from(salt, 'base64'), hash: Buffer.from(hash, 'base64') };
};

/** "scrypt$N$r$p$salt$hash" with a fresh 16-byte salt. */
export const hashPassword = async (password: string, cost: ScryptCost, derive: DeriveKey): Promise<string> => {
  const salt = randomBytes(16);
  const key = await derive(password.normalize('NFKC'), salt, keyLength, cost);
  return ['scrypt', cost.N, cost.r, cost.p, salt.toString('base64'), key.toString('base64')].join('$');
};

/** Checks the password against a stored hash with the cost the hash was made with. */
export const verifyPassword = async (password: string, stored: string, derive: DeriveKey): Promise<boolean> => {
  const read = readHash(stored);
  if (read === null) return false;
  const key = await derive(password.normalize('NFKC'), read.salt, read.hash.length, read.cost);
  return key.length === read.hash.length && timingSafeEqual(key, read.hash);
};

/** Whether a stored hash was made with less than the current cost, so it is made again at the next sign-in. */
export const isWeakerHash = (stored: string, cost: ScryptCost): boolean => {
  const read = readHash(stored);
  return read !== null && (read.cost.N < cost.N || read.cost.r !== cost.r || read.cost.p !== cost.p);
};
