import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import type { RawData, WebSocket } from 'ws';
import { WebSocketServer } from 'ws';
import type { UpgradeHandler } from '../moduleInterfaces';
import { log } from '../log';
import { recentConversation } from './conversation';
import { refuse, runExchange } from './exchange';
import { closeCodes } from './frames';
import type { ChatProvider } from './providers/types';
import { parseRequestFrame, requestFrameLimit } from './requestFrame';

export const chatPath = '/ws/v2';

/** Resolves the request's `idToken` to the uid it belongs to, or null: the local sessions, or Firebase ID tokens. */
export type VerifyChatToken = (token: string) => string | null | Promise<string | null>;

/** How long a new connection may wait before sending its request. */
const requestWaitMs = 30_000;

const frameText = (data: RawData): string =>
  Array.isArray(data) ? Buffer.concat(data).toString('utf8') : Buffer.from(data as ArrayBuffer).toString('utf8');

const frameSize = (data: RawData): number =>
  Array.isArray(data) ? data.reduce((sum, part) => sum + part.length, 0) : (data as Buffer | ArrayBuffer).byteLength;

/** The chat WebSocket service: one request frame per connection, then the answer frames. */
export class ChatService {
  // Frames a little over the limit still get an "error" frame; far larger ones are cut off by ws itself.
  private readonly server = new WebSocketServer({ noServer: true, maxPayload: requestFrameLimit * 4 });
  private readonly exchanges = new Set<AbortController>();
  /** The exchanges running for each user, to end them when the account goes. */
  private readonly byUser = new Map<string, Set<{ socket: WebSocket; controller: AbortController }>>();

  constructor(
    private readonly provider: ChatProvider,
    private readonly verifyIdToken: VerifyChatToken,
    /** How much of the conversation the model is given, in characters. */
    private readonly contextChars: number,
  ) {}

  readonly upgrade: UpgradeHandler = (req: IncomingMessage, socket: Duplex, head: Buffer, url: URL) => {
    if (url.pathname !== chatPath) return false;
    this.server.handleUpgrade(req, socket, head, (ws) => this.accept(ws));
    return true;
  };

  private accept(socket: WebSocket): void {
    const controller = new AbortController();
    this.exchanges.add(controller);
    let received = false;
    const waiting = setTimeout(() => refuse(socket, closeCodes.policy, 'No request arrived.'), requestWaitMs);
    socket.on('error', (error) => log.warn('[chat] socket error:', error.message));
    socket.on('close', () => {
      clearTimeout(waiting);
      controller.abort();
      this.exchanges.delete(controller);
    });
    socket.on('message', (data, isBinary) => {
      if (received) {
        refuse(socket, closeCodes.policy, 'One request per connection.');
        controller.abort();
        return;
      }
      received = true;
      clearTimeout(waiting);
      if (isBinary) return refuse(socket, closeCodes.badData, 'The request must be text.');
      if (frameSize(data) > requestFrameLimit) return refuse(socket, closeCodes.tooBig, 'The request is too large.');
      const parsed = parseRequestFrame(frameText(data));
      if (!parsed.ok) return refuse(socket, closeCodes.badData, `Bad request: ${parsed.reason}.`);
      const { uid, idToken, messages, temperature } = parsed.frame;
      const request = { messages: recentConversation(messages, this.contextChars), temperature };
      this.signedIn(idToken, uid)
        .then((signedIn) => {
          if (!signedIn) return refuse(socket, closeCodes.policy, 'Sign in again to chat.');
          if (controller.signal.aborted) return;
          this.follow(uid, socket, controller);
          return runExchange(socket, this.provider, request, controller.signal);
        })
        .catch((error: unknown) => {
          log.error('[chat] exchange failed', error);
          refuse(socket, closeCodes.failed, 'The answer could not be made.');
        });
    });
  }

  private follow(uid: string, socket: WebSocket, controller: AbortController): void {
    const running = this.byUser.get(uid) ?? new Set();
    const exchange = { socket, controller };
    running.add(exchange);
    this.byUser.set(uid, running);
    socket.once('close', () => {
      running.delete(exchange);
      if (running.size === 0 && this.byUser.get(uid) === running) this.byUser.delete(uid);
    });
  }

  /** Ends every exchange of a user whose account is gone, as for a session no longer valid. */
  endUser(uid: string): void {
    for (const { socket, controller } of this.byUser.get(uid) ?? []) {
      controller.abort();
      refuse(socket, closeCodes.policy, 'Sign in again to chat.');
    }
  }

  private async signedIn(idToken: string, uid: string): Promise<boolean> {
    return idToken !== '' && (await this.verifyIdToken(idToken)) === uid;
  }

  async close(): Promise<void> {
    for (const controller of this.exchanges) controller.abort();
    for (const client of this.server.clients) client.terminate();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }
}
