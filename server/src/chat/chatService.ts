import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import type { RawData, WebSocket } from 'ws';
import { WebSocketServer } from 'ws';
import type { UpgradeHandler } from '../moduleInterfaces';
import { log } from '../log';
import { quotaMessages } from '../quotas/quotaLimits';
import type { Quotas } from '../quotas/quotas';
import { recentConversation } from './conversation';
import { refuse, runExchange } from './exchange';
import { closeCodes } from './frames';
import type { ChatProvider } from './providers/types';
import { parseRequestFrame, requestFrameLimit } from './requestFrame';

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

  constructor(
    private readonly provider: ChatProvider,
    private readonly admission: ChatAdmission,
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
      const { uid, idToken, appCheckToken, messages, temperature } = parsed.frame;
      const request = { messages: recentConversation(messages, this.contextChars), temperature };
      this.admit(uid, idToken, appCheckToken)
        .then((refusal) => {
          if (refusal !== null) return refuse(socket, closeCodes.policy, refusal.reason, refusal.message);
          if (!controller.signal.aborted) return runExchange(socket, this.provider, request, controller.signal);
        })
        .catch((error: unknown) => {
          log.error('[chat] exchange failed', error);
          refuse(socket, closeCodes.failed, 'The answer could not be made.');
        });
    });
  }

  /** Null when the request may be answered: signed in, from the genuine app where that is checked, within the quota. */
  private async admit(uid: string, idToken: string, appCheckToken: string): Promise<Refusal | null> {
    const { verifyIdToken, verifyAppCheckToken, quotas } = this.admission;
    if (idToken === '' || (await verifyIdToken(idToken)) !== uid) return { reason: 'Sign in again to chat.' };
    if (verifyAppCheckToken !== null && (appCheckToken === '' || !(await verifyAppCheckToken(appCheckToken))))
      return { reason: 'App Check failed.', message: appCheckRefusal };
    const verdict = await quotas.take(uid, 'chat');
    if (!verdict.allowed) return { reason: 'Quota reached.', message: quotaMessages.chat[verdict.window] };
    return null;
  }

  async close(): Promise<void> {
    for (const controller of this.exchanges) controller.abort();
    for (const client of this.server.clients) client.terminate();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }
}
