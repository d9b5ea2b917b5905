import type { AuthUser } from '@/platform/auth/types';
import type { ChatMessage } from '@/types';

import type { ChatSocket } from './socket';

/**
 * A conversation as the exchanges sent from it know it. While it is the one shown, `messages` is the
 * store's list; once the store shows another conversation it becomes a private copy, so late fragments
 * and saves of its exchanges stay with it and never reach the conversation shown since.
 */
export interface Conversation {
  uid: string | null;
  /** The streamed conversation document; taken from the store or given to the first save. */
  docId: string | null;
  /** A save to `docId` has finished, so the document exists. */
  saved: boolean;
  messages: ChatMessage[];
  /** Exchanges of this conversation whose socket has not closed yet. */
  running: Set<Exchange>;
}

/** What an exchange does to its conversation. */
export type ExchangePlan =
  /** Asks a question: at the open, the messages from `replaceFrom` on go (an edited question and its answer, a
   * notice) and the question is appended. */
  | { kind: 'ask'; text: string; image: string | null; replaceFrom: number | null }
  /** Asks the question at `keep - 1` again: only the first `keep` messages are sent, and the ones after them
   * go when the new answer starts. */
  | { kind: 'resend'; keep: number; text: string; image: string | null };

/** One question and its answer, over one socket. */
export interface Exchange {
  plan: ExchangePlan;
  /** The first fragment of the answer has arrived. */
  answerStarted: boolean;
  socket: ChatSocket | null;
  /** 'closing': the app closed the socket; whatever it still delivers is not handled. */
  state: 'opening' | 'open' | 'closing' | 'closed';
  /** Between this exchange's "generatingFollowUpPrompts" and its follow-ups or "done". */
  makingFollowups: boolean;
  /** The answer is complete ("generatingFollowUpPrompts" or "done"), or the user was told of a failure. */
  settled: boolean;
  /** Ends an opening that takes too long. */
  openTimer: ReturnType<typeof setTimeout> | null;
  /** When it was sent (Date.now()). */
  sentAt: number;
  conversation: Conversation;
  /** Taken when the exchange was sent; its save uses these, not later values. */
  user: AuthUser;
  temperature: number;
  idToken: Promise<string>;
  /** Null where the chat service needs none. */
  appCheckToken: Promise<string | null>;
}
