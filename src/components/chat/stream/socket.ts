import { log } from '@/platform/log';

/** The parts of a WebSocket (the standard interface) that an exchange uses. */
export interface ChatSocket {
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: unknown) => void) | null;
  send(data: string): void;
  close(): void;
}

export type OpenSocket = (url: string) => ChatSocket;

export const chatEndpoint = (host: string, secure: boolean): string => `${secure ? 'wss' : 'ws'}://${host}/ws/v2`;

// The standard WebSocket of React Native and browsers; its handler types are wider than the client needs.
export const openWebSocket: OpenSocket = (url) => new WebSocket(url) as unknown as ChatSocket;

export const closeQuietly = (socket: ChatSocket | null): void => {
  try {
    socket?.close();
  } catch (error) {
    log.debug('closing the chat socket failed', error);
  }
};

export const sendQuietly = (socket: ChatSocket | null, frame: string): void => {
  try {
    socket?.send(frame);
  } catch (error) {
    log.error('chat request not sent', error);
  }
};

/** The error event's message, for the developer log. */
export const describeSocketError = (event: unknown): string => {
  const message = typeof event === 'object' && event !== null ? (event as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message !== '' ? message : 'the connection failed';
};
