import { PlatformError } from '@/platform/errors';

import { sessionRefusals } from './sessionRefusals';

export interface LocalRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  url: string;
  body?: object;
  token?: string | null;
  /** The failure when the backend cannot be reached, and the code for an answer without an error record. */
  unreachable: { code: string; message: string };
  unknownCode: string;
  serviceName: string;
}

/** One JSON request to the local backend; its {error:{code,message}} answers become PlatformErrors. */
export const requestJson = async (request: LocalRequest): Promise<Record<string, unknown>> => {
  const headers: Record<string, string> = {};
  if (request.body !== undefined) headers['Content-Type'] = 'application/json';
  if (request.token) headers.Authorization = `Bearer ${request.token}`;
  let response: Response;
  try {
    response = await fetch(request.url, {
      method: request.method,
      headers,
      body: request.body === undefined ? undefined : JSON.stringify(request.body),
    });
  } catch {
    throw new PlatformError(request.unreachable.code, request.unreachable.message);
  }
  let reply: unknown = null;
  try {
    reply = await response.json();
  } catch {
    // Answered with something other than JSON; handled below.
  }
  const fields = typeof reply === 'object' && reply !== null ? (reply as Record<string, unknown>) : {};
  if (response.status === 401 && request.token) sessionRefusals.report(request.token);
  if (!response.ok) {
    const error = fields.error as { code?: unknown; message?: unknown } | undefined;
    if (typeof error?.code === 'string' && typeof error.message === 'string')
      throw new PlatformError(error.code, error.message);
    throw new PlatformError(request.unknownCode, `The ${request.serviceName} answered ${response.status}.`);
  }
  return fields;
};
