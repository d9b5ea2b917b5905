type Listener = (token: string) => void;

const listeners = new Set<Listener>();

/**
 * Requests the local backend refused for their session token (a 401: the session ended, signed out in
 * another tab or revoked). The local auth listens, so that such a refusal signs the user out.
 */
export const sessionRefusals = {
  report: (token: string): void => {
    for (const listener of [...listeners]) listener(token);
  },
  listen: (listener: Listener): void => {
    listeners.add(listener);
  },
};
