import type { ChatMessage } from '@/types';

export const connectionNotice = 'We had a problem sending that message. Check your internet connection and try again.';
export const serviceNotice = 'There was a problem with that request. Maybe check your network?';
export const tooLongNotice =
  'This conversation is too long to save. Start a new chat with the button at the top to keep going.';

export const questionTooLongTitle = 'Question too long';
export const questionTooLongNotice =
  'This question is too long to send. A question can be up to about a million characters (1 MB of text); shorten it and try again.';

const photoPrefix = 'Tell me about ';

/** The user's question as the conversation holds it; a photo question names its recognized label. */
export const createUserMessage = (text: string, image: string | null, now: Date = new Date()): ChatMessage => ({
  content: image ? photoPrefix + text : text,
  role: 'user',
  meta: { timestamp: now, image, string: text },
});

export const systemNotice = (content: string): ChatMessage => ({ content, role: 'system' });
