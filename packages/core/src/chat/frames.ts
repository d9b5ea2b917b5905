/** The frames the chat service sends. */
export type AnswerFrame =
  | { type: 'mainMessage'; content: string }
  | { type: 'generatingFollowUpPrompts' }
  | { type: 'followUpPrompts'; prompts: { prompt: string }[] }
  | { type: 'done' }
  | { type: 'error'; message?: string };

/** WebSocket close codes used when an exchange ends early. */
export const closeCodes = {
  normal: 1000,
  badData: 1007,
  policy: 1008,
  tooBig: 1009,
  failed: 1011,
} as const;
