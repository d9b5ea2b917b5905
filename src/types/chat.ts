import type { DocTimestamp } from './timestamp';

/**
 * When a user message was appended: a Date for messages created on this device (sent as ISO 8601 text),
 * the database's timestamp for messages read back from storage.
 */
export type MessageTimestamp = Date | DocTimestamp;

export interface ChatMessageMeta {
  timestamp: MessageTimestamp;
  /** Address of the photo a question was asked about; null for a typed question, absent in older conversations. */
  image?: string | null;
  /** The question as typed or recognized, without the photo prefix; absent in older conversations. */
  string?: string;
}

export type ChatRole = 'user' | 'assistant' | 'system';

export interface ChatMessage {
  content: string;
  role: ChatRole;
  /** Present on user messages created by the app; answers and notices carry none. */
  meta?: ChatMessageMeta;
}

export interface FollowupPrompt {
  prompt: string;
}

/** The question of the exchange that failed last, for "Try again". */
export interface FailedQuestion {
  /** The question as typed or recognized. */
  text: string;
  image: string | null;
  /** Its message was appended to the conversation (the connection had opened). */
  sent: boolean;
}
