import type { WebSocket } from 'ws';

import { log } from '../log';
import type { ChatRequest } from './conversation';
import type { AnswerFrame } from './frames';
import { closeCodes } from './frames';
import type { ChatProvider } from './providers/types';

const send = (socket: WebSocket, frame: AnswerFrame): void => {
  if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(frame));
};

/** Ends an exchange: an "error" frame (with a message for the user where one helps), then the close. */
export const refuse = (socket: WebSocket, code: number, reason: string, message?: string): void => {
  send(socket, message === undefined ? { type: 'error' } : { type: 'error', message });
  if (socket.readyState === socket.OPEN) socket.close(code, reason);
};

/**
 * Streams one answer to the socket: "mainMessage" fragments, "generatingFollowUpPrompts",
 * "followUpPrompts" and "done", or "error" when the provider fails. `signal` aborts when the client leaves.
 */
export const runExchange = async (
  socket: WebSocket,
  provider: ChatProvider,
  request: ChatRequest,
  signal: AbortSignal,
): Promise<void> => {
  let answer = '';
  try {
    for await (const content of provider.streamAnswer(request, signal)) {
      if (signal.aborted) return;
      answer += content;
      send(socket, { type: 'mainMessage', content });
    }
  } catch (error) {
    if (signal.aborted) return;
    log.warn('[chat] the answer failed:', (error as Error).message);
    refuse(socket, closeCodes.failed, 'The answer could not be made.');
    return;
  }
  if (signal.aborted) return;
  send(socket, { type: 'generatingFollowUpPrompts' });
  let prompts: string[] = [];
  try {
    prompts = await provider.followUpPrompts(request, answer, signal);
  } catch (error) {
    if (signal.aborted) return;
    // The answer is complete; a failed suggestion only means no suggestions.
    log.warn('[chat] follow-up prompts failed:', (error as Error).message);
  }
  if (signal.aborted) return;
  send(socket, { type: 'followUpPrompts', prompts: prompts.map((prompt) => ({ prompt })) });
  send(socket, { type: 'done' });
  if (socket.readyState === socket.OPEN) socket.close(closeCodes.normal, 'done');
};
