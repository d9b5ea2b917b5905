import type { DocData } from '../documentValues';
import { isRecord } from '../isRecord';
import { fromFirestoreFields, toFirestoreFields } from './firestoreValues';
import type { CounterDocuments } from './quotas';

export interface FirestoreRestSettings {
  readonly projectId: string;
  /** The API's address, e.g. "https://firestore.googleapis.com/v1". */
  readonly baseUrl: string;
  /** An OAuth access token for the service's own account. */
  accessToken(): Promise<string>;
}

/** Transactions that another writer got in the way of are tried this many times in all. */
const attempts = 5;
const requestTimeoutMs = 10_000;

/** Thrown when Firestore cannot be reached or refuses; the caller refuses the request it was counting. */
export class FirestoreUnavailable extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FirestoreUnavailable';
  }
}

/** Thrown inside a transaction whose commit found the document changed; the transaction is tried again. */
class Contention extends Error {}

const googleProductionUrl = 'https://firestore.googleapis.com/v1';
const metadataTokenUrl = 'http://metadata.google.internal/computeMetadata/v1/instance/service-accounts/default/token';

/**
 * The access token of the service account the container runs as, from the platform's metadata server
 * (Cloud Run, Cloud Functions), kept until shortly before it expires.
 */
export const metadataAccessToken = (): (() => Promise<string>) => {
  let cached: { token: string; until: number } | null = null;
  return async () => {
    if (cached !== null && Date.now() < cached.until) return cached.token;
    const response = await fetch(metadataTokenUrl, {
      headers: { 'metadata-flavor': 'Google' },
      signal: AbortSignal.timeout(requestTimeoutMs),
    }).catch((error: unknown) => {
      throw new FirestoreUnavailable(`the metadata server cannot be reached (${(error as Error).message})`);
    });
    const body: unknown = await response.json().catch(() => null);
    if (!response.ok || !isRecord(body) || typeof body.access_token !== 'string')
      throw new FirestoreUnavailable(`the metadata server answered ${response.status} without a token`);
    const lifetimeS = typeof body.expires_in === 'number' ? body.expires_in : 300;
    cached = { token: body.access_token, until: Date.now() + Math.max(0, lifetimeS - 60) * 1000 };
    return cached.token;
  };
};

/**
 * Firestore's REST API for the project: Google's, with the metadata server's token, or the emulator's
 * at FIRESTORE_EMULATOR_HOST (the Firebase tools' variable), which takes the token "owner".
 */
export const firestoreRestSettings = (env: NodeJS.ProcessEnv, projectId: string): FirestoreRestSettings => {
  const emulator = env.FIRESTORE_EMULATOR_HOST?.trim();
  if (emulator) return { projectId, baseUrl: `http://${emulator}/v1`, accessToken: async () => 'owner' };
  return { projectId, baseUrl: googleProductionUrl, accessToken: metadataAccessToken() };
};

/** Counter documents in Cloud Firestore, each step one transaction: begin, read in it, commit (or roll back). */
export const firestoreCounterDocuments = (settings: FirestoreRestSettings): CounterDocuments => {
  const database = `projects/${settings.projectId}/databases/(default)`;
  const documents = `${settings.baseUrl.replace(/\/+$/, '')}/${database}/documents`;

  const call = async (url: string, init: { method: string; body?: unknown }): Promise<Response> => {
    const token = await settings.accessToken();
    try {
      return await fetch(url, {
        method: init.method,
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        body: init.body === undefined ? undefined : JSON.stringify(init.body),
        signal: AbortSignal.timeout(requestTimeoutMs),
      });
    } catch (error) {
      throw new FirestoreUnavailable(`Firestore cannot be reached (${(error as Error).message})`);
    }
  };

  const json = async (response: Response, what: string): Promise<Record<string, unknown>> => {
    const body: unknown = await response.json().catch(() => null);
    if (response.status === 409) throw new Contention();
    if (!response.ok || !isRecord(body))
      throw new FirestoreUnavailable(`Firestore answered ${response.status} to ${what}`);
    return body;
  };

  const attempt = async <T>(
    path: string,
    change: (current: DocData | null) => { write: DocData | null; result: T },
  ): Promise<T> => {
    const begun = await json(
      await call(`${documents}:beginTransaction`, { method: 'POST', body: {} }),
      'a new transaction',
    );
    const transaction = String(begun.transaction);
    const address = `${documents}/${path.split('/').map(encodeURIComponent).join('/')}`;
    const read = await call(`${address}?transaction=${encodeURIComponent(transaction)}`, { method: 'GET' });
    if (read.status === 404) await read.body?.cancel();
    const current = read.status === 404 ? null : fromFirestoreFields((await json(read, 'a read')).fields);
    const { write, result } = change(current);
    if (write === null) {
      // Nothing was written: a failed rollback only leaves the transaction to expire.
      await call(`${documents}:rollback`, { method: 'POST', body: { transaction } })
        .then((response) => response.body?.cancel())
        .catch(() => undefined);
      return result;
    }
    const writes = [{ update: { name: `${database}/documents/${path}`, fields: toFirestoreFields(write) } }];
    await json(await call(`${documents}:commit`, { method: 'POST', body: { writes, transaction } }), 'a commit');
    return result;
  };

  return {
    transact: async (path, change) => {
      for (let tries = 1; ; tries += 1) {
        try {
          return await attempt(path, change);
        } catch (error) {
          if (!(error instanceof Contention)) throw error;
          if (tries >= attempts) throw new FirestoreUnavailable(`Firestore refused ${attempts} commits in a row`);
        }
      }
    },
  };
};
