import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import type { RawData, WebSocket } from 'ws';
import { WebSocketServer } from 'ws';

import type { UpgradeHandler } from '../http/handlers';
import { log } from '../log';
import { recentConversation } from './conversation';
import { refuse, runExchange } from './exchange';
import { closeCodes } from './frames';
import type { ChatProvider } from './providers/types';
import { parseRequestFrame, requestFrameLimit } from './requestFrame';
import { RunningCounts } from './runningCounts';
import { quotaMessages } from '../quotas/quotaLimits';
import type { Quotas } from '../quotas/quotas';

export const chatPath = '/ws/v2';

/** Resolves the request's `idToken` to the uid it belongs to, or null: the local sessions, or Firebase ID tokens. */
export type VerifyChatToken = (token: string) => string | null | Promise<string | null>;

/** Whether an App Check token attests a genuine copy of the app. */
export type VerifyAppCheckToken = (token: string) => Promise<boolean>;

/** What a request must pass before it is answered. */
export interface ChatAdmission {
  verifyIdToken: VerifyChatToken;
  /** Null where the app sends no App Check token (the local backend). */
  verifyAppCheckToken: VerifyAppCheckToken | null;
  /** The exchanges each user may start. */
  quotas: Quotas;
}

/** Why a request is not answered: the close reason, and what the user is told, if anything beyond the usual notice. */
interface Refusal {
  reason: string;
  message?: string;
}

export const appCheckRefusal =
  'This copy of the app could not be verified. Please update it from the store and try again.';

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
  /** The exchanges running for each user, to end them when the account goes. */
  private readonly byUser = new Map<string, Set<{ socket: WebSocket; controller: AbortController }>>();
  private readonly runningByUser = new RunningCounts(chatLimits.runningPerUser);
  private readonly runningByAddress = new RunningCounts(chatLimits.runningPerAddress);
  private readonly unanswered = new Set<WebSocket>();
  private readonly heartbeat: NodeJS.Timeout;
  private readonly timings: ChatTimings;

  constructor(
    private readonly provider: ChatProvider,
    private readonly admission: ChatAdmission,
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
      const { uid, idToken, appCheckToken, messages, temperature } = parsed.frame;
      const request = { messages: recentConversation(messages, this.options.contextChars), temperature };
      this.verify(uid, idToken, appCheckToken)
        .then(async (refusal) => {
          if (refusal !== null) return refuse(socket, closeCodes.policy, refusal.reason, refusal.message);
          if (controller.signal.aborted) return;
          const started = this.start(uid, address);
          if (started === null) return refuse(socket, closeCodes.policy, 'Too many answers at once.', busyMessage);
          release = started;
          this.follow(uid, socket, controller);
          // Counted only once the exchange may run, so that a refusal for the running ones costs nothing.
          const verdict = await this.admission.quotas.take(uid, 'chat');
          if (!verdict.allowed)
            return refuse(socket, closeCodes.policy, 'Quota reached.', quotaMessages.chat[verdict.window]);
          if (controller.signal.aborted) return;
          await runExchange(socket, this.provider, request, controller.signal);
        })
        .catch((error: unknown) => {
          log.error('[chat] exchange failed', error);
          refuse(socket, closeCodes.failed, 'The answer could not be made.');
        })
        .finally(() => release());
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

  /** Null when the request comes from its signed-in user and, where that is checked, from the genuine app. */
  private async verify(uid: string, idToken: string, appCheckToken: string): Promise<Refusal | null> {
    const { verifyIdToken, verifyAppCheckToken } = this.admission;
    if (idToken === '' || (await verifyIdToken(idToken)) !== uid) return { reason: 'Sign in again to chat.' };
    if (verifyAppCheckToken !== null && (appCheckToken === '' || !(await verifyAppCheckToken(appCheckToken))))
      return { reason: 'App Check failed.', message: appCheckRefusal };
    return null;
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
