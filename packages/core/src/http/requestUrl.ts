import type { IncomingMessage } from 'node:http';

/** The request's address, or null when its target is not a valid URL (e.g. "http://[" in absolute form). */
export const requestUrl = (req: IncomingMessage): URL | null => {
  try {
    return new URL(req.url ?? '/', 'http://localhost');
  } catch {
    return null;
  }
};

/**
 * The path exactly as the client sent it, without the query. URL parsing resolves "." and ".." segments
 * (also percent-encoded ones) and turns "\" into "/", which would make a request name another path than it says.
 */
export const sentPathname = (req: IncomingMessage): string =>
  (req.url ?? '/').replace(/^[a-z][a-z\d+.-]*:\/\/[^/]*/i, '').split('?', 1)[0];
