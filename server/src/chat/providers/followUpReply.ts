import { isRecord } from '../../isRecord';

const maxPrompts = 3;
const maxPromptLength = 200;

const promptText = (item: unknown): string | null => {
  const text = typeof item === 'string' ? item : isRecord(item) && typeof item.prompt === 'string' ? item.prompt : null;
  const trimmed = text?.trim() ?? '';
  return trimmed === '' || trimmed.length > maxPromptLength ? null : trimmed;
};

/**
 * Reads a model's follow-up reply: {"prompts": [...]} or a bare array, of texts or { prompt } records,
 * possibly inside a code fence. Anything else gives no prompts.
 */
export const parseFollowUpReply = (reply: string): string[] => {
  const unfenced = reply.trim().replace(/^```[a-zA-Z]*\s*([\s\S]*?)\s*```$/, '$1');
  let value: unknown;
  try {
    value = JSON.parse(unfenced);
  } catch {
    return [];
  }
  const items: unknown = isRecord(value) ? value.prompts : value;
  if (!Array.isArray(items)) return [];
  return items
    .map(promptText)
    .filter((text): text is string => text !== null)
    .slice(0, maxPrompts);
};
