import type { HttpHandler } from '@morlo/core/http/handlers';

import { AccountService } from './accountService';
import { AccountStore } from './accountStore';
import { ChooserAccounts } from './chooserAccounts';
import { GoogleTokens, loadGoogleSecret } from './googleTokens';
import { createAccountRoutes } from './routes';
import { ScryptPool } from './scryptPool';
import type { Db } from '../db/openDatabase';
import type { Outbox } from '../devtools/outbox';
import type { VerifyIdToken } from '../serverModule';
import type { AccountSettings } from '../settings';

const defaultSessionDays = 30;

export interface AccountsOptions {
  db: Db;
  dataDir: string;
  settings: AccountSettings;
  outbox: Outbox;
  publicUrl: () => string;
  /** The origins this backend's own pages have (known once it listens). */
  ownOrigins: () => ReadonlySet<string>;
}

/** Origins that may receive chooser tokens: this backend's own, and the listed ones. */
const originCheck =
  (listed: readonly string[], ownOrigins: () => ReadonlySet<string>) =>
  (origin: string): boolean =>
    ownOrigins().has(origin) || listed.includes(origin);

export interface Accounts {
  service: AccountService;
  http: HttpHandler;
  verifyIdToken: VerifyIdToken;
  close(): Promise<void>;
}

export const createAccounts = ({ db, dataDir, settings, outbox, publicUrl, ownOrigins }: AccountsOptions): Accounts => {
  const googleTokens = new GoogleTokens(
    loadGoogleSecret(settings.googleTokenSecret, dataDir),
    settings.googleWebClientId,
  );
  const store = new AccountStore(db);
  store.removeExpiredSessions(Date.now());
  const scrypt = new ScryptPool();
  const service = new AccountService({
    store,
    googleTokens,
    allowAnonymous: settings.allowAnonymous,
    sessionLifetimeMs: defaultSessionDays * 24 * 60 * 60 * 1000,
    sendMail: (mail) => outbox.add(mail),
    publicUrl,
    scryptCost: settings.scryptCost,
    deriveKey: (password, salt, length, cost) => scrypt.derive(password, salt, length, cost),
  });
  return {
    service,
    http: createAccountRoutes({
      accounts: service,
      chooser: new ChooserAccounts(db),
      googleTokens,
      isAllowedOrigin: originCheck(settings.allowedOrigins, ownOrigins),
      isOwnOrigin: (origin) => ownOrigins().has(origin),
    }),
    verifyIdToken: (token) => {
      const check = service.checkSession(token);
      return 'uid' in check ? check.uid : null;
    },
    close: () => scrypt.close(),
  };
};
