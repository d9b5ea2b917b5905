import type { Client } from './socketClients';

/** The sockets each user is signed in on, for the per-user bounds and for signing a user out everywhere. */
export class SocketUsers {
  private readonly socketsByUid = new Map<string, Set<Client>>();

  sockets(uid: string): readonly Client[] {
    return [...(this.socketsByUid.get(uid) ?? [])];
  }

  socketCount(uid: string): number {
    return this.socketsByUid.get(uid)?.size ?? 0;
  }

  /** Moves the client to `uid` (null: nobody), leaving its former user. */
  signIn(client: Client, uid: string | null, token: string | null): void {
    this.leave(client);
    client.uid = uid;
    client.token = token;
    if (uid === null) return;
    const sockets = this.socketsByUid.get(uid) ?? new Set();
    sockets.add(client);
    this.socketsByUid.set(uid, sockets);
  }

  leave(client: Client): void {
    if (client.uid === null) return;
    const sockets = this.socketsByUid.get(client.uid);
    sockets?.delete(client);
    if (sockets?.size === 0) this.socketsByUid.delete(client.uid);
  }

  listenerCount(uid: string | null): number {
    let count = 0;
    for (const client of uid === null ? [] : (this.socketsByUid.get(uid) ?? [])) count += client.listeners.size;
    return count;
  }

  /** Unsent bytes of all the sockets of the client's user (of the client alone while nobody is signed in). */
  bufferedBytes(client: Client): number {
    const sockets = client.uid === null ? undefined : this.socketsByUid.get(client.uid);
    if (sockets === undefined) return client.socket.bufferedAmount;
    let bytes = 0;
    for (const other of sockets) bytes += other.socket.bufferedAmount;
    return bytes;
  }
}
