import type { HttpHandler, VerifyIdToken } from '../moduleInterfaces';
import type { Db } from '../db/openDatabase';
import type { Outbox } from '../devtools/outbox';
import { AccountService } from './accountService';
import { AccountStore } from './accountStore';
import { ChooserAccounts } from './chooserAccounts';
import { GoogleTokens, loadGoogleSecret } from './googleTokens';
import { createAccountRoutes } from './routes';
import { scryptCostFrom } from './secrets';

const defaultSessionDays = 30;
export const defaultGoogleWebClientId = 'morlo-local-web-client';

export interface AccountsOptions {
  db: Db;
  dataDir: string;
  env: NodeJS.ProcessEnv;
  outbox: Outbox;
  publicUrl: () => string;
}

const localHostnames = new Set(['localhost', '127.0.0.1', '[::1]']);

/** Origins that may receive chooser tokens: this backend, local development hosts, and MORLO_ALLOWED_ORIGINS. */
const originCheck = (env: NodeJS.ProcessEnv, publicUrl: () => string) => {
  const listed = (env.MORLO_ALLOWED_ORIGINS ?? '')
    .split(',')
    .map((origin: string) => origin.trim())
    .filter((origin: string) => origin !== '');
  return (origin: string): boolean => {
    let parsed: URL;
    try {
      parsed = new URL(origin);
    } catch {
      return false;
    }
    if (parsed.origin !== origin || (parsed.protocol !== 'http:' && parsed.protocol !== 'https:')) return false;
    return localHostnames.has(parsed.hostname) || origin === new URL(publicUrl()).origin || listed.includes(origin);
  };
};

export interface Accounts {
  service: AccountService;
  http: HttpHandler;
  verifyIdToken: VerifyIdToken;
}

export const createAccounts = ({ db, dataDir, env, outbox, publicUrl }: AccountsOptions): Accounts => {
  const googleTokens = new GoogleTokens(
    loadGoogleSecret(env, dataDir),
    env.MORLO_GOOGLE_WEB_CLIENT_ID || defaultGoogleWebClientId,
  );
  const store = new AccountStore(db);
  store.removeExpiredSessions(Date.now());
  const service = new AccountService({
    store,
    googleTokens,
    allowAnonymous: env.MORLO_ALLOW_ANONYMOUS !== 'false',
    sessionLifetimeMs: defaultSessionDays * 24 * 60 * 60 * 1000,
    sendMail: (mail) => outbox.add(mail),
    publicUrl,
    scryptCost: scryptCostFrom(env),
  });
  return {
    service,
    http: createAccountRoutes({
      accounts: service,
      chooser: new ChooserAccounts(db),
      googleTokens,
      isAllowedOrigin: originCheck(env, publicUrl),
    }),
    verifyIdToken: (token) => {
      const check = service.checkSession(token);
      return 'uid' in check ? check.uid : null;
    },
  };
};
