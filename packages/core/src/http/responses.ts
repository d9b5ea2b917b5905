import type { ServerResponse } from 'node:http';

import type { HttpError } from './errors';

const securityHeaders = {
  'x-content-type-options': 'nosniff',
  'cache-control': 'no-store',
} as const;

/** Unread body bytes that are read and dropped after an answer, keeping the connection; more close it. */
const drainedBodyLimit = 64 * 1024;

/**
 * Whether the request may still have many body bytes on their way: an answer given before reading them
 * (a refusal, a body refused for its size above all) closes the connection, since keeping it would mean
 * reading all of them first.
 */
const closesConnection = (res: ServerResponse, status: number): boolean => {
  const { req } = res;
  if (req.complete) return false;
  if (status === 413) return true;
  if (req.headers['transfer-encoding'] !== undefined) return true;
  return Number(req.headers['content-length'] ?? 0) > drainedBodyLimit;
};

/**
 * How long a refusal for too many requests, or one that closes the connection, waits before it is sent:
 * a client that tries again at once (a flood's loop) then slows itself down instead of the backend. Its
 * connection is held meanwhile, unread, within the connection caps.
 */
const refusalPauseMs = 1000;

/** Sends a whole text body; a response already under way is only ended. */
const sendText = (
  res: ServerResponse,
  status: number,
  contentType: string,
  text: string,
  headers: Record<string, string>,
): void => {
  if (res.headersSent) {
    res.end();
    return;
  }
  const closes = closesConnection(res, status);
  const send = (): void => {
    res.writeHead(status, {
      ...securityHeaders,
      ...headers,
      ...(closes ? { connection: 'close' } : {}),
      'content-type': contentType,
      'content-length': Buffer.byteLength(text),
    });
    res.end(text);
  };
  if (closes || status === 429) setTimeout(send, refusalPauseMs).unref();
  else send();
};

export const sendJson = (
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void => sendText(res, status, 'application/json; charset=utf-8', JSON.stringify(body), headers);

export const sendError = (res: ServerResponse, error: HttpError, headers: Record<string, string> = {}): void =>
  sendJson(res, error.status, { error: { code: error.code, message: error.message } }, headers);

export const sendHtml = (
  res: ServerResponse,
  status: number,
  html: string,
  headers: Record<string, string> = {},
): void => sendText(res, status, 'text/html; charset=utf-8', html, headers);
