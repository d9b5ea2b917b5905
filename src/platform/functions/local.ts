import type { Auth } from '@/platform/auth/types';
import { config } from '@/platform/config';
import { PlatformError } from '@/platform/errors';
import { sessionRefusals } from '@/platform/localBackend/sessionRefusals';

import type { FunctionData, Functions } from './types';

interface CallableReply {
  result?: unknown;
  error?: { status?: unknown; message?: unknown };
}

/** "INVALID_ARGUMENT" becomes "functions/invalid-argument", as the Firebase clients name it. */
const errorCode = (status: unknown): string =>
  `functions/${typeof status === 'string' && status !== '' ? status.toLowerCase().replace(/_/g, '-') : 'internal'}`;

const readReply = async (response: Response): Promise<CallableReply | null> => {
  try {
    const body: unknown = await response.json();
    return typeof body === 'object' && body !== null ? (body as CallableReply) : null;
  } catch {
    return null;
  }
};

/**
 * Calls the local backend's functions with the callable protocol: POST {"data": ...} answered by
 * {"result": ...} or {"error": {"status", "message"}}, with the session token when a user is signed in.
 */
export const createLocalFunctions = (auth: Auth, baseUrl: string = config.localBackendUrl): Functions => ({
  callFunction: async <T>(name: string, data: FunctionData): Promise<T> => {
    const user = auth.currentUser();
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    const token = user === null ? null : await user.getIdToken();
    if (token !== null) headers.Authorization = `Bearer ${token}`;

    let response: Response;
    try {
      response = await fetch(`${baseUrl}/functions/${encodeURIComponent(name)}`, {
        method: 'POST',
        headers,
        body: JSON.stringify({ data }),
      });
    } catch {
      throw new PlatformError('functions/unavailable', 'The service could not be reached.');
    }

    if (response.status === 401 && token !== null) sessionRefusals.report(token);
    const reply = await readReply(response);
    if (reply?.error !== undefined || !response.ok) {
      const message =
        typeof reply?.error?.message === 'string' ? reply.error.message : `The service answered ${response.status}.`;
      throw new PlatformError(errorCode(reply?.error?.status), message);
    }
    if (reply === null || !('result' in reply)) {
      throw new PlatformError('functions/internal', 'The service sent no result.');
    }
    return reply.result as T;
  },
});
