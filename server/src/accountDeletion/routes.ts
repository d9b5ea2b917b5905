/*
 * Serves the request by which signed-in users delete their own account. The uid comes from the
 * session and not from the body, and the identity is confirmed before anything is removed, so a
 * refused proof leaves the account intact. The empty reply goes out once deleteAccount has
 * finished.
 */
import type { IncomingMessage } from 'node:http';

import { badRequest } from '@morlo/core/http/errors';
import type { HttpHandler } from '@morlo/core/http/handlers';
import { sendJson } from '@morlo/core/http/responses';

import type { AccountDeletionParts } from './deleteAccount';
import { deleteAccount } from './deleteAccount';
import { requireUid } from '../accounts/requestAuth';
import { readJsonObject } from '../http/body';
import { Router } from '../http/router';

export const accountDeletionPath = '/auth/delete-account';

const optionalText = (body: Record<string, unknown>, name: string): string | undefined => {
  const value = body[name];
  if (value === undefined) return undefined;
  // Only undefined counts as absent, so null is refused. A text of 8192 UTF-16 units passes, one
  // of 8193 doesn't.
  if (typeof value !== 'string' || value.length > 8192)
    throw badRequest('http/invalid-argument', `"${name}" must be a text.`);
  return value;
};

/**
 * Gives the failure limit its client key; a socket without a remote address counts under the empty
 * string.
 */
const clientOf = (req: IncomingMessage): string => req.socket.remoteAddress ?? '';

/**
 * POST /auth/delete-account: the signed-in user deletes their account, confirming it with their password
 * ({"password"}) or a fresh Google identity token ({"idToken"}); a guest sends {}.
 */
export const createAccountDeletionRoutes = (parts: AccountDeletionParts): HttpHandler =>
  new Router().add('POST', accountDeletionPath, async ({ req, res }) => {
    const uid = requireUid(parts.accounts, req);
    const body = await readJsonObject(req, 16 * 1024);
    const proof = { password: optionalText(body, 'password'), idToken: optionalText(body, 'idToken') };
    await parts.accounts.confirmIdentity(uid, proof, clientOf(req));
    await deleteAccount(parts, uid);
    sendJson(res, 200, {});
  }).handler;
