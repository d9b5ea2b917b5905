/*
 * Checks when sendDetached disposes of its client: after the socket's close has been handled, or
 * immediately if no socket was opened. A fake client stands in for the stream client, and scripted
 * sockets let the test decide when the close happens.
 */
import { ScriptedSocket } from '@test/fakes/scriptedSocket';

import { sendDetached, type DetachedClient } from './detachedExchange';
import type { OpenSocket } from './socket';

/** A client that opens a socket for a message unless it refuses it, as the stream client does. */
const fakeClient = (refuses: boolean) => {
  const client = { sendMessage: jest.fn(), dispose: jest.fn() };
  const create = jest.fn((openSocket: OpenSocket): DetachedClient => {
    client.sendMessage.mockImplementation(() => {
      if (refuses) return;
      const socket = openSocket('ws://backend/ws/v2');
      socket.onclose = jest.fn();
    });
    return client;
  });
  return { client, create };
};

const openScripted: OpenSocket = (url) => new ScriptedSocket(url);

beforeEach(() => {
  // The list is shared between tests, and the refusal test expects it to be empty.
  ScriptedSocket.all = [];
});

describe('a message sent with no chat screen', () => {
  it('lets its client go once its socket has closed, not before', async () => {
    const { client, create } = fakeClient(false);
    sendDetached(create, openScripted, 'a red apple', 'http://backend/files/photos%2Fabc.jpg');

    expect(client.sendMessage).toHaveBeenCalledWith('a red apple', 'http://backend/files/photos%2Fabc.jpg');
    // Lets queued microtasks run first, so a disposal queued too early would be caught.
    await Promise.resolve();
    expect(client.dispose).not.toHaveBeenCalled();
    ScriptedSocket.all[0].close();
    // Disposal is queued as a microtask after the close, so a timer callback is certain to run
    // after it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(client.dispose).toHaveBeenCalledTimes(1);
  });

  it('lets its client go at once when the client refused the message', () => {
    const { client, create } = fakeClient(true);
    sendDetached(create, openScripted, 'a red apple', null);
    expect(ScriptedSocket.all).toHaveLength(0);
    expect(client.dispose).toHaveBeenCalledTimes(1);
  });
});
