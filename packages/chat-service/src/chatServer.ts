import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';

import type { ChatAdmission } from '@morlo/core/chat/chatService';
import { ChatService } from '@morlo/core/chat/chatService';
import type { ChatProvider } from '@morlo/core/chat/providers/types';
import { requestUrl } from '@morlo/core/http/requestUrl';
import { sendJson } from '@morlo/core/http/responses';
import { log } from '@morlo/core/log';

/** The route the container platform's health checks call. */
export const healthPath = '/health';

export interface ChatServerOptions {
  port: number;
  host: string;
  /** What answers, and its name for the log. */
  model: { provider: ChatProvider; name: string };
  /** How much of the conversation the model is given, in characters. */
  contextChars: number;
  admission: ChatAdmission;
}

export interface RunningChatServer {
  /** Base address, e.g. "http://127.0.0.1:8080". */
  url: string;
  port: number;
  close(): Promise<void>;
}

const refuseUpgrade = (socket: Duplex, status: string): void => {
  socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
};

/**
 * The chat service on its own: /ws/v2 and a health route on one port, nothing else. It keeps no state
 * between connections, so any number of copies can run side by side.
 */
export const startChatServer = async ({
  port,
  host,
  model: { provider, name },
  contextChars,
  admission,
}: ChatServerOptions): Promise<RunningChatServer> => {
  const service = new ChatService(provider, admission, { contextChars });
  const server = createServer((req, res) => {
    const url = requestUrl(req);
    if (url?.pathname === healthPath && (req.method === 'GET' || req.method === 'HEAD'))
      return sendJson(res, 200, { status: 'ok' });
    sendJson(res, 404, { error: { code: 'not-found', message: 'Only /ws/v2 and /health are served here.' } });
  });
  server.on('upgrade', (req, socket: Duplex, head: Buffer) => {
    socket.on('error', () => socket.destroy());
    const url = requestUrl(req);
    if (url === null) return refuseUpgrade(socket, '400 Bad Request');
    try {
      if (!service.upgrade(req, socket, head, url)) refuseUpgrade(socket, '404 Not Found');
    } catch (error) {
      log.error('[chat] upgrade failed', error);
      socket.destroy();
    }
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const bound = (server.address() as AddressInfo).port;
  log.info(`[chat] answering with the ${name}`);
  let closing: Promise<void> | null = null;
  return {
    url: `http://${host.includes(':') ? `[${host}]` : host}:${bound}`,
    port: bound,
    close: () =>
      (closing ??= (async () => {
        await service.close();
        await new Promise<void>((resolve) => {
          server.close(() => resolve());
          server.closeAllConnections();
        });
      })()),
  };
};
