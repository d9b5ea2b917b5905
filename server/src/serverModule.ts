import type { BackendDocuments } from '@morlo/core/documentValues';
import type { HttpHandler, UpgradeHandler } from '@morlo/core/http/handlers';
import type { Quotas } from '@morlo/core/quotas/quotas';

import type { ServerSettings } from './settings';

/** Resolves a session or identity token to the uid it belongs to, or null when invalid or expired. */
export type VerifyIdToken = (token: string) => string | null;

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
  settings: ServerSettings;
}
