import { retryDelayMs, waitToRetry } from './endpointRetries';
import { isRecord } from '../isRecord';
import { log } from '../log';

/** Where an OpenAI-compatible endpoint is and how to reach it. */
export interface EndpointSettings {
  /** E.g. "http://127.0.0.1:11434/v1"; the operation's path is appended. */
  readonly baseUrl: string;
  readonly apiKey: string | null;
  readonly model: string;
}

/** The model and the address of an endpoint for the log: no user name, password, query or key. */
export const describeEndpoint = ({ baseUrl, model }: Pick<EndpointSettings, 'baseUrl' | 'model'>): string => {
  let address = 'the configured address';
  try {
    const url = new URL(baseUrl);
    address = `${url.protocol}//${url.host}${url.pathname.replace(/\/+$/, '')}`;
  } catch {
    // Not a URL: the requests fail and say so.
  }
  return `${model} at ${address}`;
};

/** A reply of an endpoint: the response when it succeeded, otherwise its status and its own message. */
export type EndpointReply =
  { ok: true; response: Response } | { ok: false; status: number; message: string; retryAfter: string | null };

/** Thrown when the endpoint cannot be reached at all. */
export class EndpointUnreachable extends Error {
  constructor(cause: unknown) {
    super(`cannot be reached (${describeFetchError(cause)})`);
    this.name = 'EndpointUnreachable';
  }
}

const longestMessage = 300;
const longestFailureBody = 64 * 1024;

const describeFetchError = (error: unknown): string => {
  if (!(error instanceof Error)) return String(error);
  const cause: unknown = error.cause;
  const detail = cause instanceof Error ? ((cause as NodeJS.ErrnoException).code ?? cause.message) : null;
  return detail === null ? error.message : `${error.message}: ${detail}`;
};

/** Hides the key, and anything shaped like one, from a text bound for the log. */
export const redactKey = (text: string, apiKey: string | null): string => {
  const withoutKey = apiKey === null || apiKey === '' ? text : text.split(apiKey).join('[key]');
  return withoutKey.replace(/\b(sk|rk|pk|key|gsk|xai)[-_][A-Za-z0-9*_-]{8,}/g, '[key]');
};

/** The endpoint's own words in a failure body: `error.message`, a text `error`, `message`, `detail`, or the text itself. */
const messageOf = (text: string): string => {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return text;
  }
  if (!isRecord(value)) return text;
  const { error } = value;
  if (isRecord(error) && typeof error.message === 'string') return error.message;
  if (typeof error === 'string') return error;
  if (typeof value.message === 'string') return value.message;
  if (typeof value.detail === 'string') return value.detail;
  return text;
};

/** A failure message fit for the log: short, on one line, without the key. */
export const endpointMessage = (text: string, apiKey: string | null): string => {
  const message = redactKey(messageOf(text).replace(/\s+/g, ' ').trim(), apiKey);
  return message.length > longestMessage ? `${message.slice(0, longestMessage - 1)}…` : message;
};

/** "answered 404: model 'x' not found", for the log. */
export const describeFailure = (reply: { status: number; message: string }): string =>
  `answered ${reply.status}${reply.message === '' ? '' : `: ${reply.message}`}`;

/** Whether a failure is the endpoint refusing one request member, e.g. "Unknown parameter: 'response_format'". */
export const refusesParameter = (reply: { status: number; message: string }, pattern: RegExp): boolean =>
  (reply.status === 400 || reply.status === 422) && pattern.test(reply.message);

/** Posts a JSON body to `path` under the endpoint's base address, once. */
const postOnce = async (
  settings: EndpointSettings,
  path: string,
  body: Record<string, unknown>,
  signal: AbortSignal,
): Promise<EndpointReply> => {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (settings.apiKey !== null) headers.authorization = `Bearer ${settings.apiKey}`;
  let response: Response;
  try {
    response = await fetch(`${settings.baseUrl.replace(/\/+$/, '')}${path}`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ model: settings.model, ...body }),
      signal,
    });
  } catch (error) {
    if (signal.aborted) throw error;
    throw new EndpointUnreachable(error);
  }
  if (response.ok) return { ok: true, response };
  const bytes = await readCapped(response, longestFailureBody).catch(() => null);
  const text = bytes === null ? '' : bytes.toString('utf8');
  return {
    ok: false,
    status: response.status,
    message: endpointMessage(text, settings.apiKey),
    retryAfter: response.headers.get('retry-after'),
  };
};

/**
 * Posts a JSON body to `path` under the endpoint's base address; a 429 or 503 is asked again a few times,
 * after the wait its `Retry-After` asks for or a growing one. Nothing has reached the user before a reply
 * is taken, so a retry never repeats what the user was shown.
 */
export const postToEndpoint = async (
  settings: EndpointSettings,
  path: string,
  body: Record<string, unknown>,
  signal: AbortSignal,
): Promise<EndpointReply> => {
  for (let attempt = 0; ; attempt += 1) {
    const reply = await postOnce(settings, path, body, signal);
    if (reply.ok) return reply;
    const delay = retryDelayMs(reply, attempt);
    if (delay === null) return reply;
    log.info(`[model] ${path} ${describeFailure(reply)}; asking again in ${delay} ms`);
    if (!(await waitToRetry(delay, signal))) return reply;
  }
};

/** Reads a body whole, refusing one larger than `maxBytes` without reading the rest. */
export const readCapped = async (response: Response, maxBytes: number): Promise<Buffer | null> => {
  const declared = Number(response.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > maxBytes) {
    await response.body?.cancel().catch(() => undefined);
    return null;
  }
  if (response.body === null) return Buffer.alloc(0);
  const reader = response.body.getReader();
  const parts: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return Buffer.concat(parts);
    size += value.byteLength;
    if (size > maxBytes) {
      await reader.cancel().catch(() => undefined);
      return null;
    }
    parts.push(value);
  }
};
