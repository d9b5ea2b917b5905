import type { IncomingMessage } from 'node:http';

import type { AccountService } from './accountService';
import { authError } from './errors';

export const bearerToken = (req: IncomingMessage): string | null => {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(req.headers.authorization ?? '');
  return match === null ? null : match[1];
};

/** The signed-in uid of a request, or a 401 for a missing or no longer valid session token. */
export const requireUid = (accounts: AccountService, req: IncomingMessage): string => {
  const check = accounts.checkSession(bearerToken(req));
  if ('uid' in check) return check.uid;
  throw authError(check.problem === 'missing' ? 'auth/missing-token' : 'auth/user-token-expired');
};
