import type { Client } from './socketClients';

/** Pings every client each interval and ends one that did not answer the ping before; returns the stop. */
export const startHeartbeat = (clients: ReadonlySet<Client>, intervalMs: number): (() => void) => {
  const timer = setInterval(() => {
    for (const client of clients) {
      if (!client.alive) {
        client.socket.terminate();
        continue;
      }
      client.alive = false;
      client.socket.ping();
    }
  }, intervalMs);
  timer.unref();
  return () => clearInterval(timer);
};

/** Marks the client alive whenever it answers a ping. */
export const answerPings = (client: Client): void => {
  client.socket.on('pong', () => {
    client.alive = true;
  });
};
