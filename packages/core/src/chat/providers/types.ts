import type { ChatRequest } from '../conversation';

/** A source of answers: a model endpoint or the built-in offline responder. */
export interface ChatProvider {
  /** The answer, fragment by fragment. Rejects (or throws while iterating) when the provider fails or `signal` aborts. */
  streamAnswer(request: ChatRequest, signal: AbortSignal): AsyncIterable<string>;
  /** Up to three short questions the user might ask next; an empty list when none can be had. */
  followUpPrompts(request: ChatRequest, answer: string, signal: AbortSignal): Promise<string[]>;
}

/** A provider's failure, with a message fit for the developer log (never a key or a message body). */
export class ProviderError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ProviderError';
  }
}
