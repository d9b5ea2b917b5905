import { isRecord } from '../isRecord';

/** The data of a callable request body, or what is wrong with the body. */
export type CallableBody = { ok: true; data: unknown } | { ok: false; message: string };

/** Reads a callable request body, `{"data": ...}` as JSON text. */
export const parseCallableBody = (raw: Uint8Array): CallableBody => {
  let body: unknown;
  try {
    body = JSON.parse(Buffer.from(raw.buffer, raw.byteOffset, raw.byteLength).toString('utf8'));
  } catch {
    return { ok: false, message: 'The request body is not valid JSON.' };
  }
  if (!isRecord(body) || !('data' in body))
    return { ok: false, message: 'The request body must be an object with a "data" member.' };
  return { ok: true, data: body.data };
};
