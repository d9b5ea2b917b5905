import type { Server, ServerOptions } from 'node:http';
import type { Socket } from 'node:net';

import type { Env } from '@morlo/core/settingsText';
import { wholeNumberSetting } from '@morlo/core/settingsText';

import { clientAddress, clientNetwork } from './clientNetwork';

/** How long connections may take and how many may be open, so that idle or slow clients cannot use up descriptors. */
export interface ConnectionLimits {
  /**
   * From connecting (or the previous answer) to the end of the request's headers; above the 10 s for
   * which browsers keep a connection they opened ahead unused.
   */
  readonly headersTimeoutMs: number;
  /** From connecting to the end of the request's body. */
  readonly requestTimeoutMs: number;
  /** An idle kept-alive connection is closed after this long. */
  readonly keepAliveTimeoutMs: number;
  /** Connections open at once, WebSockets included; more are closed at once. */
  readonly maxConnections: number;
  /** The same, per client network (a /24 or /64). */
  readonly maxConnectionsPerClient: number;
}

const requestTimeoutMs = 120_000;
const keepAliveTimeoutMs = 5_000;

/** MORLO_HEADERS_TIMEOUT_MS, MORLO_MAX_CONNECTIONS and MORLO_MAX_CONNECTIONS_PER_CLIENT. */
export const connectionLimitsFrom = (env: Env): ConnectionLimits => {
  const maxConnections = wholeNumberSetting(env, 'MORLO_MAX_CONNECTIONS', 2000, 1, 1_000_000);
  return {
    headersTimeoutMs: wholeNumberSetting(env, 'MORLO_HEADERS_TIMEOUT_MS', 15_000, 100, requestTimeoutMs),
    requestTimeoutMs,
    keepAliveTimeoutMs,
    maxConnections,
    maxConnectionsPerClient: wholeNumberSetting(env, 'MORLO_MAX_CONNECTIONS_PER_CLIENT', 256, 1, maxConnections),
  };
};

/** The HTTP server's own timeouts, checked often enough that a slow client is closed soon after its time. */
export const timeoutOptions = (limits: ConnectionLimits): ServerOptions => ({
  headersTimeout: limits.headersTimeoutMs,
  requestTimeout: limits.requestTimeoutMs,
  keepAliveTimeout: limits.keepAliveTimeoutMs,
  connectionsCheckingInterval: Math.min(1000, limits.headersTimeoutMs),
});

/** Closes connections beyond the caps at once, before they are read. */
export const capConnections = (server: Server, limits: ConnectionLimits): void => {
  server.maxConnections = limits.maxConnections;
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const network = clientNetwork(clientAddress(socket));
    const count = (open.get(network) ?? 0) + 1;
    if (count > limits.maxConnectionsPerClient) {
      socket.destroy();
      return;
    }
    open.set(network, count);
    socket.once('close', () => {
      const left = (open.get(network) ?? 1) - 1;
      if (left === 0) open.delete(network);
      else open.set(network, left);
    });
  });
};
