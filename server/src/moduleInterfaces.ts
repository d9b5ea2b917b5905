import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import type { Quotas } from './quotas/quotas';

/** A document field value as stored. Timestamps are { __timestamp: milliseconds } on the wire and in storage. */
export interface TimestampValue {
  readonly __timestamp: number;
}
export type DocValue = null | boolean | number | string | TimestampValue | DocValue[] | { [field: string]: DocValue };
export type DocData = { [field: string]: DocValue };

export interface StoredDoc {
  /** Full path, e.g. "users/u1/art/a1". */
  readonly path: string;
  readonly id: string;
  readonly data: DocData;
}

export interface DocChange {
  readonly path: string;
  /** The document after the change (null if it was removed). */
  readonly data: DocData | null;
  /** "client" when written by a signed-in user's request, "backend" when written by a service. */
  readonly origin: 'client' | 'backend';
}

/** The backend's own access to documents: no access rules apply. */
export interface BackendDocuments {
  get(path: string): StoredDoc | null;
  set(path: string, data: DocData, options?: { merge?: boolean }): void;
  /** Every document of every collection with this name, e.g. "art" under all users. */
  listCollectionGroup(collectionId: string): StoredDoc[];
  /** Called after every committed change, once per document. */
  onChange(listener: (change: DocChange) => void): () => void;
}

/** Resolves a session or identity token to the uid it belongs to, or null when invalid or expired. */
export type VerifyIdToken = (token: string) => string | null;

/** Returns true when it handled the request. */
export type HttpHandler = (req: IncomingMessage, res: ServerResponse, url: URL) => boolean | Promise<boolean>;
/** Returns true when it took over the socket. */
export type UpgradeHandler = (req: IncomingMessage, socket: Duplex, head: Buffer, url: URL) => boolean;

/** A piece of the backend plugged into createServer. */
export interface ServerModule {
  http?: HttpHandler;
  upgrade?: UpgradeHandler;
  /** The user's account is gone: ends whatever still runs for it. */
  endUser?(uid: string): void;
  /** Called once the server listens, with its public base address (e.g. "http://127.0.0.1:8787"). */
  start?(publicUrl: string): void;
  close?(): Promise<void>;
}

export interface ModuleContext {
  documents: BackendDocuments;
  verifyIdToken: VerifyIdToken;
  /** The paid work each user may ask for, shared by every module. */
  quotas: Quotas;
  /** Folder for this module's files, inside the data folder. */
  dataDir: string;
  env: NodeJS.ProcessEnv;
}
