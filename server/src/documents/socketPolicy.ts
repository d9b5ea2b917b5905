export const documentSocketPath = '/ws/documents';

export const socketLimits = {
  listenersPerSocket: 200,
  listenersPerUser: 500,
  socketsPerUser: 20,
  /** Unsent bytes a socket may hold before its client counts as too far behind and is closed. */
  bufferedBytes: 16 * 1024 * 1024,
  /** Unsent bytes all of one user's sockets may hold together; the socket that would pass it is closed. */
  userBufferedBytes: 32 * 1024 * 1024,
  /**
   * A first result goes out in pages of about this many bytes (a larger document fills one alone), a
   * socket's next page only once its client has taken the one before.
   */
  pageBytes: 256 * 1024,
  /** Orders of a collection not kept yet that one user may have built in a minute (each reads the whole collection). */
  indexBuildsPerMinute: 10,
} as const;

/** How long a socket may stay without a signed-in user, and how often its client must answer a ping. */
export interface SocketTimings {
  authTimeoutMs: number;
  heartbeatMs: number;
}

export const defaultTimings: SocketTimings = { authTimeoutMs: 5000, heartbeatMs: 30_000 };

/** Close code for a client closed by policy; the reason says which. */
export const policyClose = 1008;
export const closeReasons = {
  behind: 'Too far behind: the client did not read its listener updates.',
  tooManySockets: 'Too many connections for this user.',
  noAuth: 'Not signed in: no auth frame with a valid token in time.',
} as const;

export const expiredMessage = "The user's credential is no longer valid. The user must sign in again.";
export const deniedMessage = 'Missing or insufficient permissions.';
