import type { IncomingMessage } from 'node:http';

import { HttpError, badRequest } from '@morlo/core/http/errors';
import { isRecord } from '@morlo/core/isRecord';

export const defaultBodyLimit = 1024 * 1024;

const tooLarge = (limit: number): HttpError =>
  new HttpError(413, 'http/payload-too-large', `The request body is larger than ${limit} bytes.`);

/**
 * Reads the whole body, refusing more than `limit` bytes. A refused body is not read further: the
 * answer closes the connection (see responses.ts).
 */
export const readBody = (req: IncomingMessage, limit: number): Promise<Buffer> =>
  new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > limit) {
      reject(tooLarge(limit));
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let failed = false;
    req.on('data', (chunk: Buffer) => {
      if (failed) return;
      size += chunk.length;
      if (size > limit) {
        failed = true;
        chunks.length = 0;
        req.pause();
        reject(tooLarge(limit));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!failed) resolve(Buffer.concat(chunks));
    });
    req.on('error', (error) => {
      if (failed) return;
      failed = true;
      reject(error);
    });
  });

/** Parses a JSON object body; an empty body counts as {}. */
export const readJsonObject = async (
  req: IncomingMessage,
  limit = defaultBodyLimit,
): Promise<Record<string, unknown>> => {
  const raw = (await readBody(req, limit)).toString('utf8');
  if (raw.trim() === '') return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    throw badRequest('http/invalid-json', 'The request body is not valid JSON.');
  }
  if (!isRecord(parsed)) throw badRequest('http/invalid-json', 'The request body must be a JSON object.');
  return parsed;
};

/** Parses an application/x-www-form-urlencoded body (the local HTML pages post forms). */
export const readForm = async (req: IncomingMessage, limit = 16 * 1024): Promise<URLSearchParams> =>
  new URLSearchParams((await readBody(req, limit)).toString('utf8'));

export const stringField = (body: Record<string, unknown>, name: string): string => {
  const value = body[name];
  if (typeof value !== 'string') throw badRequest('http/invalid-argument', `The field "${name}" must be a text.`);
  return value;
};
