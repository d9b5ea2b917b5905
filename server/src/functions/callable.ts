import type { IncomingMessage, ServerResponse } from 'node:http';
import { bearerToken } from '../accounts/requestAuth';
import { HttpError } from '../http/errors';
import { readBody } from '../http/body';
import { sendJson } from '../http/responses';
import { isStorageFull, reportStorageFull, storageFullMessage } from '../http/storageFull';
import { log } from '../log';
import { parseCallableBody } from './callableBody';
import type { HttpHandler, VerifyIdToken } from '../moduleInterfaces';

/** The error statuses of callable functions, as their clients name them. */
export type CallableStatus =
  'invalid-argument' | 'unauthenticated' | 'resource-exhausted' | 'not-found' | 'unavailable' | 'internal';

const httpStatus: Record<CallableStatus, number> = {
  'invalid-argument': 400,
  unauthenticated: 401,
  'not-found': 404,
  'resource-exhausted': 429,
  internal: 500,
  unavailable: 503,
};

/** A failure a callable function answers with, its message shown to the caller as it stands. */
export class CallableError extends Error {
  constructor(
    readonly status: CallableStatus,
    message: string,
  ) {
    super(message);
    this.name = 'CallableError';
  }
}

export interface CallableFunction {
  /** The largest request body it reads, in bytes. */
  readonly bodyLimit: number;
  /** Whether it is handed the request body as it came (a Buffer) to read itself, rather than its parsed data. */
  readonly rawBody?: boolean;
  /** Answers one call; `uid` is null when the caller is not signed in. */
  handle(data: unknown, uid: string | null): Promise<unknown>;
}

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
