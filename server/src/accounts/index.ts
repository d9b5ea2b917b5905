import type { HttpHandler } from '@morlo/core/http/handlers';

import { AccountService } from './accountService';
import { AccountStore } from './accountStore';
import { ChooserAccounts } from './chooserAccounts';
import { GoogleTokens, loadGoogleSecret } from './googleTokens';
import { createAccountRoutes } from './routes';
import { ScryptPool } from './scryptPool';
import { scryptCostFrom } from './secrets';
import type { Db } from '../db/openDatabase';
import type { Outbox } from '../devtools/outbox';
import type { VerifyIdToken } from '../serverModule';

const defaultSessionDays = 30;
export const defaultGoogleWebClientId = 'morlo-local-web-client';

export interface AccountsOptions {
  db: Db;
  dataDir: string;
  env: NodeJS.ProcessEnv;
  outbox: Outbox;
  publicUrl: () => string;
  /** The origins this backend's own pages have (known once it listens). */
  ownOrigins: () => ReadonlySet<string>;
}

/** Origins that may receive chooser tokens: this backend's own, and those MORLO_ALLOWED_ORIGINS lists. */
const originCheck = (env: NodeJS.ProcessEnv, ownOrigins: () => ReadonlySet<string>) => {
  const listed = (env.MORLO_ALLOWED_ORIGINS ?? '')
    .split(',')
    .map((origin: string) => origin.trim())
    .filter((origin: string) => origin !== '');
  return (origin: string): boolean => ownOrigins().has(origin) || listed.includes(origin);
};

export interface Accounts {
  service: AccountService;
  http: HttpHandler;
  verifyIdToken: VerifyIdToken;
  close(): Promise<void>;
}

export const createAccounts = ({ db, dataDir, env, outbox, publicUrl, ownOrigins }: AccountsOptions): Accounts => {
  const googleTokens = new GoogleTokens(
    loadGoogleSecret(env, dataDir),
    env.MORLO_GOOGLE_WEB_CLIENT_ID || defaultGoogleWebClientId,
  );
  const store = new AccountStore(db);
  store.removeExpiredSessions(Date.now());
  const scrypt = new ScryptPool();
  const service = new AccountService({
    store,
    googleTokens,
    allowAnonymous: env.MORLO_ALLOW_ANONYMOUS !== 'false',
    sessionLifetimeMs: defaultSessionDays * 24 * 60 * 60 * 1000,
    sendMail: (mail) => outbox.add(mail),
    publicUrl,
    scryptCost: scryptCostFrom(env),
    deriveKey: (password, salt, length, cost) => scrypt.derive(password, salt, length, cost),
  });
  return {
    service,
    http: createAccountRoutes({
      accounts: service,
      chooser: new ChooserAccounts(db),
      googleTokens,
      isAllowedOrigin: originCheck(env, ownOrigins),
      isOwnOrigin: (origin) => ownOrigins().has(origin),
    }),
    verifyIdToken: (token) => {
      const check = service.checkSession(token);
      return 'uid' in check ? check.uid : null;
    },
    close: () => scrypt.close(),
  };
};
