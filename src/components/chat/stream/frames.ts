import type { ChatMessage, ChatMessageMeta, ChatRole, FollowupPrompt, MessageTimestamp } from '@/types';

const VERSION = 2;

/** A message as the chat service receives it: timestamps as ISO 8601 text in UTC with milliseconds. */
export interface RequestMessage {
  content: string;
  role: ChatRole;
  meta?: { timestamp: string; image?: string | null; string?: string };
}

const timestampDate = (timestamp: MessageTimestamp): Date =>
  timestamp instanceof Date ? timestamp : timestamp.toDate();

const requestMeta = (meta: ChatMessageMeta): NonNullable<RequestMessage['meta']> => {
  const out: NonNullable<RequestMessage['meta']> = { timestamp: timestampDate(meta.timestamp).toISOString() };
  if (meta.image !== undefined) out.image = meta.image;
  if (meta.string !== undefined) out.string = meta.string;
  return out;
};

export const toRequestMessages = (messages: readonly ChatMessage[]): RequestMessage[] =>
  messages.map((message) =>
    message.meta
      ? { content: message.content, role: message.role, meta: requestMeta(message.meta) }
      : { content: message.content, role: message.role },
  );

/** The bytes of the conversation as sent and stored, near enough to compare with the storage limit. */
export const conversationBytes = (messages: readonly ChatMessage[]): number =>
  new TextEncoder().encode(JSON.stringify(toRequestMessages(messages))).length;

export interface ChatRequest {
  uid: string;
  messages: RequestMessage[];
  temperature: number;
}

/**
 * The request frame of one exchange: the conversation as it stood when sent, with the user's identity token
 * and, on phones with Firebase, the App Check token.
 */
export const requestFrame = (request: ChatRequest, idToken: string, appCheckToken: string | null): string =>
  JSON.stringify(
    appCheckToken === null
      ? { ...request, version: VERSION, idToken }
      : { ...request, version: VERSION, idToken, appCheckToken },
  );

export type Frame = Record<string, unknown>;

/** A frame as received: nothing usable, text that is not JSON, or a frame (a non-object reads as an empty one). */
export type ReadFrame = { kind: 'empty' } | { kind: 'unreadable'; error: unknown } | { kind: 'frame'; frame: Frame };

export const readFrame = (data: unknown): ReadFrame => {
  if (typeof data !== 'string' || data === '') return { kind: 'empty' };
  try {
    const parsed: unknown = JSON.parse(data);
    return { kind: 'frame', frame: typeof parsed === 'object' && parsed !== null ? (parsed as Frame) : {} };
  } catch (error) {
    return { kind: 'unreadable', error };
  }
};

export const readPrompts = (value: unknown): FollowupPrompt[] =>
  Array.isArray(value)
    ? value
        .filter(
          (entry): entry is { prompt: string } =>
            typeof entry === 'object' && entry !== null && typeof entry.prompt === 'string',
        )
        .map((entry) => ({ prompt: entry.prompt }))
    : [];
