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
import { RunningCounts } from './runningCounts';
import { parseRequestFrame, requestFrameLimit } from './requestFrame';

export const chatPath = '/ws/v2';

/** Resolves the request's `idToken` to the uid it belongs to, or null: the local sessions, or Firebase ID tokens. */
export type VerifyChatToken = (token: string) => string | null | Promise<string | null>;

/** Exchanges answered at once for one user, and for one client address where the service sees it. */
export const chatLimits = { runningPerUser: 3, runningPerAddress: 8 } as const;

export const busyMessage = 'Too many answers are being written for you at once. Wait for one to finish and ask again.';

export interface ChatTimings {
  /** How long a new connection may wait before sending its request (which carries its sign-in). */
  requestWaitMs: number;
  /** How often the client must answer a ping; one that has not answered the last one is dropped. */
  heartbeatMs: number;
}

export interface ChatServiceOptions {
  /** How much of the conversation the model is given, in characters. */
  contextChars: number;
  /**
   * The client's network address, for the per-address bound; left out where every connection comes
   * through the hosting platform's proxy and so carries its address.
   */
  addressOf?: (req: IncomingMessage) => string;
  timings?: ChatTimings;
}

const defaultTimings: ChatTimings = { requestWaitMs: 10_000, heartbeatMs: 30_000 };

const frameText = (data: RawData): string =>
  Array.isArray(data) ? Buffer.concat(data).toString('utf8') : Buffer.from(data as ArrayBuffer).toString('utf8');

const frameSize = (data: RawData): number =>
  Array.isArray(data) ? data.reduce((sum, part) => sum + part.length, 0) : (data as Buffer | ArrayBuffer).byteLength;

/** The chat WebSocket service: one request frame per connection, then the answer frames. */
export class ChatService {
  // Frames a little over the limit still get an "error" frame; far larger ones are cut off by ws itself.
  private readonly server = new WebSocketServer({ noServer: true, maxPayload: requestFrameLimit * 4 });
  private readonly exchanges = new Set<AbortController>();
  private readonly runningByUser = new RunningCounts(chatLimits.runningPerUser);
  private readonly runningByAddress = new RunningCounts(chatLimits.runningPerAddress);
  private readonly unanswered = new Set<WebSocket>();
  private readonly heartbeat: NodeJS.Timeout;
  private readonly timings: ChatTimings;

  constructor(
    private readonly provider: ChatProvider,
    private readonly verifyIdToken: VerifyChatToken,
    private readonly options: ChatServiceOptions,
  ) {
    this.timings = options.timings ?? defaultTimings;
    this.heartbeat = setInterval(() => this.ping(), this.timings.heartbeatMs);
    this.heartbeat.unref();
  }

  readonly upgrade: UpgradeHandler = (req: IncomingMessage, socket: Duplex, head: Buffer, url: URL) => {
    if (url.pathname !== chatPath) return false;
    const address = this.options.addressOf?.(req) ?? null;
    this.server.handleUpgrade(req, socket, head, (ws) => this.accept(ws, address));
    return true;
  };

  private accept(socket: WebSocket, address: string | null): void {
    const controller = new AbortController();
    this.exchanges.add(controller);
    let received = false;
    let release = (): void => undefined;
    const waiting = setTimeout(
      () => refuse(socket, closeCodes.policy, 'No request arrived.'),
      this.timings.requestWaitMs,
    );
    socket.on('error', (error) => log.warn('[chat] socket error:', error.message));
    socket.on('pong', () => this.unanswered.delete(socket));
    socket.on('close', () => {
      clearTimeout(waiting);
      controller.abort();
      release();
      this.unanswered.delete(socket);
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
      const request = { messages: recentConversation(messages, this.options.contextChars), temperature };
      this.signedIn(idToken, uid)
        .then(async (signedIn) => {
          if (!signedIn) return refuse(socket, closeCodes.policy, 'Sign in again to chat.');
          if (controller.signal.aborted) return;
          const started = this.start(uid, address);
          if (started === null) return refuse(socket, closeCodes.policy, 'Too many answers at once.', busyMessage);
          release = started;
          await runExchange(socket, this.provider, request, controller.signal);
        })
        .catch((error: unknown) => {
          log.error('[chat] exchange failed', error);
          refuse(socket, closeCodes.failed, 'The answer could not be made.');
        })
        .finally(() => release());
    });
  }

  /** Counts a running exchange for its user and address; null when either has as many as it may. */
  private start(uid: string, address: string | null): (() => void) | null {
    const forUser = this.runningByUser.take(uid);
    if (forUser === null) return null;
    if (address === null) return forUser;
    const forAddress = this.runningByAddress.take(address);
    if (forAddress === null) {
      forUser();
      return null;
    }
    return () => {
      forUser();
      forAddress();
    };
  }

  private async signedIn(idToken: string, uid: string): Promise<boolean> {
    return idToken !== '' && (await this.verifyIdToken(idToken)) === uid;
  }

  /** Drops the connections that did not answer the previous ping; their exchanges end with them. */
  private ping(): void {
    for (const client of this.server.clients) {
      if (this.unanswered.has(client)) {
        client.terminate();
        continue;
      }
      this.unanswered.add(client);
      client.ping();
    }
  }

  async close(): Promise<void> {
    clearInterval(this.heartbeat);
    for (const controller of this.exchanges) controller.abort();
    for (const client of this.server.clients) client.terminate();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }
}
