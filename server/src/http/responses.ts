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
  res.writeHead(status, {
    ...securityHeaders,
    ...headers,
    ...(closesConnection(res, status) ? { connection: 'close' } : {}),
    'content-type': contentType,
    'content-length': Buffer.byteLength(text),
  });
  res.end(text);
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
