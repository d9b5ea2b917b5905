import { setTimeout as sleep } from 'node:timers/promises';

import type { ChatRequest } from '@morlo/core/chat/conversation';
import { lastQuestion } from '@morlo/core/chat/conversation';
import type { ChatProvider } from '@morlo/core/chat/providers/types';

import { offlineAnswer, offlineFollowUps } from './offlineAnswers';
import { readQuestion } from './questionTopic';

export interface OfflineResponderOptions {
  /** Pause between fragments, in milliseconds. */
  fragmentMs: number;
}

/** Cuts a text into small fragments of one to three words, each keeping its trailing space. */
export const fragmentsOf = (text: string): string[] => {
  const words = text.match(/\s*\S+\s*/g) ?? [];
  const fragments: string[] = [];
  for (let index = 0; index < words.length;) {
    const size = 1 + (index % 3);
    fragments.push(words.slice(index, index + size).join(''));
    index += size;
  }
  return fragments;
};

/** Answers without a model: deterministic text built from the question, streamed at a steady pace. */
export const createOfflineResponder = ({ fragmentMs }: OfflineResponderOptions): ChatProvider => ({
  async *streamAnswer(request: ChatRequest, signal: AbortSignal) {
    const firstAnswer = !request.messages.some((message) => message.role === 'assistant');
    for (const fragment of fragmentsOf(offlineAnswer(readQuestion(lastQuestion(request.messages)), firstAnswer))) {
      await sleep(fragmentMs, undefined, { signal });
      yield fragment;
    }
  },
  followUpPrompts: (request: ChatRequest) =>
    Promise.resolve(offlineFollowUps(readQuestion(lastQuestion(request.messages)))),
});
