import type { ChatMessage } from '@/types';

const FENCE = '```';

/** An answer stopped inside a code block gets its closing fence, so that the rest of the file is not code. */
const closeOpenFence = (text: string): string => (text.split(FENCE).length % 2 === 0 ? `${text}\n${FENCE}` : text);

// An answer that opens with a block (a heading, a list, a table, code) starts on a line of its own.
const opensWithBlock = /^(#{1,6}\s|[-*+]\s|\d+[.)]\s|>|\||```|~~~)/;

const speaker = (name: string, text: string): string =>
  opensWithBlock.test(text) ? `**${name}:**\n\n${text}` : `**${name}:** ${text}`;

const entryOf = (message: ChatMessage): string => {
  switch (message.role) {
    case 'user':
      return `**You:** ${message.content}`;
    case 'assistant':
      return speaker('Morlo', closeOpenFence(message.content));
    case 'system':
      return `> ${message.content}`;
  }
};

/** The conversation as a Markdown document: each message under its speaker, answers' code kept fenced. */
export const conversationMarkdown = (messages: readonly ChatMessage[]): string =>
  `${messages.map(entryOf).join('\n\n')}\n`;

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** "morlo-chat-2027-01-01.md", by the device's date. */
export const conversationFileName = (now: Date = new Date()): string =>
  `morlo-chat-${now.getFullYear()}-${twoDigits(now.getMonth() + 1)}-${twoDigits(now.getDate())}.md`;
