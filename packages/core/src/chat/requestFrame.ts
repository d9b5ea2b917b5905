import { chatRequestFrameLimit } from '../limits';
import type { ChatRole, ConversationMessage } from './conversation';
import { isRecord } from '../isRecord';

/** The largest request frame accepted, in bytes: any conversation that can be stored fits. */
export const requestFrameLimit = chatRequestFrameLimit;

export interface ChatRequestFrame {
  readonly uid: string;
  readonly messages: ConversationMessage[];
  readonly temperature: number;
  readonly idToken: string;
  /** The App Check token of the phone apps; empty when none was sent. */
  readonly appCheckToken: string;
}

export type ParsedFrame = { ok: true; frame: ChatRequestFrame } | { ok: false; reason: string };

const roles: readonly ChatRole[] = ['user', 'assistant', 'system'];

const isRole = (value: unknown): value is ChatRole => roles.some((role) => role === value);

const readMessages = (value: unknown): ConversationMessage[] | string => {
  if (!Array.isArray(value) || value.length === 0) return 'messages must be a non-empty array';
  const messages: ConversationMessage[] = [];
  for (const item of value) {
    if (!isRecord(item) || typeof item.content !== 'string') return 'every message needs a text content';
    if (!isRole(item.role)) return 'every message needs the role user, assistant or system';
    if (item.meta !== undefined && item.meta !== null && !isRecord(item.meta)) return 'meta must be an object';
    messages.push({ role: item.role, content: item.content });
  }
  const last = messages[messages.length - 1];
  // A question of only spaces is still the user's question, and is answered.
  if (last.role !== 'user') return 'the conversation must end with a question';
  return messages;
};

/** Reads the one request frame of an exchange: { uid, messages, temperature, version: 2, idToken, appCheckToken? }. */
export const parseRequestFrame = (text: string): ParsedFrame => {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { ok: false, reason: 'the frame is not JSON' };
  }
  if (!isRecord(value)) return { ok: false, reason: 'the frame is not an object' };
  if (typeof value.uid !== 'string' || value.uid === '') return { ok: false, reason: 'uid is missing' };
  if (value.version !== 2) return { ok: false, reason: 'version must be 2' };
  const { temperature } = value;
  if (typeof temperature !== 'number' || !Number.isFinite(temperature) || temperature < 0 || temperature > 2)
    return { ok: false, reason: 'temperature must be a number from 0 to 2' };
  const messages = readMessages(value.messages);
  if (typeof messages === 'string') return { ok: false, reason: messages };
  const idToken = typeof value.idToken === 'string' ? value.idToken : '';
  const appCheckToken = typeof value.appCheckToken === 'string' ? value.appCheckToken : '';
  return { ok: true, frame: { uid: value.uid, messages, temperature, idToken, appCheckToken } };
};
