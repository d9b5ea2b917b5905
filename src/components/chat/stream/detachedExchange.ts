import type { ChatSocket, OpenSocket } from './socket';

/** The socket, with `onClosed` told once its close has been handled. */
export const reportingClose = (socket: ChatSocket, onClosed: () => void): ChatSocket => {
  const reporting: ChatSocket = {
    onopen: null,
    onmessage: null,
    onerror: null,
    onclose: null,
    send: (data) => socket.send(data),
    close: () => socket.close(),
  };
  socket.onopen = (event) => reporting.onopen?.(event);
  socket.onmessage = (event) => reporting.onmessage?.(event);
  socket.onerror = (event) => reporting.onerror?.(event);
  socket.onclose = (event) => {
    reporting.onclose?.(event);
    onClosed();
  };
  return reporting;
};

export interface DetachedClient {
  sendMessage(text: string, image: string | null): void;
  dispose(): void;
}

/**
 * Sends one message from a client that no screen holds: its exchange runs to its end (the answer saved)
 * and then the client is let go. `create` makes the client with the socket opener it is given.
 */
export const sendDetached = (
  create: (openSocket: OpenSocket) => DetachedClient,
  openSocket: OpenSocket,
  text: string,
  image: string | null,
): void => {
  let opened = false;
  const client = create((url) => {
    opened = true;
    return reportingClose(openSocket(url), () => queueMicrotask(() => client.dispose()));
  });
  client.sendMessage(text, image);
  // A message the client refused opened no socket, so nothing will close.
  if (!opened) client.dispose();
};
