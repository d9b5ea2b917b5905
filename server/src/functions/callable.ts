import type { IncomingMessage, ServerResponse } from 'node:http';

import { parseCallableBody } from '@morlo/core/functions/callableBody';
import type { CallableFunction, CallableStatus } from '@morlo/core/functions/callableFunction';
import { CallableError } from '@morlo/core/functions/callableFunction';
import { HttpError } from '@morlo/core/http/errors';
import type { HttpHandler } from '@morlo/core/http/handlers';
import { sendJson } from '@morlo/core/http/responses';
import { log } from '@morlo/core/log';

import { bearerToken } from '../accounts/requestAuth';
import { readBody } from '../http/body';
import { isStorageFull, reportStorageFull, storageFullMessage } from '../http/storageFull';
import type { VerifyIdToken } from '../serverModule';

const httpStatus: Record<CallableStatus, number> = {
  'invalid-argument': 400,
  unauthenticated: 401,
  'not-found': 404,
  'resource-exhausted': 429,
  internal: 500,
  unavailable: 503,
};

const safeDecode = (part: string): string => {
  try {
    return decodeURIComponent(part);
  } catch {
    return part;
  }
};

/** The local path, and the path the official clients post to once pointed at a functions emulator. */
const routes = [/^\/functions\/([^/]+)$/, /^\/[a-z][a-z0-9-]*\/[a-z]+-[a-z]+\d+\/([^/]+)$/];

const functionName = (pathname: string): string | null => {
  for (const route of routes) {
    const match = route.exec(pathname);
    if (match !== null) return safeDecode(match[1]);
  }
  return null;
};

const sendFailure = (res: ServerResponse, error: CallableError): void =>
  sendJson(res, httpStatus[error.status], {
    error: { status: error.status.toUpperCase().replace(/-/g, '_'), message: error.message },
  });

const readRaw = async (req: IncomingMessage, limit: number): Promise<Buffer> => {
  try {
    return await readBody(req, limit);
  } catch (error) {
    if (error instanceof HttpError && error.status === 413)
      throw new CallableError('invalid-argument', `The request is larger than ${limit} bytes.`);
    throw error;
  }
};

const readData = async (req: IncomingMessage, callable: CallableFunction): Promise<unknown> => {
  const raw = await readRaw(req, callable.bodyLimit);
  if (callable.rawBody === true) return raw;
  const body = parseCallableBody(raw);
  if (!body.ok) throw new CallableError('invalid-argument', body.message);
  return body.data;
};

/**
 * POST /functions/{name}, or /{project}/{region}/{name} as an emulator is called, with the callable protocol: a JSON body {"data": ...} answered by {"result": ...}
 * or {"error": {"status", "message"}}, the caller named by its session token.
 */
export const createCallableRoutes = (
  functions: Readonly<Record<string, CallableFunction>>,
  verifyIdToken: VerifyIdToken,
): HttpHandler => {
  return async (req, res, url) => {
    const name = functionName(url.pathname);
    if (name === null) return false;
    try {
      const callable = Object.hasOwn(functions, name) ? functions[name] : undefined;
      if (callable === undefined) throw new CallableError('not-found', `There is no function named "${name}".`);
      if (req.method !== 'POST')
        throw new CallableError('invalid-argument', 'Callable functions are called with POST.');
      const token = bearerToken(req);
      const uid = token === null ? null : verifyIdToken(token);
      if (token !== null && uid === null)
        throw new CallableError('unauthenticated', 'The session has expired. Sign in again.');
      const data = await readData(req, callable);
      sendJson(res, 200, { result: await callable.handle(data, uid) });
    } catch (error) {
      if (error instanceof CallableError) {
        sendFailure(res, error);
        return true;
      }
      if (req.socket.destroyed) return true;
      if (isStorageFull(error)) {
        reportStorageFull();
        sendFailure(res, new CallableError('resource-exhausted', storageFullMessage));
        return true;
      }
      log.error(`[functions] ${name} failed`, error);
      sendFailure(res, new CallableError('internal', 'The function hit an unexpected error.'));
    }
    return true;
  };
};
