import { isRecord } from '../../isRecord';

const maxPrompts = 3;
const maxPromptLength = 200;
/** Longer replies are read only this far. */
const maxReplyLength = 4000;

const promptText = (item: unknown): string | null => {
  const text = typeof item === 'string' ? item : isRecord(item) && typeof item.prompt === 'string' ? item.prompt : null;
  const trimmed = text?.trim() ?? '';
  return trimmed === '' || trimmed.length > maxPromptLength ? null : trimmed;
};

/** The index just past the bracketed value opening at `start`, or -1 when it is never closed. */
const closingIndex = (text: string, start: number): number => {
  const open: string[] = [];
  let inString = false;
  for (let index = start; index < text.length; index += 1) {
    const char = text[index];
    if (inString) {
      if (char === '\\') index += 1;
      else if (char === '"') inString = false;
    } else if (char === '"') inString = true;
    else if (char === '{' || char === '[') open.push(char === '{' ? '}' : ']');
    else if (char === '}' || char === ']') {
      if (open.pop() !== char) return -1;
      if (open.length === 0) return index + 1;
    }
  }
  return -1;
};

/** The JSON objects and arrays that stand anywhere in a text (in prose, in a code fence), in order. */
export function* jsonValuesIn(text: string): Generator<unknown> {
  let from = 0;
  for (;;) {
    const found = text.slice(from).search(/[{[]/);
    if (found === -1) return;
    const start = from + found;
    const end = closingIndex(text, start);
    from = start + 1;
    if (end === -1) continue;
    let value: unknown;
    try {
      value = JSON.parse(text.slice(start, end));
    } catch {
      continue; // Brackets in prose.
    }
    from = end;
    yield value;
  }
}

const promptsOf = (value: unknown): string[] => {
  const items: unknown = isRecord(value) ? value.prompts : value;
  if (!Array.isArray(items)) return [];
  return items
    .map(promptText)
    .filter((text): text is string => text !== null)
    .slice(0, maxPrompts);
};

/**
 * Reads a model's follow-up reply: the first {"prompts": [...]} or bare array, of texts or { prompt } records,
 * wherever it stands in the reply (a model's thinking aside). Anything else gives no prompts.
 */
export const parseFollowUpReply = (reply: string): string[] => {
  const text = reply.replace(/<think>[\s\S]*?<\/think>/g, '').slice(0, maxReplyLength);
  for (const value of jsonValuesIn(text)) {
    const prompts = promptsOf(value);
    if (prompts.length > 0) return prompts;
  }
  return [];
};
